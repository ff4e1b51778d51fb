/** One submission at a time: `begin` refuses while one is in flight. */
export class MatchSubmitGuard {
  private flight = false;

  get inFlight(): boolean {
    return this.flight;
  }

  begin(): boolean {
    if (this.flight) return false;
    this.flight = true;
    return true;
  }

  end(): void {
    this.flight = false;
  }
}
