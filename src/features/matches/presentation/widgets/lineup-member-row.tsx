/*
 * Draws one squad member as a card with a starting switch, a position field and a pick checkbox.
 * The row is fully controlled: each value comes in as a prop and each change goes out through its
 * callback, so nothing moves until the parent passes the new value back.
 */
import Checkbox from '@mui/material/Checkbox';
import Switch from '@mui/material/Switch';
import { useStrings } from '../../../../core/l10n/strings';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { Row } from '../../../../core/widgets/layout';
import type { SquadMember } from '../../../squads/domain/squad';
import { MatchTextField } from './match-text-field';
import { matchDetailTx } from '../match-detail-texts';

/** One member: starting or not, a position, and whether they play; starting and playing are set apart. */
export function LineupMemberRow({
  member,
  selected,
  starting,
  position,
  onSelected,
  onStarting,
  onPosition,
}: {
  member: SquadMember;
  /**
   * Independent of starting here: turning one on or off does not touch the other, so a rule that
   * links them belongs in the parent.
   */
  selected: boolean;
  starting: boolean;
  position: string;
  onSelected: (on: boolean) => void;
  onStarting: (on: boolean) => void;
  onPosition: (text: string) => void;
}) {
  const s = useStrings();
  // The first name that is not null wins, with the id as last resort, so the row and its control
  // labels can still be told apart.
  const name = member.displayName ?? member.username ?? member.userId;
  // Shown as plain text and repeated in the switch's own label together with the name; the visible
  // copy is hidden from screen readers so it is not read twice.
  const startingLabel = matchDetailTx(s, 'matches.lineup.starting');
  return (
    <CorvantaCard testId="lineup-member" padding="8px 12px 12px 16px">
      <Row align="center" gap={8}>
        <span style={{ ...AppTypography.rowTitle, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{name}</span>
        <span style={{ ...AppTypography.meta }} aria-hidden>
          {startingLabel}
        </span>
        <Switch
          checked={starting}
          onChange={(e) => onStarting(e.target.checked)}
          slotProps={{ input: { 'aria-label': `${startingLabel} ${name}` } }}
        />
      </Row>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 4 }}>
        <MatchTextField
          label={matchDetailTx(s, 'matches.lineup.position')}
          value={position}
          onChange={onPosition}
          dense
        />
        <Checkbox
          checked={selected}
          onChange={(e) => onSelected(e.target.checked)}
          slotProps={{ input: { 'aria-label': `${matchDetailTx(s, 'matches.lineup.pick')} ${name}` } }}
        />
      </div>
    </CorvantaCard>
  );
}
