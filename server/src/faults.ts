/** Dev and test switches that make the server fail on purpose; production never sets them. */
export class Faults {
  /** The token refresh answers this status while it is set. */
  refreshStatus: number | null = null;
  /** The next write that passes this step throws there, once, as a crash between two writes would. */
  crashAt: string | null = null;
  /** Reading a game plan answers 500 while set. */
  gamePlanReadFails = false;
  /** The next request of this method whose path ends so takes effect, but its caller never gets the answer. */
  dropAnswer: { method: string; pathSuffix: string } | null = null;

  /** Whether to drop this request's answer; a match is used up. */
  takeDroppedAnswer(method: string, path: string): boolean {
    const drop = this.dropAnswer;
    if (!drop || drop.method !== method || !path.endsWith(drop.pathSuffix)) return false;
    this.dropAnswer = null;
    return true;
  }

  crashPoint(step: string): void {
    if (this.crashAt !== step) return;
    this.crashAt = null;
    throw new Error(`injected crash at ${step}`);
  }

  toJSON() {
    return { refresh_status: this.refreshStatus, crash_at: this.crashAt, game_plan_read_fails: this.gamePlanReadFails };
  }
}
