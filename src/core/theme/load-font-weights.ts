import { fontFamilyName } from './app-typography';

/**
 * Loads the faces of `weights` ahead of the text that needs them (a face is otherwise fetched once laid-out text
 * asks for it, and the text is drawn again when it comes); settles when they are in or have failed. Apart from
 * the faces' rules, which the start chunk carries, as only a page's chunk asks for it.
 */
export function loadFontWeights(weights: readonly number[]): Promise<void> {
  if (typeof document === 'undefined' || !('fonts' in document)) return Promise.resolve();
  return Promise.all(
    weights.map((weight) => document.fonts.load(`${weight} 1em '${fontFamilyName}'`).catch(() => undefined)),
  ).then(() => undefined);
}
