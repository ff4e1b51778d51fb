import type { StackRouter } from './stack-router';

/** Shows the frame alone on the given tab; pages pushed above it go. */
export function goToTab(router: StackRouter, index: number): void {
  router.go(`/home?tab=${index}`);
}

/** Opens the match list above the frame. */
export function goToMatches(router: StackRouter): void {
  void router.push('/matches');
}
