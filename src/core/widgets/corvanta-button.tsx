/*
 * Draws a button whose look follows from its variant and whose state follows from two props, the
 * handler and the loading flag. The label colour is worked out once and shared by the text and the
 * spinner. Colours given by the caller replace the variant's defaults, except that the two text
 * variants stay transparent whatever background they get.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../theme/app-palette';
import { useAppColors } from '../theme/theme-root';
import { AppTypography } from '../theme/app-typography';
import { readableOn, type Color } from '../theme/color';
import { Spinner } from './spinner';

type CorvantaButtonVariant = 'filled' | 'outlined' | 'danger' | 'text' | 'dangerText';

interface CorvantaButtonProps {
  label: string;
  /** None gives a disabled button. */
  onPressed?: (() => void) | null;
  /** Shows a spinner in place of the content and ignores taps. */
  loading?: boolean;
  variant?: CorvantaButtonVariant;
  icon?: ReactNode;
  foreground?: Color;
  /**
   * Also decides the label colour when no foreground is given; the text variants ignore it.
   */
  background?: Color;
  /**
   * Used by the outlined variant only; the others have no border.
   */
  borderColor?: Color;
  /**
   * A minimum, so taller content can still stretch the button.
   */
  height?: number;
  /** "submit" lets a form's Enter key press it. */
  type?: 'button' | 'submit';
  testId?: string;
}

/** The label (and spinner and ripple) colour: a given foreground wins, then the variant's rule. */
export function corvantaButtonLabelColor(
  variant: CorvantaButtonVariant,
  colors: { foreground?: Color | undefined; background?: Color | undefined } = {},
): Color {
  if (colors.foreground) return colors.foreground;
  // A caller's background may not suit the variant's usual label colour, so a readable one is
  // derived from it. An outlined button with a background and no foreground gets this colour
  // instead of violet.
  const onGiven = colors.background ? readableOn(colors.background) : null;
  switch (variant) {
    case 'text':
      return AppColors.violet;
    case 'dangerText':
      return AppColors.danger;
    case 'filled':
      return onGiven ?? AppColors.onVioletFill;
    case 'outlined':
      return onGiven ?? AppColors.violet;
    case 'danger':
      return onGiven ?? AppColors.onError;
  }
}

function fillOf(variant: CorvantaButtonVariant, background: Color | undefined): Color {
  if (variant === 'filled') return background ?? AppColors.violet;
  if (variant === 'danger') return background ?? AppColors.danger;
  if (variant === 'outlined') return background ?? 'transparent';
  return 'transparent';
}

/** The app's one button. */
export function CorvantaButton({
  label,
  onPressed,
  loading = false,
  variant = 'filled',
  icon,
  foreground,
  background,
  borderColor,
  height = 44,
  type = 'button',
  testId,
}: CorvantaButtonProps) {
  useAppColors();
  const labelColor = corvantaButtonLabelColor(variant, { foreground, background });
  // Text variants shrink to their content with a minimum width of 40; the others fill the width of
  // their container.
  const textLike = variant === 'text' || variant === 'dangerText';
  // Loading wins over a given handler, so a second tap cannot start the action again while the
  // first is marked as running.
  const enabled = !loading && !!onPressed;
  // While loading, the spinner replaces the visible text, so the label moves to aria-label to keep
  // the button's name. Only a button disabled for lack of a handler is dimmed to half; a loading
  // one keeps full opacity.
  return (
    <button
      type={type}
      className="corvanta-button"
      data-testid={testId}
      data-variant={variant}
      disabled={!enabled}
      aria-busy={loading || undefined}
      aria-label={loading ? label : undefined}
      onClick={enabled ? () => onPressed() : undefined}
      style={
        {
          '--button-focus': AppColors.violet,
          minHeight: height,
          minWidth: textLike ? 40 : undefined,
          width: textLike ? undefined : '100%',
          padding: textLike ? '0 12px' : '0 20px',
          backgroundColor: fillOf(variant, background),
          color: labelColor,
          border: variant === 'outlined' ? `1px solid ${borderColor ?? AppColors.borderViolet}` : 'none',
          opacity: !enabled && !loading ? 0.5 : undefined,
        } as CSSProperties
      }
    >
      {loading ? (
        <Spinner size={20} thickness={(2.2 * 44) / 20} color={labelColor} testId="corvanta-button-spinner" />
      ) : (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
          {icon ? <span style={{ display: 'inline-flex', lineHeight: 0 }}>{icon}</span> : null}
          <span style={{ ...AppTypography.rowTitle, fontSize: '14px', lineHeight: 1.2, color: labelColor }}>
            {label}
          </span>
        </span>
      )}
    </button>
  );
}
