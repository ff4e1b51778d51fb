/*
 * Shows a squad's line-up twice, as a pitch and as a list of filled slots, and lets either one
 * open the player picker. The line-up itself is owned by the parent: formation, slots and slotMap
 * come in as props, and a choice goes back through onAssign, after which the parent supplies the
 * new map. Only the member list is loaded here, because the picker needs its candidates.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ButtonBase from '@mui/material/ButtonBase';
import { fill, useStrings } from '../../../../core/l10n/strings';
import { useFuture } from '../../../../core/state/use-future';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography, textStyle } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { EmptyView } from '../../../../core/widgets/state-views';
import { Column } from '../../../../core/widgets/layout';
import type { FormationSlot } from '../../domain/formations';
import { squadMembersProvider } from '../../application/squad-providers';
import type { SquadMember } from '../../domain/squad';
import { pickerCandidates, showLineupPlayerPicker } from './lineup-player-picker';
import { SquadPitch } from './squad-pitch';
import { squadTx } from '../l10n/squad-strings';

/** The line-up tab: the pitch, the filled slots and the way to invite players. */
export function SquadLineupTab({
  squadId,
  sportType,
  formation,
  slots,
  slotMap,
  onAssign,
  onInvite,
}: {
  squadId: string;
  sportType: string;
  formation: string;
  slots: readonly FormationSlot[];
  /**
   * Keyed by position in slots. An index without an entry is an unfilled slot, so the size of the
   * map is the number of filled ones.
   */
  slotMap: ReadonlyMap<number, SquadMember>;
  /**
   * A null member empties the slot.
   */
  onAssign: (index: number, member: SquadMember | null) => void;
  onInvite: () => void;
}) {
  useAppColors();
  const s = useStrings();
  const loaded = useFuture(squadMembersProvider(squadId), { keepData: true });
  // While loading, or after a failed load, the list is empty. The pitch and the rows still show,
  // since they draw from slotMap, but the picker then has no candidates to offer.
  const members = loaded.state === 'hasData' ? loaded.data : [];

  // Shared by the pitch and the rows, so both act the same way. It waits for the sheet to close
  // before anything is assigned.
  const pick = async (index: number) => {
    // Candidates are computed when the sheet opens and stay fixed while it is open. The slot's own
    // occupant is among the placed members, after those without a slot.
    const answer = await showLineupPlayerPicker({
      candidates: pickerCandidates(members, slotMap),
      filled: slotMap.has(index),
    });
    // The string must be tested first, because it is truthy too and has no member. Closing the
    // sheet without a choice gives undefined, matches neither branch and leaves the slot
    // untouched.
    if (answer === 'clear') onAssign(index, null);
    else if (answer) onAssign(index, answer.member);
  };

  // Rows follow the map's insertion order, not the slot order: entries added as 4 and then 0 are
  // listed in that sequence. If the current formation has no slot at an index, the row still
  // appears with an empty role.
  return (
    <Column gap={12}>
      <SquadPitch sportType={sportType} slots={slots} slotMap={slotMap} onTapSlot={(i) => void pick(i)} />
      <p style={{ ...AppTypography.meta, margin: 0 }}>{squadTx(s, 'squad.lineup.assignHint')}</p>
      <CorvantaCard>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <h2 style={{ ...AppTypography.rowTitle, margin: 0, flex: 1 }}>{squadTx(s, 'squad.lineup.starting')}</h2>
          <span style={AppTypography.meta}>
            {fill(squadTx(s, 'squad.lineup.slotsFilled'), { count: slotMap.size })}
          </span>
        </div>
        <p
          style={{ ...AppTypography.meta, margin: '2px 0 8px' }}
        >{`${squadTx(s, 'squad.lineup.formation')} ${formation}`}</p>
        {slotMap.size === 0 ? (
          <div style={{ height: 120, display: 'flex', overflow: 'hidden' }}>
            <EmptyView message={squadTx(s, 'squad.lineup.empty')} imageAsset="assets/images/empty/empty-squad.png" />
          </div>
        ) : (
          [...slotMap].map(([index, member]) => (
            <SlotRow key={index} role={slots[index]?.role ?? ''} member={member} onTap={() => void pick(index)} />
          ))
        )}
      </CorvantaCard>
      <CorvantaButton
        variant="outlined"
        height={44}
        label={squadTx(s, 'squad.lineup.inviteUsers')}
        onPressed={onInvite}
      />
    </Column>
  );
}

/**
 * One filled slot as a full-width button. The role sits in a fixed 40-pixel pill, so the names
 * line up, and a name that is too long is cut with an ellipsis.
 */
function SlotRow({ role, member, onTap }: { role: string; member: SquadMember; onTap: () => void }) {
  // Falls through to the next value only on null or undefined, ending at the user id.
  const name = member.displayName ?? member.username ?? member.userId;
  // The jersey number is tested against null and not for truthiness, so 0 is still shown, as #0.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="lineup-slot-row"
      sx={{ display: 'flex', width: '100%', minHeight: 44, gap: '10px', justifyContent: 'flex-start' }}
    >
      <span
        style={{
          width: 40,
          height: 24,
          flex: 'none',
          borderRadius: 12,
          background: AppColors.violetTint,
          display: 'grid',
          placeItems: 'center',
          ...textStyle(9.5, 600, 0.2, 1, AppColors.violet),
        }}
      >
        {role}
      </span>
      <span
        style={{
          ...AppTypography.description,
          color: AppColors.ink,
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
      {member.jerseyNumber !== null ? <span style={AppTypography.meta}>{`#${member.jerseyNumber}`}</span> : null}
      <ChevronRight sx={{ fontSize: 18, color: AppColors.muted }} aria-hidden />
    </ButtonBase>
  );
}
