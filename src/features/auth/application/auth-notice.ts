/*
 * Holds one nullable code in app-scoped state: a failed Google sign-in sets it, and `clear` puts
 * it back to null. Both go through one setter, which skips the write when the value would not
 * change.
 */
import type { PrimitiveAtom } from 'jotai';
import { notifierProvider, type Ref } from '../../../core/state/providers';

export const googleAuthFailedCode = 'GOOGLE_AUTH_FAILED';

/** A one-shot notice for the login page (a Google sign-in that came back without tokens). */
class AuthNotice {
  constructor(
    private readonly ref: Ref,
    private readonly state: PrimitiveAtom<string | null>,
  ) {}

  private set(code: string | null): void {
    if (this.ref.store.get(this.state) !== code) this.ref.store.set(this.state, code);
  }

  showGoogleFailure(): string {
    this.set(googleAuthFailedCode);
    return googleAuthFailedCode;
  }

  clear(): void {
    this.set(null);
  }
}

export const authNoticeProvider = notifierProvider<string | null, AuthNotice>(
  'app',
  () => null,
  (ref, state) => new AuthNotice(ref, state),
);
