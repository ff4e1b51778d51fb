import { AppColors } from '../../../../core/theme/app-palette';
import { fontFamily } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { monogramOf } from '../../../../core/widgets/pitch-header';
import { RoundPicture } from '../../../../core/widgets/user-avatar';

/** The round picture of a player, or the first letter of the name when there is none or it fails to load. */
export function ProfileAvatar({
  name,
  imageUrl,
  size = 80,
}: {
  name: string;
  imageUrl?: string | null;
  size?: number;
}) {
  useAppColors();
  const letter = (
    <span
      role="img"
      aria-label={name}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: AppColors.violetFill,
        color: AppColors.onVioletFill,
        display: 'inline-grid',
        placeItems: 'center',
        flex: 'none',
        fontFamily,
        fontSize: size * 0.4,
        fontWeight: 600,
      }}
    >
      <span aria-hidden>{monogramOf(name)}</span>
    </span>
  );
  return <RoundPicture name={name} imageUrl={imageUrl} size={size} fallback={letter} />;
}
