// Colours are kept as CSS strings; `argb` turns a 32-bit ARGB literal into one, so the tables read like the brand
// sheet (0xAARRGGBB) while components get something the browser draws directly.

export type Color = string;

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
const round3 = (n: number) => Math.round(n * 1000) / 1000;

/** 0xAARRGGBB → "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
export function argb(value: number): Color {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 0xff ? `#${hex2(r)}${hex2(g)}${hex2(b)}` : `rgba(${r}, ${g}, ${b}, ${round3(a / 255)})`;
}

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Reads the forms this module writes ("#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(…)", "rgba(…)"); null otherwise. */
export function parseColor(color: Color): Rgba | null {
  const c = color.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(c);
  if (hex) {
    let h = hex[1] ?? '';
    if (h.length === 3) h = [...h].map((ch) => ch + ch).join('');
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: h.length === 8 ? n(6) / 255 : 1 };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(c);
  if (fn) {
    return { r: Number(fn[1]), g: Number(fn[2]), b: Number(fn[3]), a: fn[4] === undefined ? 1 : Number(fn[4]) };
  }
  return null;
}

/** The colour with its opacity replaced (as a brand sheet's "navy at 0.04"). */
export function withOpacity(color: Color, opacity: number): Color {
  const c = parseColor(color);
  if (!c) return color;
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${round3(Math.min(1, Math.max(0, opacity)))})`;
}

/** Relative luminance by the sRGB definition of WCAG (alpha ignored). */
export function relativeLuminance(color: Color): number {
  const c = parseColor(color);
  if (!c) return 0;
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
}

/** Fixed label colours for text drawn on an arbitrary fill: dark ink on light fills, white otherwise. */
export function readableOn(background: Color): Color {
  return relativeLuminance(background) > 0.45 ? '#111827' : '#FFFFFF';
}
