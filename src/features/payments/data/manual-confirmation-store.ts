import type { PreferencesStore } from '../../../platform/preferences';
import { resolveStorageScope, scopedStorageKey, type ScopeResolver } from '../../../core/storage/account-scope';
import { readStoredJsonObjects } from '../../../core/storage/stored-json-objects';
import { PendingManualConfirmation } from '../domain/pending-manual-confirmation';

const baseKey = 'corvanta_payment_pending_confirmations';

/**
 * The manual-confirmation requests of the signed-in account, newest first, one per leg. They never reach the
 * server: the device remembers them so the leg shows a waiting notice; only `clearAll` (sign-out) removes them.
 */
export class ManualConfirmationStore {
  private store: PreferencesStore | null = null;

  constructor(
    private readonly open: () => PreferencesStore | Promise<PreferencesStore>,
    private readonly resolver?: ScopeResolver,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private async prefs(): Promise<PreferencesStore> {
    this.store ??= await this.open();
    return this.store;
  }

  // Resolved on every read and write, so it is always the key of the account signed in at that moment.
  private async key(): Promise<string> {
    return scopedStorageKey(baseKey, await resolveStorageScope(this.resolver));
  }

  async list(): Promise<PendingManualConfirmation[]> {
    return readStoredJsonObjects(await this.prefs(), await this.key())
      .map((json) => PendingManualConfirmation.fromJson(json, this.now))
      .filter((entry) => entry.legId !== '');
  }

  async pendingLegIds(): Promise<string[]> {
    return (await this.list()).map((entry) => entry.legId);
  }

  /** Notes a request; a leg already noted keeps its first request's time. */
  async request(invoiceId: string, legId: string): Promise<void> {
    if (legId === '') return;
    const entries = await this.list();
    if (entries.some((entry) => entry.legId === legId)) return;
    const next = [new PendingManualConfirmation(legId, invoiceId, this.now()), ...entries];
    await (await this.prefs()).setString(await this.key(), JSON.stringify(next.map((entry) => entry.toJson())));
  }

  /** Every account's requests on this device, at sign-out. */
  async clearAll(): Promise<void> {
    const prefs = await this.prefs();
    for (const key of prefs.keys()) {
      if (key === baseKey || key.startsWith(`${baseKey}.`)) await prefs.remove(key);
    }
  }
}
