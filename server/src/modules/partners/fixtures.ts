/*
 * Adds one POST route that turns a JSON body into a partner row, written through the partners
 * store instead of any public endpoint. The partner and its optional badge are saved together, and
 * the reply carries just the new id, which a caller then uses with the read routes.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { bodyOf, data } from '../../shared/http.ts';
import { optionalId, optionalText, requiredText } from '../../shared/readers.ts';
import { PartnersStore } from './store.ts';

/**
 * Missing text comes back as null, which is what lets the callers below fall back with `??`, such
 * as to 'VENUE' for the type.
 */
const word = (body: Record<string, unknown>, key: string): string | null => optionalText(body, key, { max: 40 });

/** Development and test only: partners made straight in the database. */
export function partnerFixtureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const partners = new PartnersStore(ctx.db);

  /** A partner of the owner's venues, with a badge when a tier is given. */
  app.post('/__dev/partners', (request, reply) => {
    const body = bodyOf(request);
    const partner = {
      ownerUserId: optionalId(body, 'owner_user_id'),
      displayName: requiredText(body, 'display_name', { max: 200 }),
      createdAt: ctx.clock.now().toISOString(),
      partnerType: word(body, 'partner_type') ?? 'VENUE',
      description: optionalText(body, 'description', { max: 500, lines: true }),
      verificationStatus: word(body, 'verification_status') ?? 'PENDING',
    };
    const tier = word(body, 'badge_tier');
    // One transaction covers both writes because the badge needs the id that createPartner has
    // just returned. Without a tier no badge is written, so the badge route answers
    // BADGE_NOT_FOUND for this partner.
    const partnerRow = transaction(ctx.db, () => {
      const partnerId = partners.createPartner(partner);
      if (tier !== null) {
        partners.setBadge({ partner_id: partnerId, tier, score: 0, verified_matches: 0, total_matches: 0 });
      }
      return partnerId;
    });
    return reply.status(201).send(data({ id: partnerRow }));
  });
}
