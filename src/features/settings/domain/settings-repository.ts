import type { SettingsChangeSet, UserSettings } from './user-settings';

/** The settings and account requests of the backend; failures are the client's `AppException`, unchanged. */
export interface SettingsRepository {
  getSettings(): Promise<UserSettings>;
  /** Sends the change set, then reads the settings back. A failed read-back raises although the change is stored. */
  updateSettings(changes: SettingsChangeSet): Promise<UserSettings>;
  /** The deletion status as sent ("pending", ...), or "none" when the server names none. */
  fetchDeletionStatus(): Promise<string>;
  requestAccountDeletion(): Promise<void>;
  cancelAccountDeletion(): Promise<void>;
  requestDataExport(): Promise<void>;
}
