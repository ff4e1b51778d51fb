/*
 * Connects the challenge addresses to their pages, each loaded through a dynamic import.
 */
import { lazyPage } from '../../core/navigation/lazy-page';
import { noValues, route, type RouteSlice } from '../../core/navigation/route-slice';

/**
 * `lazyPage` gets a promise of the component itself, so the named export is picked from the
 * module.
 */
const ChallengesPage = lazyPage(() => import('./presentation/challenges-page').then((m) => m.ChallengesPage));
const ChallengeDetailPage = lazyPage(() =>
  import('./presentation/challenge-detail-page').then((m) => m.ChallengeDetailPage),
);
const CreateChallengePage = lazyPage(() =>
  import('./presentation/create-challenge-page').then((m) => m.CreateChallengePage),
);

/**
 * Only the detail route reads a value: its `:id` segment arrives as `v.id`.
 */
export const challengeRoutes: RouteSlice = {
  routes: [
    route('/challenges', noValues, () => <ChallengesPage />),
    route('/challenges/create', noValues, () => <CreateChallengePage />),
    route('/challenges/:id', (v) => <ChallengeDetailPage challengeId={v.id} />),
  ],
};
