import { cleanup, render } from '@testing-library/react';
import { loadThemeScope } from '../core/theme/load-theme-scope';

/**
 * Loads the component library's theme scope and draws it once, so a loaded machine's first import of the library
 * and first build of its theme do not eat a test's waits for a lazy page or the overlay host.
 */
export async function warmThemeScope(): Promise<void> {
  const ThemeScope = await loadThemeScope();
  render(<ThemeScope>{null}</ThemeScope>);
  cleanup();
}
