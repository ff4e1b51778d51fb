import type { PrimitiveAtom } from 'jotai';
import { AppException } from '../../../core/error/app-exception';
import { failureText } from '../../../core/error/failure-text';
import { appLocaleProvider, Strings } from '../../../core/l10n/strings';
import type { Ref } from '../../../core/state/providers';
import type { ExportJob } from '../domain/export-job';
import type { ExportRepository } from '../domain/export-repository';

/** One match's export: the job, whether it is being created or polled, the last failure, and a refusal. */
class ExportState {
  constructor(
    readonly job: ExportJob | null = null,
    readonly creating: boolean = false,
    readonly polling: boolean = false,
    readonly error: string | null = null,
    readonly forbidden: boolean = false,
  ) {}

  get downloadUrl(): string | null {
    return this.job?.isReady ? this.job.url : null;
  }

  get isReady(): boolean {
    return this.downloadUrl !== null;
  }
}

export const initialExportState = new ExportState();

export type ExportStates = ReadonlyMap<string, ExportState>;

const exportPollDelayMs = 2000;
const exportMaxPolls = 15;

/**
 * Creates a match's export and polls it: 2 s after the job was created, then 2 s after each answer, at most 15
 * polls, then "timeout". Each match has its own state and its own timer, so one match's file is never offered on
 * another. Work started before an account change stops once its controller has been replaced.
 */
export class ExportController {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  /** Bumped by each export of a match, so an answer of an earlier one changes nothing. */
  private readonly runs = new Map<string, number>();

  constructor(
    private readonly ref: Ref,
    private readonly states: PrimitiveAtom<ExportStates>,
    private readonly repository: () => ExportRepository,
  ) {}

  stateOf(matchId: string): ExportState {
    return this.ref.store.get(this.states).get(matchId) ?? initialExportState;
  }

  /** Returns once the job has been created; the polling goes on by timer. */
  async exportMatch(matchId: string): Promise<void> {
    this.cancelTimer(matchId);
    const run = (this.runs.get(matchId) ?? 0) + 1;
    this.runs.set(matchId, run);
    const current = () => this.ref.alive() && this.runs.get(matchId) === run;
    this.set(matchId, new ExportState(null, true));
    let job: ExportJob;
    try {
      job = await this.repository().createMatchExport(matchId);
    } catch (e) {
      if (current()) this.set(matchId, new ExportState(null, false, false, this.errorText(e), isForbidden(e)));
      return;
    }
    if (current()) this.follow(matchId, job, 0, current);
  }

  /** A final answer (ready or failed) ends the work; any other is polled again. */
  private follow(matchId: string, job: ExportJob, attempt: number, current: () => boolean): void {
    if (job.isReady || job.isFailed) {
      this.set(matchId, new ExportState(job));
      return;
    }
    this.set(matchId, new ExportState(job, false, true));
    this.schedulePoll(matchId, job.id, attempt, current);
  }

  private schedulePoll(matchId: string, jobId: string, attempt: number, current: () => boolean): void {
    if (attempt >= exportMaxPolls) {
      this.set(matchId, new ExportState(this.stateOf(matchId).job, false, false, 'timeout'));
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(matchId);
      if (current()) void this.poll(matchId, jobId, attempt, current);
    }, exportPollDelayMs);
    this.timers.set(matchId, timer);
  }

  private async poll(matchId: string, jobId: string, attempt: number, current: () => boolean): Promise<void> {
    let job: ExportJob;
    try {
      job = await this.repository().fetchExport(jobId);
    } catch (e) {
      if (!current()) return;
      const before = this.stateOf(matchId).job;
      this.set(matchId, new ExportState(before, false, false, this.errorText(e), isForbidden(e)));
      return;
    }
    if (current()) this.follow(matchId, job, attempt + 1, current);
  }

  private cancelTimer(matchId: string): void {
    const timer = this.timers.get(matchId);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(matchId);
  }

  private set(matchId: string, state: ExportState): void {
    const next = new Map(this.ref.store.get(this.states));
    next.set(matchId, state);
    this.ref.store.set(this.states, next);
  }

  private errorText(e: unknown): string {
    const strings = new Strings(this.ref.read(appLocaleProvider));
    return failureText(e, strings, strings.tx('auth.error.generic'));
  }
}

const isForbidden = (e: unknown): boolean => e instanceof AppException && e.statusCode === 403;
