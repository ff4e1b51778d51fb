/*
 * Draws the formation as a vertical pitch with a tappable marker for each slot. The raw slots are
 * fitted to the pitch as a group, then each marker is positioned by percentage and filled with its
 * occupant's initials or a plus sign. The component keeps no state: a tap reports the slot's
 * index, and the caller changes the draft and passes new occupants down.
 */
import Add from '@mui/icons-material/Add';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors, BrandColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { PaintedLetters } from '../../../../core/widgets/user-avatar';
import { firstNameOf, initialsOf, lineupName } from '../../../squads/domain/lineup';
import type { SquadMember } from '../../../squads/domain/squad';
import type { FormationSlot } from '../../../squads/domain/formations';
import { fitSlotsToPitch } from '../../../squads/domain/slot-mapping';

/**
 * Diameter in pixels, fixed whatever the pitch's width, so markers move closer together on narrow
 * screens.
 */
const circle = 44;

/** The drawn pitch: one tappable slot per formation slot, x running down from the squad's own end at the top, y across. */
export function GamePlanPitch({
  slots,
  occupants,
  onTapSlot,
}: {
  /**
   * Pass the slots unfitted and in formation order: fitting happens here, and a slot's position in
   * this list is the index used for occupants and taps.
   */
  slots: readonly FormationSlot[];
  /** Slot index to the active member in it; a slot held by someone no longer active is drawn empty. */
  occupants: ReadonlyMap<number, SquadMember>;
  /**
   * Called for filled and empty slots alike; the caller decides what a tap means.
   */
  onTapSlot: (index: number) => void;
}) {
  useAppColors();
  // The relative position makes this box the reference for the markers' percentages, and the
  // aspect ratio gives it a height for them to work with. At 360 px wide it is about 506 px high,
  // so a marker at x 8 is centred about 40 px below the top border. Fitting keeps the order of the
  // slots, which is why the mapped index still matches the occupants.
  return (
    <div
      data-testid="game-plan-pitch"
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '853 / 1199',
        boxSizing: 'border-box',
        background: BrandColors.lime,
        border: '4px solid #ffffff',
        borderRadius: 18,
        overflow: 'hidden',
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 48,
          boxSizing: 'border-box',
          border: '2px solid rgba(255,255,255,0.3)',
          borderTop: 'none',
          borderRadius: '0 0 12px 12px',
        }}
      />
      <div
        aria-hidden
        style={{ position: 'absolute', bottom: 0, left: 0, right: 0, height: 2, background: 'rgba(255,255,255,0.35)' }}
      />
      {fitSlotsToPitch(slots).map((slot, i) => (
        <PitchSlot key={i} slot={slot} member={occupants.get(i) ?? null} onTap={() => onTapSlot(i)} />
      ))}
    </div>
  );
}

/**
 * The axes are swapped on purpose: x, the depth, sets the top, and y sets the left. A slot at x 8,
 * y 50 is therefore at the top in the middle. The translate centres the whole button, circle and
 * label together, on that point.
 */
function PitchSlot({ slot, member, onTap }: { slot: FormationSlot; member: SquadMember | null; onTap: () => void }) {
  // Stays empty for a free slot, whose label then shows the role instead of a name.
  const name = member ? lineupName(member) : '';
  // The circle and label are hidden from assistive technology, so the aria-label has to carry both
  // role and name; initials and a shortened first name would say too little.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={member ? `${slot.role} · ${name}` : slot.role}
      data-testid="game-plan-slot"
      data-filled={member ? 'true' : 'false'}
      sx={{
        position: 'absolute',
        left: `${slot.y}%`,
        top: `${slot.x}%`,
        transform: 'translate(-50%, -50%)',
        flexDirection: 'column',
        borderRadius: '12px',
      }}
    >
      <span
        aria-hidden
        style={{
          width: circle,
          height: circle,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: '2px solid #ffffff',
          background: member ? AppColors.violetFill : 'rgba(255,255,255,0.4)',
          display: 'grid',
          placeItems: 'center',
          color: member ? AppColors.onVioletFill : BrandColors.ink,
          fontSize: 11,
          fontWeight: 700,
        }}
      >
        {member ? <PaintedLetters text={initialsOf(name)} /> : <Add sx={{ fontSize: 18, color: BrandColors.ink }} />}
      </span>
      <span
        aria-hidden
        style={{
          ...AppTypography.badge,
          marginTop: 2,
          maxWidth: 72,
          padding: '1px 4px',
          borderRadius: 4,
          background: AppColors.violetFill,
          color: AppColors.onVioletFill,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {member ? firstNameOf(name, slot.role) : slot.role}
      </span>
    </ButtonBase>
  );
}
