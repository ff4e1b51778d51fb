/*
 * Registers the device through the push service when the session changes.
 */
import { provider } from '../state/providers';
import { pushServiceProvider, type PushService } from './push-service';

/** Keeps the registration after sign-in single-flight: callers while one runs share it. */
export class PushSessionRegistration {
  private running: Promise<string | null> | null = null;

  constructor(private readonly service: Pick<PushService, 'ensureDeviceRegistered'>) {}

  onSessionChanged(): Promise<string | null> {
    // Cleared on success and failure alike, so a call after the run has settled starts a new one
    // instead of getting the old result.
    this.running ??= this.service.ensureDeviceRegistered().finally(() => (this.running = null));
    return this.running;
  }
}

export const pushSessionRegistrationProvider = provider(
  'app',
  (get) => new PushSessionRegistration(get(pushServiceProvider)),
);
