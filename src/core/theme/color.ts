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

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Reads the forms this module writes ("#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(…)", "rgba(…)"); null otherwise. */
function parseColor(color: Color): Rgba | null {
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

/** The WCAG contrast ratio of two opaque colours (1 to 21). */
export function contrastRatio(a: Color, b: Color): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The colour as seen laid over an opaque one (source-over), written as "#RRGGBB". */
export function composite(over: Color, under: Color): Color {
  const o = parseColor(over);
  const u = parseColor(under);
  if (!o || !u) return over;
  const mix = (a: number, b: number) => Math.round(a * o.a + b * (1 - o.a));
  return `#${hex2(mix(o.r, u.r))}${hex2(mix(o.g, u.g))}${hex2(mix(o.b, u.b))}`;
}

function toHsl({ r, g, b }: Rgba): [number, number, number] {
  const [rs, gs, bs] = [r / 255, g / 255, b / 255];
  const max = Math.max(rs, gs, bs);
  const min = Math.min(rs, gs, bs);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rs ? (gs - bs) / d + (gs < bs ? 6 : 0) : max === gs ? (bs - rs) / d + 2 : (rs - gs) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): Color {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const v = u < 1 / 6 ? p + (q - p) * 6 * u : u < 1 / 2 ? q : u < 2 / 3 ? p + (q - p) * (2 / 3 - u) * 6 : p;
    return hex2(Math.round(v * 255));
  };
  return `#${channel(h + 1 / 3)}${channel(h)}${channel(h - 1 / 3)}`;
}

/**
 * The colour, or the nearest tone of its hue and saturation (darker on light backgrounds, lighter on dark ones)
 * that reaches the ratio against every given opaque background.
 */
export function toneReaching(color: Color, backgrounds: readonly Color[], ratio: number): Color {
  const c = parseColor(color);
  if (!c || backgrounds.length === 0) return color;
  const passes = (candidate: Color) => backgrounds.every((bg) => contrastRatio(candidate, bg) >= ratio);
  const opaque = composite(color, backgrounds[0]!);
  if (passes(opaque)) return color;
  const darker = backgrounds.every((bg) => relativeLuminance(bg) > relativeLuminance(opaque));
  const [h, s, l] = toHsl(c);
  for (let step = 1; step <= 100; step++) {
    const lightness = darker ? l - step / 100 : l + step / 100;
    if (lightness < 0 || lightness > 1) break;
    const candidate = fromHsl(h, s, lightness);
    if (passes(candidate)) return candidate;
  }
  return readableOn(backgrounds[0]!);
}
