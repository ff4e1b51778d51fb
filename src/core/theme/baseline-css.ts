import type { AppPalette } from './app-palette';
import { fontFamily } from './app-typography';
import { fontFaceCss } from './fonts';

/** Milliseconds of a theme change (linear). */
const themeChangeMs = 200;

/**
 * The document's baseline for a palette: the font faces, box sizing, the page's ground and ink (the body text is
 * the theme's medium body style), the focus ring. Written by the theme root, so it needs no component library.
 */
export function baselineCss(p: AppPalette): string {
  return `${fontFaceCss}
html { -webkit-font-smoothing: antialiased; -moz-osx-font-smoothing: grayscale; box-sizing: border-box;
  -webkit-text-size-adjust: 100%; }
*, *::before, *::after { box-sizing: inherit; }
strong, b { font-weight: 700; }
body { margin: 0; font-family: ${fontFamily}; font-size: 13.5px; font-weight: 400; line-height: 1.5;
  background-color: ${p.pageBackground}; color: ${p.ink}; color-scheme: ${p.brightness};
  transition: background-color ${themeChangeMs}ms linear, color ${themeChangeMs}ms linear; }
@media print { body { background-color: #fff; } }
:focus-visible { outline: 2px solid ${p.violet}; outline-offset: 2px; }
[role="region"]:focus-visible { outline-offset: -2px; }`;
}
