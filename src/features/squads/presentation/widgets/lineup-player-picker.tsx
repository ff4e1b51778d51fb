/*
 * Lets the user choose who fills one line-up slot, in a bottom sheet that answers through a
 * promise. The caller first builds the ordered list with pickerCandidates, then passes it to
 * showLineupPlayerPicker, which opens PlayerPicker and hands it the overlay's close function.
 * Whatever the sheet passes to close becomes the resolved answer. Nothing here changes the
 * line-up; acting on the answer is left to the caller.
 */
import Close from '@mui/icons-material/Close';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaIconButton } from '../../../../core/widgets/corvanta-icon-button';
import { overlayStore } from '../../../../core/widgets/overlay/overlay-store';
import type { SquadMember } from '../../domain/squad';
import '../l10n/squad-strings';

/**
 * A pick is wrapped in an object so that it can be told apart from the plain string that asks for
 * the slot to be emptied. Dismissal is not part of this type and arrives as undefined.
 */
type PickerAnswer = { readonly member: SquadMember } | 'clear';

/** Picker name: display name, else username; the user id when that is missing or empty. */
const candidateName = (m: SquadMember): string => (m.displayName ?? m.username ?? '') || m.userId;

/** Active members, those without a slot first, each group in member-list order; inactive members never. */
export function pickerCandidates(
  members: readonly SquadMember[],
  slotMap: ReadonlyMap<number, SquadMember>,
): SquadMember[] {
  // Compared by user id and not by object, so a member counts as placed even when the slot map and
  // the member list hold different instances of the same person.
  const placed = new Set([...slotMap.values()].map((m) => m.userId));
  const active = members.filter((m) => m.isActive);
  // Filtering twice keeps the list order inside each group. With active members A, B, C and B
  // already placed, the result is A, C, B. Placed members remain selectable.
  return [...active.filter((m) => !placed.has(m.userId)), ...active.filter((m) => placed.has(m.userId))];
}

/** Opens the player picker for one slot; resolves with the picked member, "clear", or undefined when closed. */
export function showLineupPlayerPicker(options: {
  candidates: readonly SquadMember[];
  /**
   * True when the slot already holds someone. It only decides whether the button for clearing the
   * slot is shown.
   */
  filled: boolean;
}): Promise<PickerAnswer | undefined> {
  return overlayStore.open<PickerAnswer>('sheet', (close) => <PlayerPicker {...options} close={close} />, undefined, {
    cornerRadius: 20,
  });
}

/**
 * The sheet is capped at 420 pixels and only the candidate list scrolls: its zero minimum height
 * lets it shrink, which keeps the title row and the clear button in view however many members
 * there are.
 */
function PlayerPicker({
  candidates,
  filled,
  close,
}: {
  candidates: readonly SquadMember[];
  filled: boolean;
  /**
   * Called with no argument by the close icon, which gives the caller undefined and therefore no
   * change.
   */
  close: (answer?: PickerAnswer) => void;
}) {
  useAppColors();
  const s = useStrings();
  return (
    <div
      style={{
        maxHeight: 420,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: '16px 16px calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
        <h2 style={{ ...AppTypography.rowTitle, margin: 0, flex: 1 }}>{s.tx('squad.lineup.pickPlayer')}</h2>
        <CorvantaIconButton icon={<Close />} iconSize={18} tooltip={s.tx('common.cancel')} onPressed={() => close()} />
      </div>
      <div data-sheet-scroll style={{ overflowY: 'auto', minHeight: 0, flex: '0 1 auto' }}>
        {candidates.length === 0 ? (
          <p style={{ ...AppTypography.description, textAlign: 'center', margin: '16px 0' }}>
            {s.tx('squad.lineup.noMembers')}
          </p>
        ) : (
          candidates.map((m) => (
            <ButtonBase
              key={m.userId}
              onClick={() => close({ member: m })}
              sx={{ display: 'flex', width: '100%', minHeight: 48, gap: '12px', justifyContent: 'flex-start', px: 1 }}
            >
              <PersonOutline sx={{ fontSize: 20, color: AppColors.muted }} aria-hidden />
              <span style={{ ...AppTypography.body, textAlign: 'start' }}>{candidateName(m)}</span>
            </ButtonBase>
          ))
        )}
      </div>
      {filled ? (
        <div style={{ marginTop: 8 }}>
          <CorvantaButton
            variant="outlined"
            height={44}
            label={s.tx('squad.lineup.clearSlot')}
            onPressed={() => close('clear')}
          />
        </div>
      ) : null}
    </div>
  );
}
