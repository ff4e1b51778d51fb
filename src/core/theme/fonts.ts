// The family "PlusJakartaSans", weights 400 to 700, served from the app's own bundle (no font host).
import latin400 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-400-normal.woff2';
import latin500 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-500-normal.woff2';
import latin600 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-600-normal.woff2';
import latin700 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-700-normal.woff2';
import latinExt400 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-ext-400-normal.woff2';
import latinExt500 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-ext-500-normal.woff2';
import latinExt600 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-ext-600-normal.woff2';
import latinExt700 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-ext-700-normal.woff2';
import { fontFamilyName } from './app-typography';

const latinRange =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const latinExtRange =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

const faces: ReadonlyArray<readonly [number, string, string]> = [
  [400, latinExt400, latinExtRange],
  [500, latinExt500, latinExtRange],
  [600, latinExt600, latinExtRange],
  [700, latinExt700, latinExtRange],
  [400, latin400, latinRange],
  [500, latin500, latinRange],
  [600, latin600, latinRange],
  [700, latin700, latinRange],
];

/** The @font-face rules, placed by the theme's baseline styles. */
export const fontFaceCss = faces
  .map(
    ([weight, url, range]) =>
      `@font-face{font-family:'${fontFamilyName}';font-style:normal;font-display:swap;font-weight:${weight};` +
      `src:url(${url}) format('woff2');unicode-range:${range};}`,
  )
  .join('\n');
