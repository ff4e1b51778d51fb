import { BrandColors, smallTextTone } from './app-palette';
import { argb, type Color } from './color';

const table: Readonly<Record<string, readonly [Color, Color]>> = {
  FUTSAL: [argb(0xff0284c7), argb(0xff0369a1)],
  MINI_SOCCER: [argb(0xff065f46), argb(0xff044438)],
  FOOTBALL: [argb(0xff16a34a), argb(0xff15803d)],
  BADMINTON: [argb(0xff7c3aed), argb(0xff6d28d9)],
  PADEL: [argb(0xff0d9488), argb(0xff0f766e)],
  VOLLEY: [argb(0xffea580c), argb(0xffc2410c)],
  BASKETBALL: [argb(0xffc2410c), argb(0xff9a3412)],
  TENNIS: [argb(0xffa16207), argb(0xff854d0e)],
};

const entry = (sportId: string) => (Object.hasOwn(table, sportId) ? table[sportId] : undefined);

/** Per-sport colours keyed by the exact upper-case sport id; anything else is the brand navy. */
export const SportColors = {
  of: (sportId: string): Color => entry(sportId)?.[0] ?? BrandColors.navy,
  shadeOf: (sportId: string): Color => entry(sportId)?.[1] ?? BrandColors.navy,
  /** The sport's colour for small text: a tone of it that stays legible on the current set's surfaces. */
  textOf: (sportId: string): Color => smallTextTone(entry(sportId)?.[0] ?? BrandColors.navy),
};
