import { ObservableValue } from '../domain/broadcast';
import type { RealtimeRepository } from '../domain/realtime-repository';

const presenceHeartbeatMs = 30_000;

/** When the last presence heartbeat succeeded; none before the first. */
export class PresenceState {
  static readonly empty = new PresenceState(null);

  constructor(readonly lastSentAt: Date | null) {
    Object.freeze(this);
  }
}

/**
 * The presence heartbeat while signed in: one at once, then every 30 s, going on in the background. A failed
 * heartbeat is ignored; the next tick tries again.
 */
export class PresenceController {
  readonly state = new ObservableValue<PresenceState>(PresenceState.empty);
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Counts `stop`s, so a heartbeat answered after one changes nothing. */
  private run = 0;

  constructor(
    private readonly repository: Pick<RealtimeRepository, 'sendPresence'>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.timer !== null) return;
    void this.send();
    this.timer = setInterval(() => void this.send(), presenceHeartbeatMs);
    this.state.set(new PresenceState(this.state.value.lastSentAt));
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.run++;
    this.state.set(PresenceState.empty);
  }

  /** The provider's end: the timer must not outlive it. */
  dispose(): void {
    this.stop();
    this.state.close();
  }

  private async send(): Promise<void> {
    const run = this.run;
    let sentAt: Date | null = null;
    try {
      await this.repository.sendPresence();
      sentAt = this.now();
    } catch {
      // Nothing is shown and nothing retried before the next tick.
    }
    if (run !== this.run) return;
    this.state.set(new PresenceState(sentAt ?? this.state.value.lastSentAt));
  }
}
