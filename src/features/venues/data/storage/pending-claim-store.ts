import type { PreferencesStore } from '../../../../platform/preferences';
import {
  anonScope,
  resolveStorageScope,
  scopedStorageKey,
  type ScopeResolver,
} from '../../../../core/storage/account-scope';

const pendingClaimBaseKey = 'corvanta.venue.pendingClaimId';

/**
 * The place candidate whose claim went on to the partner portal, one per account ("." and the subject), and one
 * under the base key for a claim started while signed out.
 */
export class PendingClaimStore {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly resolver?: ScopeResolver,
  ) {}

  private async key(): Promise<string> {
    return scopedStorageKey(pendingClaimBaseKey, await resolveStorageScope(this.resolver));
  }

  private readKey(key: string): string | null {
    const value = (this.prefs.getString(key) ?? '').trim();
    return value === '' ? null : value;
  }

  async read(): Promise<string | null> {
    return this.readKey(await this.key());
  }

  async write(id: string): Promise<void> {
    if (!(await this.prefs.setString(await this.key(), id.trim()))) throw new Error('preferences refused the write');
  }

  async clear(): Promise<void> {
    if (!(await this.prefs.remove(await this.key()))) throw new Error('preferences refused the removal');
  }

  /** Whether this device started the claim of that place: this account's id, or the one stored while signed out. */
  async holds(id: string): Promise<boolean> {
    const wanted = id.trim();
    if (wanted === '') return false;
    const own = await this.key();
    return [own, scopedStorageKey(pendingClaimBaseKey, anonScope)].some((key) => this.readKey(key) === wanted);
  }

  /** Every account's value and the signed-out one, whoever is signed in. */
  async clearAll(): Promise<void> {
    for (const key of this.prefs.keys()) {
      if (key !== pendingClaimBaseKey && !key.startsWith(`${pendingClaimBaseKey}.`)) continue;
      if (!(await this.prefs.remove(key))) throw new Error('preferences refused the removal');
    }
  }
}
