/*
 * Sends the answer to a request to chat, then marks the lists it changed stale, in that order, so
 * a rejected call skips the refresh.
 */
import { provider, type Ref } from '../../../core/state/providers';
import { BusyKeys } from './busy-keys';
import { communityRepositoryProvider } from './community-providers';
import { messageRequestAccepted, messageRequestsChanged } from './community-staleness';

/** Answers to requests to chat; a failure is the caller's and refreshes nothing. */
class MessageRequestActions {
  /**
   * Shared by both answers and keyed by request id: while an accept of r1 runs, a decline of r1 is
   * refused too.
   */
  private readonly busy = new BusyKeys();

  constructor(private readonly ref: Ref) {}

  accept(requestId: string): Promise<void> {
    return this.busy.run(requestId, async () => {
      await this.ref.read(communityRepositoryProvider).acceptMessageRequest(requestId);
      messageRequestAccepted(this.ref.store);
    });
  }

  decline(requestId: string): Promise<void> {
    return this.busy.run(requestId, async () => {
      await this.ref.read(communityRepositoryProvider).declineMessageRequest(requestId);
      messageRequestsChanged(this.ref.store);
    });
  }
}

export const messageRequestActionsProvider = provider('account', (_get, ref) => new MessageRequestActions(ref));
