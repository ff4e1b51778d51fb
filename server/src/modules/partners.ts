import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { ApiError, data, queryFilter, queryInt } from '../http.ts';
import { PartnersStore, type PartnerRow } from './partners-store.ts';

// Partner reads for any signed-in caller: the partner list, one partner with its venue ids, and its badge.

type Params = { id: string };

const defaultLimit = 50;
const maxLimit = 100;

/** The optional "partner_type" filter, compared upper-cased; blank means every type. */
const typeOf = (request: FastifyRequest): string | null =>
  queryFilter(request, 'partner_type', 40)?.toUpperCase() ?? null;

export function partnerRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new PartnersStore(ctx.db);
  const caller = async (request: FastifyRequest) => (await ctx.tokens.caller(request)).userId;
  const partnerOr404 = (id: string): PartnerRow => {
    const row = store.partner(id);
    if (!row) throw new ApiError(404, 'PARTNER_NOT_FOUND', 'Partner not found.');
    return row;
  };

  app.get('/api/v1/partners', async (request) => {
    await caller(request);
    const rows = store.partners(typeOf(request), queryInt(request, 'limit', defaultLimit, 1, maxLimit));
    return data(rows.map((r) => store.partnerJson(r)));
  });

  app.get<{ Params: Params }>('/api/v1/partners/:id', async (request) => {
    await caller(request);
    return data(store.partnerJson(partnerOr404(request.params.id)));
  });

  /** A partner without a badge record has none, unlike a squad, which starts at bronze. */
  app.get<{ Params: Params }>('/api/v1/badges/partners/:id', async (request) => {
    await caller(request);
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
