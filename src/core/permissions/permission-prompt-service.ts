import type { PreferencesStore } from '../../platform/preferences';
import type { PermissionService } from './permission-service';

const notificationAskedKey = 'permission_prompt_notification';
const locationAskedKey = 'permission_prompt_location';

/** Whether each permission was asked once on this installation; never cleared. */
export class PreferencesPermissionPromptStore {
  private store: PreferencesStore | null = null;

  constructor(private readonly open: () => PreferencesStore) {}

  private get prefs(): PreferencesStore {
    return (this.store ??= this.open());
  }

  readNotificationAsked(): Promise<boolean> {
    return Promise.resolve(this.prefs.getString(notificationAskedKey) === 'true');
  }

  async markNotificationAsked(): Promise<void> {
    await this.prefs.setString(notificationAskedKey, 'true');
  }

  readLocationAsked(): Promise<boolean> {
    return Promise.resolve(this.prefs.getString(locationAskedKey) === 'true');
  }

  async markLocationAsked(): Promise<void> {
    await this.prefs.setString(locationAskedKey, 'true');
  }
}

/** The first-start prompts: notification, then location, each once per installation. */
export class PermissionPromptService {
  private running: Promise<void> | null = null;

  constructor(
    private readonly permissions: PermissionService,
    private readonly asked: PreferencesPermissionPromptStore,
  ) {}

  /** A second call while the prompts run joins them instead of asking twice. */
  requestOnce(): Promise<void> {
    this.running ??= this.ask().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  // Each flag is set after its request returns, so a prompt the app was killed during is asked again.
  private async ask(): Promise<void> {
    try {
      if (!(await this.asked.readNotificationAsked())) {
        await this.permissions.requestNotification();
        await this.asked.markNotificationAsked();
      }
      if (!(await this.asked.readLocationAsked())) {
        await this.permissions.requestLocation();
        await this.asked.markLocationAsked();
      }
    } catch {
      // The store could not be read or written: the prompts come again at the next start.
    }
  }
}
