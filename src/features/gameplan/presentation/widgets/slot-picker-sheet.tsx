/*
 * Asks which member should take one slot and hands the answer back as a promise. The opener puts
 * the picker into the shared overlay store, and each way of answering goes through the close
 * callback, whose argument becomes the result. The picker changes no plan itself; the caller
 * applies the answer to its draft.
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
import { Row } from '../../../../core/widgets/layout';
import type { SquadMember } from '../../../squads/domain/squad';
import { gamePlanTx } from '../l10n/game-plan-strings';

/**
 * The user id is wrapped in an object so that it can never be confused with the word "clear",
 * whatever ids look like.
 */
type SlotPick = { readonly userId: string } | 'clear';

/** Opens the picker of one slot; resolves with the picked member, "clear", or undefined when closed. */
export function showSlotPicker(options: {
  /**
   * Used in the heading only; it does not filter the candidates, so any of them can be picked for
   * any role.
   */
  role: string;
  /**
   * Shown in the order given, so the caller decides who comes first.
   */
  candidates: readonly SquadMember[];
  /**
   * Adds the button that empties the slot. It is independent of the candidates, so a filled slot
   * can be cleared even when nobody is left to pick.
   */
  assigned: boolean;
}): Promise<SlotPick | undefined> {
  // The type argument ties the close callback to SlotPick, so the sheet cannot answer with
  // anything the caller does not handle.
  return overlayStore.open<SlotPick>('sheet', (close) => <SlotPicker {...options} close={close} />, undefined, {
    cornerRadius: 20,
  });
}

function SlotPicker({
  role,
  candidates,
  assigned,
  close,
}: {
  role: string;
  candidates: readonly SquadMember[];
  assigned: boolean;
  /**
   * Calling it without an argument means "no choice" and leads to undefined, which the caller must
   * treat as leaving the slot alone.
   */
  close: (answer?: SlotPick) => void;
}) {
  useAppColors();
  const s = useStrings();
  // The height is capped at 420 px. The list may shrink below its content (minHeight 0) and
  // scrolls by itself, so the heading and the clear button stay in view however many candidates
  // there are. A member with neither a display name nor a username is listed under the generic
  // player text, so no row is blank.
  return (
    <div
      data-testid="game-plan-slot-picker"
      style={{
        maxHeight: 420,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: '20px 20px calc(20px + env(safe-area-inset-bottom))',
      }}
    >
      <Row align="center" gap={8}>
        <h2 style={{ ...AppTypography.rowTitle, margin: 0, flex: 1 }}>
          {gamePlanTx(s, 'gameplan.pickPlayer')} {role}
        </h2>
        <CorvantaIconButton
          icon={<Close />}
          iconSize={18}
          tooltip={gamePlanTx(s, 'gameplan.close')}
          onPressed={() => close()}
        />
      </Row>
      <div data-sheet-scroll style={{ overflowY: 'auto', minHeight: 0, flex: '0 1 auto', marginTop: 8 }}>
        {candidates.length === 0 ? (
          <p style={{ ...AppTypography.description, textAlign: 'center', margin: '24px 0' }}>
            {gamePlanTx(s, 'gameplan.allAssigned')}
          </p>
        ) : (
          candidates.map((m) => (
            <ButtonBase
              key={m.userId}
              onClick={() => close({ userId: m.userId })}
              sx={{ display: 'flex', width: '100%', minHeight: 48, gap: '12px', justifyContent: 'flex-start', px: 1 }}
            >
              <PersonOutline sx={{ fontSize: 20, color: AppColors.muted }} aria-hidden />
              <span style={{ ...AppTypography.body, textAlign: 'start' }}>
                {(m.displayName ?? m.username ?? '') || gamePlanTx(s, 'gameplan.player')}
              </span>
            </ButtonBase>
          ))
        )}
      </div>
      {assigned ? (
        <div style={{ marginTop: 8 }}>
          <CorvantaButton
            variant="outlined"
            height={44}
            label={gamePlanTx(s, 'gameplan.emptySlot')}
            onPressed={() => close('clear')}
          />
        </div>
      ) : null}
    </div>
  );
}
