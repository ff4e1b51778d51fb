/*
 * Shows the user's badge with its progress to the next tier, followed by one card for each tier of
 * the ladder. The frame supplies the loaded badge; a badge with neither label nor tier gets the
 * empty view instead. Two readings of the same badge meet here: the top card uses the effective
 * tier from badgeProgress, while the ladder cards use the named tier and the raw match count from
 * tierCards. They can differ, so a tier may be the current one and still be drawn as locked.
 */
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import LockOutlined from '@mui/icons-material/LockOutlined';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import { fill, useStrings, type Strings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { EmptyView } from '../../../../core/widgets/state-views';
import { Row } from '../../../../core/widgets/layout';
import { myBadgeProvider } from '../../application/social-providers';
import type { BadgeInfo } from '../../domain/badge-info';
import {
  badgeProgress,
  isEmptyBadge,
  progressFraction,
  tierCards,
  tierLabel,
  type TierCardState,
} from '../lib/badge-ladder';
import { recordListStyle, RecordTag, SocialRecordFrame } from './social-record-frame';
// Comes with this page's chunk, not the start chunk's picture map.
import emptyBadgesPicture from '../../../../assets/images/empty/empty-badges.png';
import { socialTx } from '../l10n/social-strings';
import { socialRecordTx } from './social-record-texts';

/** The user's badge, the way to the next tier and the whole ladder. */
export function BadgesPage() {
  const s = useStrings();
  // Emptiness looks at label and tier only, so a badge with verified matches but neither text
  // still gets the empty view. The cards are keyed by tier code, which relies on codes being
  // unique in the ladder.
  return (
    <SocialRecordFrame testId="badges-page" title={socialRecordTx(s, 'social.badges.title')} provider={myBadgeProvider}>
      {(badge) =>
        isEmptyBadge(badge) ? (
          <EmptyView message={socialRecordTx(s, 'social.badges.empty')} imageAsset={emptyBadgesPicture} />
        ) : (
          <div style={recordListStyle}>
            <CurrentBadge s={s} badge={badge} />
            <div style={{ ...AppTypography.sectionLabel, marginTop: 20, marginBottom: 8 }}>
              {socialTx(s, 'social.badges.allTiers')}
            </div>
            {tierCards(badge).map((card) => (
              <TierCard key={card.tier.code} s={s} card={card} />
            ))}
          </div>
        )
      }
    </SocialRecordFrame>
  );
}

/**
 * The top card: name and description, tags for tier, score and matches, then either the progress
 * to the next tier or a note that the highest one is reached.
 */
function CurrentBadge({ s, badge }: { s: Strings; badge: BadgeInfo }) {
  // With tier GOLD and 2 verified matches the effective code is GOLD, next is PLATINUM with a
  // minimum of 15, and needed is 13. At LEGEND next is null and needed is 0.
  const { effectiveCode, next, needed } = badgeProgress(badge);
  // Used twice: in the tier tag, and as the heading when the badge brings no label of its own.
  const effectiveLabel = tierLabel(s, effectiveCode);
  // Serves as the visible line and as the bar's accessible name. The empty text for a null next is
  // never shown, because that case renders the top-tier note instead.
  const nextLabel = next === null ? '' : `${socialTx(s, 'social.badges.nextTier')}: ${tierLabel(s, next.code)}`;
  // Progress counts from zero matches, not from the current tier's minimum: 5 verified on the way
  // to 15 fill a third of the bar. The figures beside it are not capped, so GOLD with 20 verified
  // reads 20 against 15 while the bar is full and 0 are needed.
  return (
    <CorvantaCard testId="current-badge">
      <div style={AppTypography.sectionLabel}>{socialTx(s, 'social.badges.current')}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 8 }}>
        <div
          style={{
            width: 44,
            height: 44,
            flex: 'none',
            borderRadius: 12,
            background: AppColors.violetSoft,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <WorkspacePremium sx={{ fontSize: 22, color: AppColors.violet }} />
        </div>
        <div style={{ minWidth: 0 }}>
          <div style={AppTypography.cardTitle}>{badge.label !== '' ? badge.label : effectiveLabel}</div>
          {badge.description !== '' ? (
            <div style={{ ...AppTypography.description, marginTop: 4 }}>{badge.description}</div>
          ) : null}
        </div>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: '14px 0' }}>
        <RecordTag accent label={`${socialRecordTx(s, 'social.badges.tier')}: ${effectiveLabel}`} />
        <RecordTag accent label={`${socialRecordTx(s, 'social.badges.score')}: ${badge.score}`} />
        <RecordTag
          accent
          label={`${socialRecordTx(s, 'social.badges.matches')}: ${badge.verifiedMatches}/${badge.totalMatches}`}
        />
      </div>
      {next === null ? (
        <Row align="center" gap={6}>
          <EmojiEvents sx={{ fontSize: 16, color: AppColors.success }} />
          <span style={AppTypography.description}>{socialTx(s, 'social.badges.maxTier')}</span>
        </Row>
      ) : (
        <>
          <Row align="center" gap={8}>
            <span style={{ ...AppTypography.labelMedium, flex: 1, minWidth: 0 }}>{nextLabel}</span>
            <span style={AppTypography.meta}>
              {fill(socialTx(s, 'social.badges.progress'), { current: badge.verifiedMatches, target: next.minimum })}
            </span>
          </Row>
          <ProgressBar label={nextLabel} current={badge.verifiedMatches} target={next.minimum} />
          <div style={{ ...AppTypography.meta, marginTop: 6 }}>
            {fill(socialTx(s, 'social.badges.needMatches'), { count: needed })}
          </div>
        </>
      )}
    </CorvantaCard>
  );
}

/**
 * Drawn from plain elements, so the role and aria values are what tell a screen reader how far it
 * is filled.
 */
function ProgressBar({ label, current, target }: { label: string; current: number; target: number }) {
  // Already held between 0 and 1, which keeps both the width and aria-valuenow within 0 to 100
  // even when the matches exceed the target.
  const fraction = progressFraction(current, target);
  // The spoken value is rounded and the width is not: 2 of 15 is announced as 13 but drawn at
  // about 13.3%.
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuenow={Math.round(fraction * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{ height: 8, borderRadius: 6, background: AppColors.surfaceMuted, overflow: 'hidden', marginTop: 8 }}
    >
      <div style={{ height: '100%', width: `${fraction * 100}%`, borderRadius: 6, background: AppColors.violetFill }} />
    </div>
  );
}

/**
 * One step of the ladder, with its name, state tag, description and required matches. Colours and
 * icon follow unlocked, while the tag's text follows current first.
 */
function TierCard({ s, card }: { s: Strings; card: TierCardState }) {
  const { tier, unlocked, current } = card;
  // Current is tested before unlocked, since a tier can be both. GOLD with 2 verified matches is
  // tagged as current although its card keeps the lock and the muted background; with 5 it has the
  // same tag on an unlocked card.
  const state = current ? 'social.badges.current' : unlocked ? 'social.badges.unlocked' : 'social.badges.locked';
  // The capital letter matters: JSX reads a lowercase tag as an HTML element, not as this
  // variable.
  const Icon = unlocked ? WorkspacePremium : LockOutlined;
  // The data attributes carry both flags separately, because the single tag cannot show that a
  // current tier is also unlocked. React writes them as the texts true and false, so a false flag
  // is still present in the markup.
  return (
    <div style={{ marginBottom: 8 }}>
      <CorvantaCard
        testId={`tier-card-${tier.code}`}
        padding="12px 14px"
        background={unlocked ? AppColors.surface : AppColors.surfaceMuted}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }} data-unlocked={unlocked} data-current={current}>
          <div
            style={{
              width: 36,
              height: 36,
              flex: 'none',
              borderRadius: 10,
              background: unlocked ? AppColors.violetSoft : AppColors.border,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon sx={{ fontSize: 18, color: unlocked ? AppColors.violet : AppColors.muted }} />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Row align="center" gap={8}>
              <span style={{ ...AppTypography.rowTitle, flex: 1, minWidth: 0 }}>{tierLabel(s, tier.code)}</span>
              <RecordTag accent={current || unlocked} label={socialTx(s, state)} />
            </Row>
            <div style={{ ...AppTypography.description, marginTop: 4 }}>
              {socialTx(s, `social.badges.tierDescription.${tier.code}`)}
            </div>
            <div style={{ ...AppTypography.meta, marginTop: 4 }}>
              {fill(socialTx(s, 'social.badges.tierRequirement'), { count: tier.minimum })}
            </div>
          </div>
        </div>
      </CorvantaCard>
    </div>
  );
}
