import { createContext, useContext } from 'react';
import type { StackRouter } from './stack-router';

/** The app's router for components of the kit (a back button pops through it); none outside the app. */
export const RouterContext = createContext<StackRouter | null>(null);

export function useOptionalRouter(): StackRouter | null {
  return useContext(RouterContext);
}

/** Pops the current page when there is one to go back to; otherwise does nothing. */
export function maybePop(router: StackRouter | null): void {
  if (router?.canPop()) router.pop();
}
