/*
 * Lays out one sport profile as a single scrolling-length column, from a coloured hero down to the
 * action buttons. The profile is first turned into display texts by sportProfileFacts, and the
 * optional parts then appear or vanish depending on whether their text is there. The default flag
 * works in two places: it adds the badge in the hero and removes the button that would set it. The
 * component keeps no state; the busy flag and both actions come from the caller.
 */
import Star from '@mui/icons-material/Star';
import { Fragment } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors, BrandColors } from '../../../../core/theme/app-palette';
import { AppTypography, textStyle } from '../../../../core/theme/app-typography';
import { withOpacity } from '../../../../core/theme/color';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { Row } from '../../../../core/widgets/layout';
import { sportLabelKey } from '../../../../core/sport/sport-catalog';
import type { SportProfile } from '../../../profile/domain/sport-profile';
import { sportProfileFacts } from '../sport-profile-facts';
import { ProfileSectionLabel } from './profile-frame';
import { profileTx } from '../../application/profile-tx';
import { mainTx } from '../../../../core/l10n/tx';

/** One sport profile: hero, details, bio, the stats note and the two actions. */
export function SportProfileBody({
  profile,
  settingDefault,
  onSetDefault,
  onEdit,
}: {
  profile: SportProfile;
  /**
   * Puts the set-default button into its loading state. It has no visible effect once the profile
   * is the default, because that button is then not drawn.
   */
  settingDefault: boolean;
  onSetDefault: () => void;
  /**
   * Wired to two buttons: the one in the bio card and the one at the bottom. Without a bio the
   * card is gone, so the bottom button is the remaining way in.
   */
  onEdit: () => void;
}) {
  const s = useStrings();
  // Texts such as level, positions, status, summary and bio are taken from here; the sport id and
  // the default flag are read from the profile directly.
  const facts = sportProfileFacts(s, profile);
  // Pairs of label and value in display order. The label is also the React key further down, so
  // two rows must not share the same label.
  const rows: [string, string][] = [[profileTx(s, 'profile.sport.level'), facts.levelText]];
  // Without positions the row is left out instead of showing an empty value, so the card has two
  // rows; with positions it has three, and several labels are joined into one text, as in "A, B".
  if (facts.positionLabels.length > 0)
    rows.push([profileTx(s, 'profile.sport.positions'), facts.positionLabels.join(', ')]);
  // Pushed last so that the status closes the list whether or not the positions row is present.
  rows.push([profileTx(s, 'profile.sport.status'), facts.statusText]);
  // Vertical gaps are explicit spacer elements, and those around the optional parts sit inside the
  // same condition as the part. Moving one out would leave a double gap when the bio or the
  // set-default button is missing. The bottom padding adds the device's safe area to 24px, which
  // keeps the last button clear of it.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', padding: '8px 16px calc(24px + env(safe-area-inset-bottom))' }}
    >
      <div
        data-testid="sport-profile-hero"
        style={{
          background: AppColors.violetFill,
          borderRadius: 20,
          padding: '24px 16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <span style={{ ...AppTypography.badge, color: withOpacity(AppColors.onVioletFill, 0.6) }}>
          {profileTx(s, 'profile.sport.title').toUpperCase()}
        </span>
        <h2 style={{ ...AppTypography.pageTitle, fontSize: 26, color: AppColors.onVioletFill, margin: '6px 0 0' }}>
          {mainTx.open(s, sportLabelKey(profile.sportId))}
        </h2>
        {facts.summary ? (
          <p style={{ ...AppTypography.meta, color: AppColors.onVioletFill, margin: '6px 0 0' }}>{facts.summary}</p>
        ) : null}
        {profile.isDefault ? <MainSportBadge label={profileTx(s, 'profile.sports.isDefault')} /> : null}
      </div>
      <div style={{ height: 16 }} />
      <ProfileSectionLabel text={profileTx(s, 'profile.sport.details')} />
      <div style={{ height: 8 }} />
      <CorvantaCard testId="sport-profile-details">
        {rows.map(([label, value], i) => (
          <Fragment key={label}>
            {i > 0 ? <div style={{ height: 20, display: 'flex', alignItems: 'center' }}>{divider()}</div> : null}
            <div style={{ display: 'flex', alignItems: 'baseline', gap: 12 }}>
              <span style={{ ...AppTypography.meta, fontSize: 12, flex: 'none' }}>{label}</span>
              <span style={{ ...textStyle(12, 500, -0.1, 1.35, AppColors.violet), flex: 1, textAlign: 'right' }}>
                {value}
              </span>
            </div>
          </Fragment>
        ))}
      </CorvantaCard>
      {facts.bio ? (
        <>
          <div style={{ height: 16 }} />
          <ProfileSectionLabel text={profileTx(s, 'profile.sport.bio')} />
          <div style={{ height: 8 }} />
          <CorvantaCard>
            <Row align="center" gap={8}>
              <h3 style={{ ...AppTypography.cardTitle, fontSize: 13, flex: 1, margin: 0 }}>
                {profileTx(s, 'profile.sport.bio')}
              </h3>
              <CorvantaButton
                variant="text"
                height={40}
                label={profileTx(s, 'profile.sport.edit')}
                onPressed={onEdit}
              />
            </Row>
            <p style={{ ...AppTypography.description, margin: '4px 0 0', overflowWrap: 'anywhere' }}>{facts.bio}</p>
          </CorvantaCard>
        </>
      ) : null}
      <div style={{ height: 16 }} />
      <CorvantaCard background={AppColors.surfaceMuted}>
        <p style={{ ...AppTypography.meta, fontSize: 11, margin: 0 }}>{profileTx(s, 'profile.sport.statsNote')}</p>
      </CorvantaCard>
      <div style={{ height: 24 }} />
      {profile.isDefault ? null : (
        <>
          <CorvantaButton
            variant="outlined"
            label={profileTx(s, 'profile.sports.setDefault')}
            loading={settingDefault}
            onPressed={onSetDefault}
          />
          <div style={{ height: 8 }} />
        </>
      )}
      <CorvantaButton label={profileTx(s, 'profile.sportSetup.save')} onPressed={onEdit} />
    </div>
  );
}

/**
 * A function, not a constant element, so the colour is read at each render instead of once when
 * the module loads. The caller centres the 1px line in a 20px high box, which leaves 9.5px on
 * either side.
 */
const divider = () => <div style={{ height: 1, width: '100%', background: AppColors.borderViolet }} />;

/**
 * The large radius gives fully rounded ends at whatever width the label needs. The top margin
 * belongs to the badge itself, so the hero has no leftover gap when the badge is not shown.
 */
function MainSportBadge({ label }: { label: string }) {
  return (
    <span
      data-testid="main-sport-badge"
      style={{
        marginTop: 12,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '6px 12px',
        borderRadius: 999,
        background: BrandColors.lime,
        color: BrandColors.ink,
      }}
    >
      <Star sx={{ fontSize: 12 }} aria-hidden />
      <span style={{ ...textStyle(9.5, 500, 0.2, 1.2), color: BrandColors.ink }}>{label.toUpperCase()}</span>
    </span>
  );
}
