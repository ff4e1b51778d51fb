import { SportColors } from '../../../../core/theme/sport-colors';
import { SportFieldIcon } from '../../../../core/widgets/sport-icons/sport-icon';

/** A rounded square in the sport's colour with its white field drawing in the middle. */
export function SportTile({
  sportId,
  box,
  icon,
  radius = 10,
}: {
  sportId: string;
  box: number;
  icon: number;
  radius?: number;
}) {
  return (
    <span
      aria-hidden
      style={{
        width: box,
        height: box,
        flex: 'none',
        borderRadius: radius,
        background: SportColors.of(sportId),
        display: 'inline-grid',
        placeItems: 'center',
      }}
    >
      <SportFieldIcon sportCode={sportId} size={icon} color="#FFFFFF" />
    </span>
  );
}
