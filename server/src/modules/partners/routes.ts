import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, data } from '../../shared/http.ts';
import { queryText, queryWhole } from '../../shared/readers.ts';
import { PartnersStore, type PartnerRow } from './store.ts';

// Partner reads for any signed-in caller: the partner list (by type and name), one partner with its venue ids, and
// its badge.

type Params = { id: string };

const defaultLimit = 50;
const maxLimit = 100;

/** The optional "partner_type" filter, compared upper-cased; blank means every type. */
const typeOf = (request: FastifyRequest): string | null =>
  queryText(request, 'partner_type', 40)?.toUpperCase() ?? null;

export function partnerRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new PartnersStore(ctx.db);
  const partnerOr404 = (id: string): PartnerRow => {
    const row = store.partner(id);
    if (!row) throw new ApiError(404, 'PARTNER_NOT_FOUND', 'Partner not found.');
    return row;
  };

  app.get('/api/v1/partners', async (request) => {
    await callerId(ctx, request);
    const limit = queryWhole(request, 'limit', { fallback: defaultLimit, min: 1, max: maxLimit, clamp: true });
    const rows = store.partners(typeOf(request), limit, queryText(request, 'search', 100));
    return data(rows.map((r) => store.partnerJson(r)));
  });

  app.get<{ Params: Params }>('/api/v1/partners/:id', async (request) => {
    await callerId(ctx, request);
    return data(store.partnerJson(partnerOr404(request.params.id)));
  });

  /** A partner without a badge record has none, unlike a squad, which starts at bronze. */
  app.get<{ Params: Params }>('/api/v1/badges/partners/:id', async (request) => {
    await callerId(ctx, request);
    const partner = partnerOr404(request.params.id);
    const badge = store.badge(partner.id);
    if (!badge) throw new ApiError(404, 'BADGE_NOT_FOUND', 'This partner has no badge yet.');
    return data({
      partner: {
        partner_id: partner.id,
        tier: badge.tier,
        score: badge.score,
        verified_matches: badge.verified_matches,
        total_matches: badge.total_matches,
      },
    });
  });
}
