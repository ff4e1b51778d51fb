/*
 * Holds the cards that make up the detail view of a challenge: its facts, its message and the step
 * that follows acceptance. They only display what they are given; the one action, scheduling, is
 * passed in as a callback. The facts card is built from rows with the same icon-and-text layout,
 * and its status pill takes both text and colours from the challenge's status, so the two change
 * together.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Event from '@mui/icons-material/Event';
import Flag from '@mui/icons-material/Flag';
import Schedule from '@mui/icons-material/Schedule';
import Shield from '@mui/icons-material/Shield';
import type { ReactNode } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors, BrandColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { withOpacity } from '../../../../core/theme/color';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { Column } from '../../../../core/widgets/layout';
import type { Challenge } from '../../../matches/domain/challenge';
import { formatDate } from '../../../matches/domain/match-date-format';
import { statusRowColors } from './challenge-status-style';
import { mainTx } from '../../../../core/l10n/tx';
import { challengeTx } from '../l10n/challenge-strings';

/**
 * Pads to at least two digits: 5 becomes "05" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A moment's local time of day as "19:05". */
function formatChallengeTime(moment: Date): string {
  // Uses the hours of the device's time zone on a 24-hour clock, so the same moment can read
  // differently on two devices. An invalid date would give "NaN:NaN" rather than throw.
  return `${two(moment.getHours())}:${two(moment.getMinutes())}`;
}

/**
 * The icon is hidden from screen readers, so the children must carry the row's whole meaning in
 * text. They sit in a flex container, which is why a caller can push a value to the far end by
 * giving its label `flex: 1`.
 */
function DetailRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 36 }}>
      <span
        aria-hidden
        style={{
          width: 32,
          height: 32,
          borderRadius: 16,
          flex: 'none',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: AppColors.violetTint,
          color: AppColors.violet,
        }}
      >
        {icon}
      </span>
      <div style={{ ...AppTypography.body, flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 8 }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Kept outside the components so that the icons share one object and one size, instead of a new
 * object on each render.
 */
const iconSx = { fontSize: 18 };

/** The sport, the preferred start and end, and the status pill. */
export function ChallengeDetailsCard({ challenge }: { challenge: Challenge }) {
  useAppColors();
  const s = useStrings();
  // Comes from the raw status, the same value that builds the key of the pill's text.
  const colors = statusRowColors(challenge.status);
  // The sport and status rows are there for each challenge, while the start and end rows drop out
  // independently when their value is missing. The start goes through the shared date format; the
  // end shows a label and just the time of day.
  return (
    <CorvantaCard>
      <h2 style={{ ...AppTypography.cardTitle, margin: '0 0 8px' }}>
        {challengeTx(s, 'challenge.detail.matchDetails')}
      </h2>
      <Column gap={8}>
        <DetailRow icon={<Shield sx={iconSx} />}>{mainTx.open(s, `sport.${challenge.sportType}`)}</DetailRow>
        {challenge.preferredStartAt ? (
          <DetailRow icon={<Schedule sx={iconSx} />}>{formatDate(challenge.preferredStartAt)}</DetailRow>
        ) : null}
        {challenge.preferredEndAt ? (
          <DetailRow icon={<Event sx={iconSx} />}>
            <span style={{ flex: 1 }}>{challengeTx(s, 'challenge.detail.endAt')}</span>
            <span>{formatChallengeTime(challenge.preferredEndAt)}</span>
          </DetailRow>
        ) : null}
        <DetailRow icon={<Flag sx={iconSx} />}>
          <span style={{ flex: 1 }}>{challengeTx(s, 'challenge.status')}</span>
          <span
            data-testid="challenge-status-pill"
            style={{
              ...AppTypography.labelSmall,
              color: colors.text,
              background: colors.background,
              borderRadius: 20,
              padding: '4px 10px',
            }}
          >
            {challengeTx.open(s, `challenge.status.${challenge.status}`)}
          </span>
        </DetailRow>
      </Column>
    </CorvantaCard>
  );
}

/**
 * Line breaks typed by the sender are kept by `pre-wrap`, and `anywhere` breaks a long unbroken
 * word so that it cannot widen the card. An empty message would still draw the card with its
 * heading, so leaving it out is the caller's part.
 */
export function ChallengeMessageCard({ message }: { message: string }) {
  const s = useStrings();
  return (
    <CorvantaCard background={AppColors.surfaceMuted}>
      <span style={{ ...AppTypography.sectionLabel, color: AppColors.muted }}>
        {challengeTx(s, 'challenge.message').toUpperCase()}
      </span>
      <p style={{ ...AppTypography.body, margin: '6px 0 0', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {message}
      </p>
    </CorvantaCard>
  );
}

/** The way to schedule the accepted challenge's match: the empty match form. */
export function ChallengeAcceptedCard({ onSchedule }: { onSchedule: () => void }) {
  // The card takes no challenge and checks no status: its label is fixed to the accepted text, so
  // it belongs only where the caller already knows the challenge was accepted.
  useAppColors();
  const s = useStrings();
  // Fill and border are the same brand colour at different strengths, 0.18 and 0.6, which keeps
  // the edge visible against the pale fill.
  return (
    <div
      style={{
        borderRadius: 16,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        background: withOpacity(BrandColors.lime, 0.18),
        border: `1px solid ${withOpacity(BrandColors.lime, 0.6)}`,
      }}
    >
      <span
        style={{ display: 'flex', alignItems: 'center', gap: 6, ...AppTypography.labelSmall, color: AppColors.ink }}
      >
        <CalendarMonth sx={iconSx} aria-hidden />
        {challengeTx(s, 'challenge.status.ACCEPTED').toUpperCase()}
      </span>
      <h2 style={{ ...AppTypography.cardTitle, margin: 0 }}>{challengeTx(s, 'challenge.detail.scheduleMatch')}</h2>
      <CorvantaButton label={challengeTx(s, 'challenge.detail.scheduleMatch')} onPressed={onSchedule} />
    </div>
  );
}
