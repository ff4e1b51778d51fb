/*
 * Lists the catalog's sports as cards and lets the user choose them, with a level and positions
 * for each chosen one. Nothing is stored here: whether a card is chosen follows from finding its
 * sport in the draft, and each press goes to the controller, whose updated draft comes back in
 * through the props. The flow refuses to leave this step while the draft has no sport.
 */
import { mainTx } from '../../../../core/l10n/tx';
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import { levelLabel, positionLabel, type Strings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { CorvantaDropdownField } from '../../../../core/widgets/corvanta-dropdown';
import { SportIcon } from '../../../../core/widgets/sport-icons/sport-icon';
import { Column } from '../../../../core/widgets/layout';
import { kSportIds, kSportLevels, positionsForSport, sportLabelKey } from '../../../../core/sport/sport-catalog';
import type { OnboardingController } from '../../application/onboarding-controller';
import type { OnboardingDraft, OnboardingSportDraft } from '../../domain/onboarding-draft';
import { OnboardingStepTitle } from './onboarding-step-title';
import { onboardingTx } from '../onboarding-texts';

/**
 * The cards keep the catalog's order whatever was chosen. The order inside `draft.sports` is
 * separate and matters elsewhere: its first entry sets the sport and category of the onboarding
 * squad.
 */
export function OnboardingSportsStep({
  s,
  draft,
  controller,
}: {
  s: Strings;
  /**
   * Searched once per card by sport code, so it is expected to hold at most one entry for each
   * sport; with duplicates, the first would be shown.
   */
  draft: OnboardingDraft;
  controller: OnboardingController;
}) {
  return (
    <>
      <OnboardingStepTitle
        title={onboardingTx(s, 'onboarding.sports.title')}
        subtitle={onboardingTx(s, 'onboarding.sports.subtitle')}
      />
      <Column gap={12}>
        {kSportIds.map((sport) => (
          <SportCard
            key={sport}
            s={s}
            sport={sport}
            entry={draft.sports.find((e) => e.sport === sport) ?? null}
            controller={controller}
          />
        ))}
      </Column>
    </>
  );
}

/**
 * A card has two forms. Without an entry it is a single toggle row; with one it also opens the
 * level and, where the sport has them, the positions. Each call to the controller names the sport,
 * as the entry is not changed here.
 */
function SportCard({
  s,
  sport,
  entry,
  controller,
}: {
  s: Strings;
  sport: string;
  /**
   * Null means the sport is not chosen. The parent turns the undefined of a failed `find` into
   * null, which the strict check below relies on.
   */
  entry: OnboardingSportDraft | null;
  controller: OnboardingController;
}) {
  const chosen = entry !== null;
  const tint = chosen ? AppColors.violet : AppColors.muted;
  // The icon is hidden from screen readers, which get the same state from `aria-pressed` on the
  // row.
  const Mark = chosen ? CheckCircle : RadioButtonUnchecked;
  // May be empty, in which case the heading and chips are both left out.
  const positions = positionsForSport(sport);
  // The level and chips sit beside the row's button, not inside it. Nested there, a press on a
  // chip would bubble up and toggle the whole sport as well.
  return (
    <CorvantaCard testId={`onboarding-sport-${sport}`} padding={0}>
      {/* The card's row toggles the sport; the level and chips below are controls of their own. */}
      <ButtonBase
        aria-pressed={chosen}
        onClick={() => controller.toggleSport(sport)}
        sx={{
          display: 'flex',
          width: '100%',
          gap: '12px',
          padding: '16px',
          justifyContent: 'flex-start',
          borderRadius: '12px',
          '& .MuiTouchRipple-root': { color: AppColors.violet },
        }}
      >
        <SportIcon sportCode={sport} size={26} color={tint} />
        <span style={{ ...AppTypography.rowTitle, flex: 1, textAlign: 'start' }}>
          {mainTx.open(s, sportLabelKey(sport))}
        </span>
        <Mark sx={{ fontSize: 22, color: tint }} aria-hidden />
      </ButtonBase>
      {entry ? (
        <div style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column' }}>
          <CorvantaDropdownField
            label={onboardingTx(s, 'onboarding.sports.level')}
            value={entry.level}
            options={kSportLevels.map((l) => ({ value: l, label: levelLabel(s, l) }))}
            onChanged={(level) => controller.updateSportLevel(sport, level)}
          />
          {positions.length > 0 ? (
            <>
              <p style={{ ...AppTypography.rowTitle, margin: '12px 0 8px' }}>
                {onboardingTx(s, 'onboarding.sports.positions')}
              </p>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                {positions.map((p) => {
                  // Several positions can be selected at once, since each chip checks and toggles
                  // just its own. With "A" and "B" offered and "A" in the entry, "A" is filled and
                  // "B" outlined.
                  const selected = entry.positions.includes(p);
                  return (
                    <Chip
                      key={p}
                      label={positionLabel(s, p)}
                      aria-pressed={selected}
                      onClick={() => controller.toggleSportPosition(sport, p)}
                      variant={selected ? 'filled' : 'outlined'}
                      sx={{
                        ...AppTypography.labelMedium,
                        color: selected ? AppColors.violet : AppColors.ink,
                        background: selected ? AppColors.violetTint : 'transparent',
                        border: `1px solid ${selected ? AppColors.violetSoft : AppColors.borderViolet}`,
                      }}
                    />
                  );
                })}
              </div>
            </>
          ) : null}
        </div>
      ) : null}
    </CorvantaCard>
  );
}
