import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { AppPalette, BrandColors } from './app-palette';
import { fontFamily, textStyle } from './app-typography';

// The text theme's Material 3 names, available as Typography variants beside MUI's own.
type M3Variant =
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/* eslint-disable @typescript-eslint/no-empty-object-type -- augmentations merge into MUI's own interfaces */
declare module '@mui/material/styles' {
  interface TypographyVariants extends Record<M3Variant, CSSProperties> {}
  interface TypographyVariantsOptions extends Partial<Record<M3Variant, CSSProperties>> {}
}
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides extends Record<M3Variant, true> {}
}
/* eslint-enable @typescript-eslint/no-empty-object-type */

function build(p: AppPalette): Theme {
  const ink = (size: number, weight: number, height: number, letterSpacing = 0) => ({
    ...textStyle(size, weight, letterSpacing, height),
    color: p.ink,
  });
  const m3 = {
    headlineSmall: ink(20, 500, 1.25, -0.2),
    titleLarge: ink(18, 600, 1.3),
    titleMedium: ink(15, 600, 1.35),
    titleSmall: ink(13, 600, 1.35),
    bodyLarge: ink(15, 400, 1.5),
    bodyMedium: ink(13.5, 400, 1.5),
    bodySmall: ink(12, 400, 1.45),
    labelLarge: ink(14, 600, 1.3),
    labelMedium: ink(13, 500, 1.3),
    labelSmall: ink(11.5, 500, 1.3),
  };
  const pageTitle = textStyle(20, 500, -0.2, 1.25, p.violet);

  return createTheme({
    palette: {
      mode: p.brightness,
      primary: { main: p.violet, contrastText: p.onPrimary },
      secondary: { main: BrandColors.lime, contrastText: BrandColors.ink },
      error: { main: p.danger, contrastText: p.onError },
      warning: { main: p.warning },
      info: { main: p.info },
      success: { main: p.success },
      background: { default: p.pageBackground, paper: p.surface },
      text: { primary: p.ink, secondary: p.muted },
      divider: p.border,
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily,
      ...m3,
      // MUI's own variants follow the same scale; body1 is the app's default text, like bodyMedium.
      h5: m3.headlineSmall,
      h6: m3.titleLarge,
      subtitle1: m3.titleMedium,
      subtitle2: m3.titleSmall,
      body1: m3.bodyMedium,
      body2: m3.bodySmall,
      button: { ...m3.labelLarge, textTransform: 'none' },
      caption: m3.labelSmall,
      overline: { ...m3.labelMedium, textTransform: 'none' },
    },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit', position: 'static' },
        styleOverrides: {
          root: {
            backgroundColor: p.pageBackground,
            color: p.ink,
            boxShadow: 'none',
            backgroundImage: 'none',
            '& .MuiToolbar-root > .MuiTypography-root': pageTitle,
          },
        },
      },
      MuiToolbar: { styleOverrides: { root: { '& .MuiSvgIcon-root': { color: p.violet } } } },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: p.surface,
            borderRadius: 14,
            fontSize: '15px',
            '& .MuiOutlinedInput-notchedOutline': { borderColor: p.border, borderWidth: 1 },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: p.border },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: p.violet, borderWidth: 1 },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: p.danger },
            '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: p.danger },
          },
          input: {
            padding: '14px 16px',
            '&::placeholder': { color: p.muted, opacity: 1, fontSize: '13.5px' },
          },
          multiline: { padding: '14px 16px' },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          // At rest the label sits in the field like the hint; floating, it is the 12 px label.
          root: {
            color: p.muted,
            fontSize: '13.5px',
            '&.MuiInputLabel-outlined:not(.MuiInputLabel-shrink)': { transform: 'translate(16px, 15px) scale(1)' },
            '&.MuiInputLabel-shrink': { transform: 'translate(14px, -8px) scale(0.889)' },
            '&.Mui-focused': { color: p.muted },
            '&.Mui-error': { color: p.danger },
          },
        },
      },
      MuiFormHelperText: { styleOverrides: { root: { fontSize: '12px', '&.Mui-error': { color: p.danger } } } },
      MuiButtonBase: {
        defaultProps: { disableRipple: false },
        // Every tappable surface shows where the keyboard is, ripple or not.
        styleOverrides: { root: { '&.Mui-focusVisible': { outline: `2px solid ${p.violet}`, outlineOffset: 2 } } },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: { root: { borderRadius: 12, textTransform: 'none', fontSize: '14px', fontWeight: 600 } },
        variants: [
          {
            props: { variant: 'contained' },
            style: { backgroundColor: p.violet, color: p.onPrimary, minHeight: 52, width: '100%' },
          },
          {
            props: { variant: 'outlined' },
            style: { color: p.violet, borderColor: p.border, borderWidth: 1, minHeight: 52, width: '100%' },
          },
          { props: { variant: 'text' }, style: { color: p.violet, fontWeight: 700 } },
        ],
      },
      MuiCard: {
        defaultProps: { elevation: 1 },
        styleOverrides: {
          root: {
            backgroundColor: p.surface,
            boxShadow: `0 1px 3px ${p.shadow}`,
            borderRadius: 12,
            border: `1px solid ${p.border}`,
            margin: 0,
          },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: p.border } } },
      MuiSnackbarContent: {
        styleOverrides: {
          root: { backgroundColor: p.ink, color: p.surface, fontSize: '13px', borderRadius: 12 },
        },
      },
      MuiTypography: { defaultProps: { variantMapping: { bodyMedium: 'p', bodyLarge: 'p', bodySmall: 'p' } } },
    },
  });
}

const cached: { light?: Theme; dark?: Theme } = {};

/** The toolkit themes built from the two palettes, each made on first use: a start builds only its brightness. */
export const AppTheme = {
  get light(): Theme {
    return (cached.light ??= build(AppPalette.light));
  },
  get dark(): Theme {
    return (cached.dark ??= build(AppPalette.dark));
  },
};
