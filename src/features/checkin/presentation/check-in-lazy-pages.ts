import { lazyPage } from '../../../core/navigation/lazy-page';

// The check-in pages the match detail's cards push; each is its own chunk.
export const CheckInPageChunk = lazyPage(() => import('./check-in-page').then((m) => m.CheckInPage));
export const CheckInDelegatePageChunk = lazyPage(() =>
  import('./check-in-delegate-page').then((m) => m.CheckInDelegatePage),
);
