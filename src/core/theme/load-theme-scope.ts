import { createElement, type ComponentType } from 'react';
import type { ThemeScope } from './theme-scope';

let pending: Promise<typeof ThemeScope> | null = null;

/**
 * The component library and its theme, fetched once: with the first page that needs them, or ahead while the
 * start screen idles. A failed fetch is tried again at the next call.
 */
export function loadThemeScope(): Promise<typeof ThemeScope> {
  pending ??= import('./theme-scope').then(
    (m) => m.ThemeScope,
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}

/** A component drawn inside the library's theme, once both are in: for what draws with the library on its own. */
export async function loadThemed<P extends object>(component: Promise<ComponentType<P>>): Promise<ComponentType<P>> {
  const [Loaded, Scope] = await Promise.all([component, loadThemeScope()]);
  return function Themed(props: P) {
    return createElement(Scope, null, createElement(Loaded, props));
  };
}
