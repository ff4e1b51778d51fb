/*
 * Builds the settings object from what the remote source returns, and passes the account requests
 * straight through. A read is one GET; a save is a PATCH followed by that same read, so both
 * results come from the same parsing.
 */
import { isJsonMap } from '../../../core/utils/json-readers';
import type { SettingsRepository } from '../domain/settings-repository';
import { UserSettings, type SettingsChangeSet } from '../domain/user-settings';
import type { SettingsRemoteDataSource } from './settings-remote-data-source';

export class SettingsRepositoryImpl implements SettingsRepository {
  constructor(private readonly remote: SettingsRemoteDataSource) {}

  async getSettings(): Promise<UserSettings> {
    const payload = await this.remote.fetchSettings();
    const wrapped = payload['settings'];
    // For { settings: { language: 'en' }, language: 'id' } the inner object wins, giving 'en'.
    // Without an object under that key the payload itself is read.
    return UserSettings.fromJson(isJsonMap(wrapped) ? wrapped : payload);
  }

  // The PATCH answer is not trusted to be complete: the stored settings are read back.
  async updateSettings(changes: SettingsChangeSet): Promise<UserSettings> {
    await this.remote.patchSettings(changes);
    return this.getSettings();
  }

  fetchDeletionStatus(): Promise<string> {
    return this.remote.fetchDeletionStatus();
  }

  requestAccountDeletion(): Promise<void> {
    return this.remote.requestAccountDeletion();
  }

  cancelAccountDeletion(): Promise<void> {
    return this.remote.cancelAccountDeletion();
  }

  requestDataExport(): Promise<void> {
    return this.remote.requestDataExport();
  }
}
