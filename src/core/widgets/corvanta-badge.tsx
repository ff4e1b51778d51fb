/*
 * Draws two kinds of pill label: a bordered badge and a smaller status pill without a border. In
 * both, the variant name is mapped to theme colours during the render and the result goes into
 * inline styles. The signal colours pass through smallTextTone for the text, while the fill behind
 * them is a faint share of the untouched colour.
 */
import { AppColors, BrandColors, smallTextTone } from '../theme/app-palette';
import { textStyle } from '../theme/app-typography';
import { useAppColors } from '../theme/theme-root';
import { argb, withOpacity, type Color } from '../theme/color';

/**
 * The object supplies the names as values and the type of the same name is their union, so an
 * entry added here widens the type too.
 */
export const CorvantaBadgeVariant = {
  primary: 'primary',
  lime: 'lime',
  violetTint: 'violetTint',
  limeTint: 'limeTint',
  neutral: 'neutral',
  danger: 'danger',
  warning: 'warning',
  info: 'info',
} as const;
export type CorvantaBadgeVariant = (typeof CorvantaBadgeVariant)[keyof typeof CorvantaBadgeVariant];

interface BadgeColors {
  background: Color;
  text: Color;
  border: Color;
}

// The tint and border keep the signal colour; the small label takes its legible tone.
const tinted = (c: Color): BadgeColors => ({
  background: withOpacity(c, 0.08),
  text: smallTextTone(c),
  border: withOpacity(c, 0.25),
});

/**
 * The switch covers the whole union without a default, so under strict null checks a new variant
 * without a case fails to compile instead of giving undefined.
 */
export function badgeColors(variant: CorvantaBadgeVariant): BadgeColors {
  switch (variant) {
    case 'primary':
      return { background: AppColors.violetFill, text: AppColors.onVioletFill, border: AppColors.violetFill };
    case 'lime':
      return { background: BrandColors.lime, text: BrandColors.ink, border: BrandColors.lime };
    case 'violetTint':
      return { background: AppColors.violetTint, text: AppColors.violet, border: AppColors.violetSoft };
    case 'limeTint':
      return { background: AppColors.limeTint, text: AppColors.ink, border: argb(0x40a5f044) };
    case 'neutral':
      return { background: AppColors.surfaceMuted, text: AppColors.muted, border: AppColors.border };
    case 'danger':
      return tinted(AppColors.danger);
    case 'warning':
      return tinted(AppColors.warning);
    case 'info':
      return tinted(AppColors.info);
  }
}

/** A pill badge. */
export function CorvantaBadge({ label, variant = 'primary' }: { label: string; variant?: CorvantaBadgeVariant }) {
  useAppColors();
  const c = badgeColors(variant);
  return (
    <span
      data-variant={variant}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        borderRadius: 999,
        background: c.background,
        border: `1px solid ${c.border}`,
        padding: '4px 12px',
        ...textStyle(12, 600, 0, 1.3, c.text),
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </span>
  );
}

/**
 * Its own set, not a subset of the badge's: success exists only here, while lime, info and the
 * tints exist only there.
 */
export const CorvantaStatusBadgeVariant = {
  success: 'success',
  warning: 'warning',
  danger: 'danger',
  neutral: 'neutral',
  primary: 'primary',
} as const;
export type CorvantaStatusBadgeVariant = (typeof CorvantaStatusBadgeVariant)[keyof typeof CorvantaStatusBadgeVariant];

/**
 * Gives one colour per variant, from which the pill derives both its fill and its text, unlike
 * badgeColors, which picks the parts separately.
 */
function statusBadgeColor(variant: CorvantaStatusBadgeVariant): Color {
  switch (variant) {
    case 'success':
      return AppColors.success;
    case 'warning':
      return AppColors.warning;
    case 'danger':
      return AppColors.danger;
    case 'neutral':
      return AppColors.muted;
    case 'primary':
      return AppColors.violet;
  }
}

/** A compact status pill. */
export function CorvantaStatusBadge({
  label,
  variant = 'neutral',
  upperCase = false,
}: {
  label: string;
  variant?: CorvantaStatusBadgeVariant;
  upperCase?: boolean;
}) {
  useAppColors();
  const color = statusBadgeColor(variant);
  // For these three the label takes the legible tone of the colour; neutral and primary use theirs
  // unchanged. The 10% fill comes from the plain colour in either case.
  const signal = variant === 'success' || variant === 'warning' || variant === 'danger';
  return (
    <span
      data-variant={variant}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        borderRadius: 20,
        background: withOpacity(color, 0.1),
        padding: '2px 8px',
        ...textStyle(9.5, 500, 0.2, 1.4, signal ? smallTextTone(color) : color),
        whiteSpace: 'nowrap',
      }}
    >
      {upperCase ? label.toUpperCase() : label}
    </span>
  );
}
