/*
 * Draws one challenge as a card in a list: the other squad's name, the status, the sport, the
 * preferred date if there is one, and possibly buttons. The card decides nothing about the answers
 * itself; the handlers it is given and the pending state determine whether buttons appear, and the
 * direction determines which. Taps on the name and taps on the buttons are kept apart, so
 * answering does not also open the challenge.
 */
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaStatusBadge } from '../../../../core/widgets/corvanta-badge';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard, CorvantaCardOpener } from '../../../../core/widgets/corvanta-card';
import { Row } from '../../../../core/widgets/layout';
import type { Challenge } from '../../../matches/domain/challenge';
import { formatDate } from '../../../matches/domain/match-date-format';
import type { ChallengeDirection } from '../../domain/challenge-direction';
import { statusVariant } from './challenge-status-style';
import { mainTx } from '../../../../core/l10n/tx';
import { challengeTx } from '../l10n/challenge-strings';
import { matchSideTx } from '../../../../core/l10n/match-side-texts';

/**
 * For the handlers, null and left out mean the same: that action is not offered. `busy` left out
 * counts as false.
 */
interface ChallengeCardProps {
  challenge: Challenge;
  direction: ChallengeDirection | null;
  onAccept?: (() => void) | null;
  onReject?: (() => void) | null;
  onCancel?: (() => void) | null;
  onTap?: (() => void) | null;
  busy?: boolean;
}

/** One challenge with the other squad, its status and, while pending, the answers the card is given. */
export function ChallengeCard({
  challenge,
  direction,
  onAccept,
  onReject,
  onCancel,
  onTap,
  busy = false,
}: ChallengeCardProps) {
  useAppColors();
  const s = useStrings();
  // The card names the side that is not the user's: the challenger for an incoming challenge,
  // otherwise the challenged squad.
  const other = direction === 'incoming' ? challenge.challengerSquadName : challenge.challengedSquadName;
  const name = other ?? matchSideTx(s, 'matches.away');
  // Both halves are needed. The list page hands over handlers whatever the status, so without the
  // pending check an accepted challenge would still offer answers; without the handler check a
  // pending one in a read-only place would get an empty set of buttons.
  const hasActions = challenge.isPending && (!!onAccept || !!onReject || !!onCancel);
  // Shared by the tappable and the plain name so that both look alike. The ellipsis also relies on
  // the `minWidth: 0` given at each use, as a flex item would otherwise refuse to shrink below its
  // text.
  const nameStyle = {
    ...AppTypography.rowTitle,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  } as const;
  // Status and sport texts are looked up with keys built from the challenge's own values, hence
  // the `open` lookups rather than the fixed-key ones.
  return (
    <CorvantaCard testId="challenge-tile">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, textAlign: 'start', width: '100%' }}>
        <Row align="center" gap={8}>
          {onTap ? (
            <CorvantaCardOpener onTap={onTap} style={{ ...nameStyle, flex: 1, minWidth: 0 }}>
              {name}
            </CorvantaCardOpener>
          ) : (
            <span style={{ ...nameStyle, flex: 1, minWidth: 0 }}>{name}</span>
          )}
          <CorvantaStatusBadge
            label={challengeTx.open(s, `challenge.status.${challenge.status}`)}
            variant={statusVariant(challenge.status)}
          />
        </Row>
        <span style={{ ...AppTypography.meta, color: AppColors.muted }}>
          {mainTx.open(s, `sport.${challenge.sportType}`)}
        </span>
        {challenge.preferredStartAt ? (
          <span style={{ ...AppTypography.meta, color: AppColors.muted }}>
            {formatDate(challenge.preferredStartAt)}
          </span>
        ) : null}
        {hasActions ? (
          <Actions direction={direction} busy={busy} onAccept={onAccept} onReject={onReject} onCancel={onCancel} />
        ) : null}
      </div>
    </CorvantaCard>
  );
}

/**
 * Takes `busy` as required, unlike the card, because the card has already filled in the default.
 */
function Actions({
  direction,
  busy,
  onAccept,
  onReject,
  onCancel,
}: Pick<ChallengeCardProps, 'direction' | 'onAccept' | 'onReject' | 'onCancel'> & { busy: boolean }) {
  const s = useStrings();
  // The buttons sit inside the tappable card: their taps stay theirs.
  const own = (action: (() => void) | null | undefined) => (action && !busy ? () => action() : null);
  // A click reaches the button first and is stopped here on its way up, so the button's own
  // handler still runs. The margin area around the buttons is not covered, only what lies inside
  // this element.
  return (
    <div style={{ marginTop: 8 }} onClick={(e) => e.stopPropagation()}>
      {direction === 'outgoing' ? (
        <CorvantaButton
          label={challengeTx(s, 'challenge.cancel')}
          variant="outlined"
          foreground={AppColors.danger}
          borderColor={AppColors.danger}
          onPressed={own(onCancel)}
        />
      ) : (
        <Row gap={10}>
          <div style={{ flex: 1 }}>
            <CorvantaButton
              label={challengeTx(s, 'challenge.reject')}
              variant="outlined"
              loading={busy}
              onPressed={own(onReject)}
            />
          </div>
          <div style={{ flex: 1 }}>
            <CorvantaButton label={challengeTx(s, 'challenge.accept')} loading={busy} onPressed={own(onAccept)} />
          </div>
        </Row>
      )}
    </div>
  );
}
