import type { UsernameAvailability } from '../../../profile/domain/username-availability';

/** What the username field's end mark shows. */
export const UsernameState = {
  idle: 'idle',
  checking: 'checking',
  available: 'available',
  taken: 'taken',
  reserved: 'reserved',
  invalid: 'invalid',
} as const;
export type UsernameState = (typeof UsernameState)[keyof typeof UsernameState];

export const usernamePattern = /^[a-z0-9_]{3,32}$/;
const usernameCheckDelayMs = 400;

/** The text the server sees: trimmed and lower-cased. */
export const normalisedUsername = (text: string): string => text.trim().toLowerCase();

/**
 * Follows the username field: a valid new name is checked once the user has paused for 400 ms. Any failure
 * of the check (also an answer that cannot be read) returns to idle, so it never blocks the save; an answer for
 * a text the field no longer holds is dropped.
 */
export class UsernameChecker {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private asking: string | null = null;

  constructor(
    private readonly check: (username: string) => Promise<UsernameAvailability>,
    private readonly onState: (state: UsernameState) => void,
  ) {}

  /** The field now holds `text`; `loadedUsername` is the name the profile was loaded with. */
  edited(text: string, loadedUsername: string): void {
    this.cancel();
    const t = normalisedUsername(text);
    if (t === '' || t === loadedUsername.toLowerCase()) return this.onState(UsernameState.idle);
    if (!usernamePattern.test(t)) return this.onState(UsernameState.invalid);
    this.onState(UsernameState.checking);
    this.asking = t;
    this.timer = setTimeout(() => void this.run(t), usernameCheckDelayMs);
  }

  /**
   * The page has gone: the pending check and any answer in flight are dropped. A page mounted again (as the
   * development build's strict mode does at once) keeps using the same checker, so it stays usable.
   */
  dispose(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.asking = null;
  }

  private async run(t: string): Promise<void> {
    this.timer = null;
    let state: UsernameState;
    try {
      const answer = await this.check(t);
      state = answer.available
        ? UsernameState.available
        : answer.reason === 'reserved'
          ? UsernameState.reserved
          : UsernameState.taken;
    } catch {
      state = UsernameState.idle;
    }
    if (this.asking !== t) return;
    this.onState(state);
  }
}
