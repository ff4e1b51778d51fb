import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { asBadRequest, objectOf } from '../../shared/bad-request.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, data } from '../../shared/http.ts';
import { choice, optionalText, requiredId } from '../../shared/readers.ts';
import { insertRow, newestFirst } from '../../shared/rows.ts';
import { conversationById, conversationOfMessage, memberIdsOf } from '../conversations/store.ts';
import { SquadsStore } from '../squads/store.ts';
import { nthReportSince } from './store.ts';

// Reports about another player, a squad or a chat message the reporter can read, at most five a day per reporter.

export const targetTypes = ['user', 'squad', 'message'] as const;
export const reasons = ['spam', 'harassment', 'fraud', 'cheating', 'other'] as const;
/** The input limit of every report form. */
export const maxDetailLength = 1000;
/** Reports per reporter within a day, counted from the stored reports. */
export const reportsPerDay = 5;
const daySeconds = 24 * 60 * 60;

interface ReportRow {
  id: string;
  reporter_id: string;
  target_type: string;
  target_id: string;
  reason: string;
  detail: string;
  status: string;
  created_at: string;
}

function reportOf(request: FastifyRequest) {
  const body = objectOf(request.body, 'report');
  return {
    targetType: choice(body, 'target_type', targetTypes),
    targetId: requiredId(body, 'target_id'),
    reason: choice(body, 'reason', reasons),
    detail: optionalText(body, 'detail', { max: maxDetailLength, lines: true }) ?? '',
  };
}

const reportView = (row: ReportRow) => ({
  id: row.id,
  target_type: row.target_type,
  target_id: row.target_id,
  reason: row.reason,
  detail: row.detail,
  status: row.status,
  created_at: row.created_at,
});

export function reportRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  /** Seconds until the reporter may report again, or 0: a report leaves the count a day after it was made. */
  const waitOf = (reporterId: string, now: Date): number => {
    const dayAgo = new Date(now.getTime() - daySeconds * 1000).toISOString();
    const oldestCounted = nthReportSince(db, reporterId, dayAgo, reportsPerDay);
    if (oldestCounted === undefined) return 0;
    return Math.max(1, Math.ceil((Date.parse(oldestCounted) + daySeconds * 1000 - now.getTime()) / 1000));
  };

  /**
   * A reported player or squad must exist, and a message must be one the reporter can read: a message of a
   * conversation they are not in is as unknown to them as one that never was.
   */
  const checkTarget = (type: (typeof targetTypes)[number], id: string, reporterId: string): void => {
    if (type === 'user' && !ctx.users.byId(id)) throw new ApiError(404, 'USER_NOT_FOUND', 'User not found.');
    if (type === 'squad' && !new SquadsStore(db).squad(id)) {
      throw new ApiError(404, 'SQUAD_NOT_FOUND', 'Squad not found.');
    }
    if (type !== 'message') return;
    const found = conversationOfMessage(db, id);
    const conversation = found !== undefined && conversationById(db, found);
    if (!conversation || !memberIdsOf(db, conversation).includes(reporterId)) {
      throw new ApiError(404, 'MESSAGE_NOT_FOUND', 'Message not found.');
    }
  };

  app.post('/api/v1/reports', async (request, reply) => {
    const reporterId = await callerId(ctx, request);
    const report = asBadRequest(() => reportOf(request));
    if (report.targetType === 'user' && report.targetId === reporterId) {
      throw new ApiError(400, 'VALIDATION_ERROR', 'A player cannot report themselves.', null, 'target_id');
    }
    const row = transaction(db, () => {
      const now = ctx.clock.now();
      const wait = waitOf(reporterId, now);
      if (wait > 0) {
        throw new ApiError(429, 'REPORT_LIMIT_REACHED', `At most ${reportsPerDay} reports a day.`, wait);
      }
      checkTarget(report.targetType, report.targetId, reporterId);
      const stored: ReportRow = {
        id: randomUUID(),
        reporter_id: reporterId,
        target_type: report.targetType,
        target_id: report.targetId,
        reason: report.reason,
        detail: report.detail,
        status: 'received',
        created_at: now.toISOString(),
      };
      insertRow(db, 'reports', stored);
      return stored;
    });
    return reply.status(201).send(data(reportView(row)));
  });
}

/** Development and test only: the stored reports, newest first, with who sent them. */
export function reportDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/__dev/reports', () => {
    const rows = newestFirst<ReportRow>(ctx.db, 'reports');
    return data(rows.map((r) => ({ ...reportView(r), reporter_id: r.reporter_id })));
  });
}
