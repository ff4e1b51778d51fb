import type { PrimitiveAtom } from 'jotai';
import type { Ref } from '../../../core/state/providers';
import { loadWithRetry, retryScheduleProvider } from '../../../core/state/retrying-future';
import type { ActiveSession } from '../../auth/domain/auth-repository';
import type { SessionsRepository } from '../domain/sessions-repository';
import { isRefusal } from './refusal';

/**
 * The account's signed-in sessions, in the server's order. A failed reload keeps the list it had (`held`), so
 * the count stays on show beside the error.
 */
export type SessionsState =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: readonly ActiveSession[] }
  | { readonly state: 'hasError'; readonly error: unknown; readonly held: readonly ActiveSession[] | null };

export const sessionsLoading: SessionsState = { state: 'loading' };

/** The list the state holds: loaded, or kept from an earlier load; none before the first one came. */
export function heldSessions(state: SessionsState): readonly ActiveSession[] | null {
  if (state.state === 'hasData') return state.data;
  return state.state === 'hasError' ? state.held : null;
}

/** Loads the sessions and revokes one at a time; a revoke removes its row from the held list, nothing reloads. */
export class SecuritySessionsController {
  private running: Promise<void> | null = null;
  /** Revoked here: a reload that was read before the revoke ended does not bring them back. */
  private readonly revoked = new Set<string>();

  constructor(
    private readonly ref: Ref,
    private readonly state: PrimitiveAtom<SessionsState>,
    private readonly repository: () => SessionsRepository,
  ) {
    void this.reload();
  }

  /** Loads the list again, keeping what is shown until the answer; a call while one runs joins it. */
  reload(): Promise<void> {
    this.running ??= this.load().finally(() => (this.running = null));
    return this.running;
  }

  /** A reload whose answer is read from now on: one running may have been read before. */
  private async reloadAfterNow(): Promise<void> {
    await this.running;
    await this.reload();
  }

  private async load(): Promise<void> {
    const { ref } = this;
    let next: SessionsState;
    try {
      const sessions = await loadWithRetry(
        () => this.repository().listActiveSessions(),
        ref.read(retryScheduleProvider),
        () => ref.alive(),
      );
      next = { state: 'hasData', data: sessions.filter((s) => !this.revoked.has(s.id)) };
    } catch (error) {
      next = { state: 'hasError', error, held: heldSessions(ref.store.get(this.state)) };
    }
    // A controller replaced meanwhile (another account) leaves the state to its successor.
    if (ref.alive()) ref.store.set(this.state, next);
  }

  /**
   * A failure is raised. A refusal reads the list again first (the session may have ended elsewhere, and its row
   * would stay); any other failure leaves the list as it was.
   */
  async revokeSession(sessionId: string): Promise<void> {
    try {
      await this.repository().revokeSession(sessionId);
    } catch (error) {
      if (isRefusal(error)) await this.reloadAfterNow();
      throw error;
    }
    this.revoked.add(sessionId);
    if (!this.ref.alive()) return;
    const held = heldSessions(this.ref.store.get(this.state)) ?? [];
    this.ref.store.set(this.state, { state: 'hasData', data: held.filter((s) => s.id !== sessionId) });
  }
}
