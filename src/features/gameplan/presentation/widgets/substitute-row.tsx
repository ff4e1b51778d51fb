/*
 * Draws one tappable row for a squad member: a box that may hold a tick, the member's name and a
 * short label. The row keeps no state of its own. `checked` comes from the parent and a tap only
 * calls `onToggle`, so the tick changes once the parent renders the row with a new value.
 */
import Check from '@mui/icons-material/Check';
import ButtonBase from '@mui/material/ButtonBase';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors, BrandColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { lineupName } from '../../../squads/domain/lineup';
import type { SquadMember } from '../../../squads/domain/squad';
import { gamePlanTx } from '../l10n/game-plan-strings';

/** A member off the pitch, ticked when on the bench. */
export function SubstituteRow({
  member,
  checked,
  onToggle,
}: {
  member: SquadMember;
  checked: boolean;
  onToggle: () => void;
}) {
  const s = useStrings();
  // The one string is both the visible text and the `aria-label`. Since that label replaces the
  // row's content as its accessible name, the trailing text is not part of the name.
  const name = lineupName(member);
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={checked}
      aria-label={name}
      onClick={onToggle}
      data-testid="game-plan-substitute"
      sx={{ display: 'flex', width: '100%', minHeight: 44, gap: '12px', justifyContent: 'flex-start' }}
    >
      <span
        aria-hidden
        style={{
          width: 20,
          height: 20,
          flex: 'none',
          boxSizing: 'border-box',
          borderRadius: 4,
          display: 'grid',
          placeItems: 'center',
          background: checked ? AppColors.violetFill : 'transparent',
          border: `1.5px solid ${checked ? BrandColors.lime : AppColors.border}`,
        }}
      >
        {checked ? <Check sx={{ fontSize: 14, color: AppColors.onVioletFill }} /> : null}
      </span>
      <span style={{ ...AppTypography.description, flex: 1, textAlign: 'start' }}>{name}</span>
      <span style={{ ...AppTypography.meta }}>{gamePlanTx(s, 'gameplan.subLabel')}</span>
    </ButtonBase>
  );
}
