/*
 * Keeps lists of pending invitations as JSON arrays in the device preferences. Each operation
 * resolves the account scope anew and builds its key from the squad id and that scope. Changes are
 * read-modify-write: save and remove take the filtered result of list, alter it and hand the whole
 * list to write.
 */
import type { PreferencesStore } from '../../../platform/preferences';
import { resolveStorageScope, scopedStorageKey, type ScopeResolver } from '../../../core/storage/account-scope';
import { readStoredJsonObjects } from '../../../core/storage/stored-json-objects';
import { SentInvite } from '../domain/sent-invite';

const keyPrefix = 'squad_sent_invites_';

/**
 * The invitations the user sent for a squad and that still wait for an answer, one list per squad and account,
 * newest first. The API lists only received invitations, so the device remembers the sent ones.
 */
export class SentInviteStore {
  /**
   * Filled by the first successful open and reused; if open rejects it stays null, so the next
   * call tries again.
   */
  private store: PreferencesStore | null = null;

  constructor(
    private readonly open: () => PreferencesStore | Promise<PreferencesStore>,
    private readonly resolver?: ScopeResolver,
  ) {}

  private async prefs(): Promise<PreferencesStore> {
    this.store ??= await this.open();
    return this.store;
  }

  keyFor(squadId: string, scope: string): string {
    return scopedStorageKey(`${keyPrefix}${squadId}`, scope);
  }

  private async key(squadId: string): Promise<string> {
    return this.keyFor(squadId, await resolveStorageScope(this.resolver));
  }

  /**
   * Records that are no longer pending are hidden here, and the next save or remove drops them
   * from storage, since both rewrite what this returns.
   */
  async list(squadId: string): Promise<SentInvite[]> {
    return readStoredJsonObjects(await this.prefs(), await this.key(squadId))
      .map((j) => SentInvite.fromJson(j))
      .filter((r) => r.isPending);
  }

  async save(record: SentInvite): Promise<void> {
    // A record that is not pending changes nothing, not even an older stored copy with the same
    // id.
    if (!record.isPending) return;
    const rest = (await this.list(record.squadId)).filter((r) => r.id !== record.id);
    await this.write(record.squadId, [record, ...rest]);
  }

  async remove(squadId: string, inviteId: string): Promise<void> {
    await this.write(
      squadId,
      (await this.list(squadId)).filter((r) => r.id !== inviteId),
    );
  }

  /** Every account's lists, at sign-out. */
  async clearAll(): Promise<void> {
    const prefs = await this.prefs();
    for (const key of prefs.keys()) if (key.startsWith(keyPrefix)) await prefs.remove(key);
  }

  private async write(squadId: string, records: readonly SentInvite[]): Promise<void> {
    const prefs = await this.prefs();
    const key = await this.key(squadId);
    // An empty list is stored as no key at all.
    if (records.length === 0) await prefs.remove(key);
    else await prefs.setString(key, JSON.stringify(records.map((r) => r.toJson())));
  }
}
