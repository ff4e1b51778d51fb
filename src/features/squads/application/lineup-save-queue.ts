import type { GamePlanEntry } from '../domain/game-plan';
import type { SquadRepository } from '../domain/squad-repository';

export interface LineupPlan {
  readonly formation: string;
  readonly entries: readonly GamePlanEntry[];
}

/**
 * Stores a squad's line-up after every change without racing: one save at a time, and while one runs only the
 * newest plan waits, so the server always ends with the last plan the user made.
 */
export class LineupSaveQueue {
  private waiting: LineupPlan | null = null;
  private running = false;

  constructor(
    private readonly repository: () => SquadRepository,
    private readonly squadId: string,
    private readonly onSaved: () => void,
    /** Called for a failed save that no newer plan is waiting to replace. */
    private readonly onFailed: (failure: unknown) => void,
  ) {}

  submit(plan: LineupPlan): void {
    this.waiting = plan;
    if (!this.running) void this.drain();
  }

  private async drain(): Promise<void> {
    this.running = true;
    try {
      while (this.waiting) {
        const plan = this.waiting;
        this.waiting = null;
        try {
          await this.repository().saveGamePlan(this.squadId, plan.formation, plan.entries);
          this.onSaved();
        } catch (e) {
          if (!this.waiting) this.onFailed(e);
        }
      }
    } finally {
      this.running = false;
    }
  }
}
