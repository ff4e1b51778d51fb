import type { CSSProperties } from 'react';
import { AppColors } from './app-palette';

/** The app's one font family, self-hosted (see fonts.ts). */
export const fontFamilyName = 'PlusJakartaSans';
export const fontFamily = `"${fontFamilyName}", system-ui, sans-serif`;

/** A text style usable both as a React `style` and inside MUI `sx`. */
type TextStyle = Pick<
  CSSProperties,
  'fontFamily' | 'fontSize' | 'fontWeight' | 'letterSpacing' | 'lineHeight' | 'color'
>;

/** Sizes and letter spacing in CSS pixels, line height as a multiple of the size. */
export function textStyle(size: number, weight: number, letterSpacing: number, lineHeight: number, color?: string) {
  const style: TextStyle = {
    fontFamily,
    fontSize: `${size}px`,
    fontWeight: weight,
    letterSpacing: `${letterSpacing}px`,
    lineHeight,
  };
  if (color !== undefined) style.color = color;
  return style;
}

/** The twelve fixed styles; each getter builds a new style with the colours current at the moment of the call. */
export const AppTypography = {
  get pageTitle() {
    return textStyle(20, 500, -0.2, 1.25, AppColors.violet);
  },
  get cardTitle() {
    return textStyle(17, 500, -0.2, 1.35, AppColors.violet);
  },
  get rowTitle() {
    return textStyle(15, 600, -0.2, 1.35, AppColors.ink);
  },
  get smallTitle() {
    return textStyle(13, 600, -0.1, 1.35, AppColors.ink);
  },
  get body() {
    return textStyle(13.5, 400, -0.2, 1.45, AppColors.ink);
  },
  get description() {
    return textStyle(13.5, 400, -0.2, 1.5, AppColors.muted);
  },
  get labelMedium() {
    return textStyle(13, 500, -0.1, 1.3, AppColors.ink);
  },
  get meta() {
    return textStyle(12, 400, -0.1, 1.4, AppColors.muted);
  },
  get sectionLabel() {
    return textStyle(12, 600, 0.6, 1.3, AppColors.muted);
  },
  get labelSmall() {
    return textStyle(11.5, 500, -0.1, 1.3, AppColors.muted);
  },
  get pageSubtitle() {
    return textStyle(11.5, 400, -0.2, 1.4, AppColors.muted);
  },
  /** Inherits its colour. */
  get badge() {
    return textStyle(9.5, 500, 0.2, 1.2);
  },
};

/** At most two lines, the rest cut with an ellipsis; long words break rather than overflow. */
export const twoLines: CSSProperties = {
  margin: 0,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};
