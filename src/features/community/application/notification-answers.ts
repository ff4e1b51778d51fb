import type { PrimitiveAtom } from 'jotai';
import { notifierProvider, type Ref } from '../../../core/state/providers';

/** How the user answered a connection request inside a notification ("accepted", "declined"), by notification id. */
class NotificationAnswers {
  constructor(
    private readonly ref: Ref,
    private readonly state: PrimitiveAtom<ReadonlyMap<string, string>>,
  ) {}

  setAnswer(notificationId: string, answer: string): void {
    if (notificationId === '') return;
    const next = new Map(this.ref.store.get(this.state));
    next.set(notificationId, answer);
    this.ref.store.set(this.state, next);
  }
}

/** Kept while the list reloads, so the row shows the answer; reset with the account. */
export const notificationAnswersProvider = notifierProvider<ReadonlyMap<string, string>, NotificationAnswers>(
  'account',
  () => new Map(),
  (ref, state) => new NotificationAnswers(ref, state),
);
