import type { AppStore } from '../../../core/state/providers';

/** Where a request to connect or to chat stands, as its row shows it. */
type RequestState = 'open' | 'accepted' | 'declined';

/**
 * The social feature's side of a request, handed in by the app: the relation to the one who asked and the answers
 * to it. The app's module that composes the page also loads the social words its answer buttons show.
 */
export interface ConnectionRequestParts {
  /** A hook: the state from the recorded answer, whether there is one, and the relation loaded now. */
  useRequestState(userId: string, answer: string, answered: boolean): RequestState;
  accept(store: AppStore, userId: string): Promise<void>;
  decline(store: AppStore, userId: string): Promise<void>;
}
