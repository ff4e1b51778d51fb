import type { PrimitiveAtom } from 'jotai';
import type { Ref } from '../../../core/state/providers';
import { loadWithRetry, retryScheduleProvider } from '../../../core/state/retrying-future';
import type { Loadable } from '../../../core/state/use-future';
import type { SettingsRepository } from '../domain/settings-repository';
import type { UserSettings } from '../domain/user-settings';

export type SettingsState = Loadable<UserSettings>;

export const settingsLoading: SettingsState = { state: 'loading' };

/**
 * Loads the user's settings once and saves changed copies. A save sends only the keys that differ from the held
 * value and keeps that value on show meanwhile; the answer read back replaces it.
 */
export class SettingsController {
  constructor(
    private readonly ref: Ref,
    private readonly state: PrimitiveAtom<SettingsState>,
    private readonly repository: () => SettingsRepository,
  ) {
    void this.load();
  }

  private async load(): Promise<void> {
    const { ref } = this;
    let next: SettingsState;
    try {
      const settings = await loadWithRetry(
        () => this.repository().getSettings(),
        ref.read(retryScheduleProvider),
        () => ref.alive(),
      );
      next = { state: 'hasData', data: settings };
    } catch (error) {
      next = { state: 'hasError', error };
    }
    // A controller replaced meanwhile (retry, another account) leaves the state to its successor.
    if (ref.alive()) ref.store.set(this.state, next);
  }

  /** The settings last loaded or saved; none while the first load runs or after it failed. */
  get held(): UserSettings | null {
    const current = this.ref.store.get(this.state);
    return current.state === 'hasData' ? current.data : null;
  }

  /** Without a held value, or with nothing changed, sends nothing. A failure is raised and the state is kept. */
  async save(settings: UserSettings): Promise<void> {
    const held = this.held;
    if (!held) return;
    const changes = settings.diffFrom(held);
    if (Object.keys(changes).length === 0) return;
    const saved = await this.repository().updateSettings(changes);
    if (this.ref.alive()) this.ref.store.set(this.state, { state: 'hasData', data: saved });
  }
}
