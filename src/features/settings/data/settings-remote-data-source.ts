/*
 * Turns each settings or account action into one HTTP call under /me and lets the client's
 * failures through unchanged. Apart from the deletion status, answers are not interpreted here.
 */
import type { ApiClient, JsonObject } from '../../../core/network/api-client';
import { readString } from '../../../core/utils/json-readers';
import type { SettingsChangeSet } from '../domain/user-settings';

type Api = Pick<ApiClient, 'getJson' | 'postJson' | 'patchJson'>;

/** The settings and account API calls one to one. */
export class SettingsRemoteDataSource {
  constructor(private readonly api: Api) {}

  fetchSettings(): Promise<JsonObject> {
    return this.api.getJson('/me/settings');
  }

  patchSettings(changes: SettingsChangeSet): Promise<JsonObject> {
    return this.api.patchJson('/me/settings', changes);
  }

  /** Kept as sent, neither trimmed nor lower-cased. */
  async fetchDeletionStatus(): Promise<string> {
    // Both '' and a non-text value such as 3 read as null, so they end as 'none', just like a
    // missing status.
    return readString((await this.api.getJson('/me/deletion-request'))['status']) ?? 'none';
  }

  async requestAccountDeletion(): Promise<void> {
    // Sends {} as the body rather than no body at all.
    await this.api.postJson('/me/deletion-request', { body: {} });
  }

  async cancelAccountDeletion(): Promise<void> {
    await this.api.postJson('/me/deletion-request/cancel', { body: {} });
  }

  async requestDataExport(): Promise<void> {
    await this.api.postJson('/me/data-export', { body: {} });
  }
}
