import type { CSSProperties } from 'react';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { argb, withOpacity } from '../../../../core/theme/color';
import { useAppColors } from '../../../../core/theme/theme-root';
import { PictureOverInitial } from '../../../../core/widgets/picture-over-initial';
import { PaintedLetters } from '../../../../core/widgets/user-avatar';

/** The same green in both themes. */
const onlineGreen = argb(0xff22c55e);

/** One letter: the name's first character, upper-cased; "?" for a blank name. */
export function memberInitial(name: string): string {
  const first = [...name.trim()][0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** The green dot of a user who is online, ringed in the surface colour so it stands out on any picture. */
function PresenceDot({ style }: { style?: CSSProperties }) {
  useAppColors();
  return (
    <span
      aria-hidden
      data-testid="presence-dot"
      style={{
        boxSizing: 'border-box',
        width: 12,
        height: 12,
        borderRadius: '50%',
        background: onlineGreen,
        border: `2px solid ${AppColors.surface}`,
        ...style,
      }}
    />
  );
}

/**
 * A person in a chat: the picture over the initial, which shows while the picture loads or when it fails. The
 * words beside it name the person, so the picture itself says nothing to assistive technology.
 */
export function MemberAvatar({
  name,
  imageUrl,
  size,
  isOnline = false,
}: {
  name: string;
  imageUrl: string;
  size: number;
  isOnline?: boolean;
}) {
  useAppColors();
  return (
    <PictureOverInitial
      initial={<PaintedLetters text={memberInitial(name)} />}
      imageUrl={imageUrl}
      size={size}
      testId="member-avatar"
      circle={{
        background: withOpacity(AppColors.violet, 0.1),
        ...AppTypography.rowTitle,
        fontSize: `${size * 0.35}px`,
        fontWeight: 500,
        color: AppColors.violet,
      }}
    >
      {isOnline ? <PresenceDot style={{ position: 'absolute', right: -1, bottom: -1 }} /> : null}
    </PictureOverInitial>
  );
}
