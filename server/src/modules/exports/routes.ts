import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, bodyOf, data } from '../../shared/http.ts';
import { choice, wholeNumber } from '../../shared/readers.ts';
import { MatchRecords } from '../matches/records.ts';
import { SquadAccess } from '../../shared/squad-access.ts';

// Match sheet exports: a job per request, built in the background and polled by its creator. Only the players
// of the match's two squads may ask for one. The stand-in keeps jobs in memory and "builds" a file after as many
// polls as the match's plan says (2 unless a test sets another), or fails, or never finishes.

const outcomes = ['READY', 'FAILED', 'NEVER'] as const;
export type ExportOutcome = (typeof outcomes)[number];

export interface ExportPlan {
  readonly pollsUntilDone: number;
  readonly outcome: ExportOutcome;
}

interface ExportJobRecord {
  id: string;
  matchId: string;
  ownerId: string;
  plan: ExportPlan;
  polls: number;
  createdAt: string;
}

const defaultPlan: ExportPlan = { pollsUntilDone: 2, outcome: 'READY' };
/** Jobs kept per user: a new one beyond drops that user's oldest, never anyone else's. */
export const maxJobsPerUser = 20;
/** All users' jobs together, a bound no single user reaches. */
const maxJobs = 20_000;
/** Where the finished sheets are served; the app opens only https addresses. */
export const exportFileBase = 'https://files.corvanta.id/exports';

class ExportJobs {
  readonly jobs = new Map<string, ExportJobRecord>();
  readonly plans = new Map<string, ExportPlan>();

  /** Each user's job ids, oldest first. */
  private readonly byOwner = new Map<string, string[]>();

  add(job: ExportJobRecord): void {
    const own = this.byOwner.get(job.ownerId) ?? [];
    while (own.length >= maxJobsPerUser) this.jobs.delete(own.shift() ?? '');
    // Oldest first out overall too, so many users together cannot grow the stand-in without bound.
    if (this.jobs.size >= maxJobs) {
      const oldest = this.jobs.values().next().value;
      if (oldest !== undefined) this.drop(oldest);
    }
    own.push(job.id);
    this.byOwner.set(job.ownerId, own);
    this.jobs.set(job.id, job);
  }

  private drop(job: ExportJobRecord): void {
    this.jobs.delete(job.id);
    const own = this.byOwner.get(job.ownerId)?.filter((id) => id !== job.id) ?? [];
    if (own.length === 0) this.byOwner.delete(job.ownerId);
    else this.byOwner.set(job.ownerId, own);
  }
}

const stores = new WeakMap<ServerContext, ExportJobs>();
const storeOf = (ctx: ServerContext): ExportJobs => {
  let store = stores.get(ctx);
  if (!store) {
    store = new ExportJobs();
    stores.set(ctx, store);
  }
  return store;
};

function statusOf(job: ExportJobRecord): string {
  if (job.polls < job.plan.pollsUntilDone) return job.polls === 0 ? 'PENDING' : 'PROCESSING';
  return job.plan.outcome === 'NEVER' ? 'PROCESSING' : job.plan.outcome;
}

function jobJson(job: ExportJobRecord): Record<string, unknown> {
  const status = statusOf(job);
  return {
    id: job.id,
    resource_type: 'MATCH',
    resource_id: job.matchId,
    export_type: 'MATCH_SHEET',
    status,
    url: status === 'READY' ? `${exportFileBase}/${job.id}/match-sheet.pdf` : null,
    media_id: null,
    created_at: job.createdAt,
  };
}

export function exportRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const records = new MatchRecords(ctx, new SquadAccess(ctx));
  const store = storeOf(ctx);

  app.post<{ Params: { id: string } }>('/api/v1/exports/match/:id', async (request, reply) => {
    const userId = await callerId(ctx, request);
    const match = records.memberMatch(request.params.id, userId);
    const job: ExportJobRecord = {
      id: randomUUID(),
      matchId: match.id,
      ownerId: userId,
      plan: store.plans.get(match.id) ?? defaultPlan,
      polls: 0,
      createdAt: ctx.clock.now().toISOString(),
    };
    store.add(job);
    return reply.status(201).send(data(jobJson(job)));
  });

  /** Each poll moves the job one step; a job is its creator's alone, and anyone else is told it does not exist. */
  app.get<{ Params: { jobId: string } }>('/api/v1/exports/:jobId', async (request) => {
    const userId = await callerId(ctx, request);
    const job = store.jobs.get(request.params.jobId);
    if (!job || job.ownerId !== userId) throw new ApiError(404, 'EXPORT_NOT_FOUND', 'Export not found.');
    // Leaving both squads since asking ends the right to the file.
    records.memberMatch(job.matchId, userId);
    job.polls++;
    return data(jobJson(job));
  });
}

/** Development and test only: how the exports of one match turn out. */
export function exportDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.put<{ Params: { matchId: string } }>('/__dev/exports/:matchId', (request) => {
    const body = bodyOf(request);
    const polls = wholeNumber(body, 'polls_until_done', { min: 0, max: 100 });
    const outcome = choice(body, 'outcome', outcomes);
    const plan: ExportPlan = { pollsUntilDone: polls, outcome };
    storeOf(ctx).plans.set(request.params.matchId, plan);
    return data({ match_id: request.params.matchId, polls_until_done: polls, outcome });
  });
}
