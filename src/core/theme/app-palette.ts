import { argb, composite, toneReaching, withOpacity, type Color } from './color';

/** The brand colours that never follow the palette. */
export const BrandColors = {
  navy: argb(0xff2a2266),
  lime: argb(0xffa5f044),
  ink: argb(0xff111827),
} as const;

const white = argb(0xffffffff);

/** The 25 named colours of one set. Exactly two instances exist: `AppPalette.light` and `AppPalette.dark`. */
export class AppPalette {
  private constructor(
    readonly brightness: 'light' | 'dark',
    readonly surface: Color,
    readonly surfaceMuted: Color,
    readonly pageBackground: Color,
    readonly iconSurface: Color,
    readonly surfaceRaised: Color,
    readonly ink: Color,
    readonly muted: Color,
    readonly border: Color,
    readonly borderViolet: Color,
    readonly violet: Color,
    readonly violetFill: Color,
    readonly onVioletFill: Color,
    readonly violetTint: Color,
    readonly limeTint: Color,
    readonly violetSoft: Color,
    readonly navySoft: Color,
    readonly navyFaint: Color,
    readonly navyMuted: Color,
    readonly shadow: Color,
    readonly danger: Color,
    readonly warning: Color,
    readonly info: Color,
    readonly success: Color,
    readonly onPrimary: Color,
    readonly onError: Color,
  ) {
    Object.freeze(this);
  }

  static readonly light = new AppPalette(
    'light',
    argb(0xffffffff), // surface
    argb(0xfff8f9fa), // surfaceMuted
    argb(0xffffffff), // pageBackground
    argb(0xfff1f3f5), // iconSurface
    argb(0xffffffff), // surfaceRaised
    argb(0xff111827), // ink
    argb(0xff6b678f), // muted
    argb(0xffe5e7eb), // border
    argb(0x142a2266), // borderViolet
    argb(0xff2a2266), // violet
    argb(0xff2a2266), // violetFill
    argb(0xffffffff), // onVioletFill
    argb(0xfff1f0f7), // violetTint
    argb(0xfff0ffd6), // limeTint
    argb(0x1a2a2266), // violetSoft
    withOpacity(BrandColors.navy, 0.04), // navySoft
    withOpacity(BrandColors.navy, 0.06), // navyFaint
    withOpacity(BrandColors.navy, 0.08), // navyMuted
    argb(0x0a000000), // shadow
    argb(0xffb91c1c), // danger
    argb(0xffa16207), // warning
    argb(0xff1d4ed8), // info
    argb(0xff2a2266), // success: the brand navy in the light set
    argb(0xffffffff), // onPrimary
    argb(0xffffffff), // onError
  );

  static readonly dark = new AppPalette(
    'dark',
    argb(0xff121212), // surface
    argb(0xff000000), // surfaceMuted
    argb(0xff000000), // pageBackground
    argb(0xff1c1c1c), // iconSurface
    argb(0xff1c1c1c), // surfaceRaised
    argb(0xffffffff), // ink
    argb(0xffa1a1aa), // muted
    argb(0x1affffff), // border
    argb(0x26ffffff), // borderViolet
    argb(0xffffffff), // violet
    argb(0xffffffff), // violetFill
    argb(0xff0a0a0a), // onVioletFill
    argb(0xff1c1c1c), // violetTint
    argb(0xff23321c), // limeTint
    argb(0x1affffff), // violetSoft
    withOpacity(white, 0.08), // navySoft
    withOpacity(white, 0.1), // navyFaint
    withOpacity(white, 0.15), // navyMuted
    argb(0x40000000), // shadow
    argb(0xfff87171), // danger
    argb(0xfffbbf24), // warning
    argb(0xff93c5fd), // info
    argb(0xffa5f044), // success: the brand lime in the dark set
    argb(0xff0a0a0a), // onPrimary
    argb(0xff1a1647), // onError
  );
}

/*
 * A change from the palette for legibility: small text in a signal colour (the warning colour, a sport's colour)
 * takes the nearest tone of the same hue that reaches 4.5 : 1 on the set's surfaces and on the colour's own tints.
 * The light warning 0xFFA16207 reaches only 4.2 on its tint, futsal's 0xFF0284C7 4.1 on white. Large text and
 * icons keep the palette's value.
 */
const smallTextTones = new Map<string, Color>();

/** The tone of a signal colour for text below the large size, in the current set. */
export function smallTextTone(color: Color): Color {
  const p = AppPaletteScope.current;
  const key = `${p.brightness} ${color}`;
  let tone = smallTextTones.get(key);
  if (tone === undefined) {
    const grounds = [p.surface, p.surfaceMuted, p.pageBackground];
    const tints = grounds.map((g) => composite(withOpacity(color, 0.12), g));
    tone = toneReaching(color, [...grounds, ...tints], 4.5);
    smallTextTones.set(key, tone);
  }
  return tone;
}

type PaletteColorName = Exclude<keyof AppPalette, 'brightness'>;

/** The one slot holding the current palette. Only the theme root writes it, on each of its renders. */
export const AppPaletteScope = {
  current: AppPalette.light,
  /** The theme root sets the palette during its render, before any component below it reads a colour. */
  select(palette: AppPalette): void {
    AppPaletteScope.current = palette;
  },
};

/** One getter per palette colour; each reads the palette current at the moment of the call. */
export const AppColors = {
  get surface() {
    return AppPaletteScope.current.surface;
  },
  get surfaceMuted() {
    return AppPaletteScope.current.surfaceMuted;
  },
  get pageBackground() {
    return AppPaletteScope.current.pageBackground;
  },
  get iconSurface() {
    return AppPaletteScope.current.iconSurface;
  },
  get surfaceRaised() {
    return AppPaletteScope.current.surfaceRaised;
  },
  get ink() {
    return AppPaletteScope.current.ink;
  },
  get muted() {
    return AppPaletteScope.current.muted;
  },
  get border() {
    return AppPaletteScope.current.border;
  },
  get borderViolet() {
    return AppPaletteScope.current.borderViolet;
  },
  get violet() {
    return AppPaletteScope.current.violet;
  },
  get violetFill() {
    return AppPaletteScope.current.violetFill;
  },
  get onVioletFill() {
    return AppPaletteScope.current.onVioletFill;
  },
  get violetTint() {
    return AppPaletteScope.current.violetTint;
  },
  get limeTint() {
    return AppPaletteScope.current.limeTint;
  },
  get violetSoft() {
    return AppPaletteScope.current.violetSoft;
  },
  get navySoft() {
    return AppPaletteScope.current.navySoft;
  },
  get navyFaint() {
    return AppPaletteScope.current.navyFaint;
  },
  get navyMuted() {
    return AppPaletteScope.current.navyMuted;
  },
  get shadow() {
    return AppPaletteScope.current.shadow;
  },
  get danger() {
    return AppPaletteScope.current.danger;
  },
  get warning() {
    return AppPaletteScope.current.warning;
  },
  get info() {
    return AppPaletteScope.current.info;
  },
  get success() {
    return AppPaletteScope.current.success;
  },
  get onPrimary() {
    return AppPaletteScope.current.onPrimary;
  },
  get onError() {
    return AppPaletteScope.current.onError;
  },
} satisfies Record<PaletteColorName, Color>;
