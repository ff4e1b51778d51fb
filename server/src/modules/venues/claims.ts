import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, bodyOf, data, param } from '../../shared/http.ts';
import { optionalText, queryText } from '../../shared/readers.ts';
import { grantRole, hasRole } from '../accounts/roles.ts';
import { VenuesStore } from './store.ts';

// A partner (an account with the "PARTNER" role) claims an unverified place; everyone else is sent to the partner
// portal. Of parallel claims of one place exactly one wins: the claim is a conditional update.

type Params = { id: string };

export function venueClaimRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new VenuesStore(ctx.db);
  app.post<{ Params: Params }>('/api/v1/venue-place-candidates/:id/claim', async (request) => {
    const userId = await callerId(ctx, request);
    // Before the place is looked up, so an account that may not claim learns nothing about which places exist.
    if (!hasRole(ctx.db, userId, 'PARTNER')) {
      throw new ApiError(403, 'PARTNER_REQUIRED', 'Only a venue partner can claim a place.');
    }
    const id = param(request, 'id');
    return transaction(ctx.db, () => {
      if (!store.candidate(id)) throw new ApiError(404, 'PLACE_CANDIDATE_NOT_FOUND', 'Place not found.');
      if (!store.claimCandidate(id, userId)) {
        throw new ApiError(409, 'PLACE_ALREADY_CLAIMED', 'This place has already been claimed.');
      }
      return data({ id, verification_status: 'CLAIMED', claimed_by_me: true });
    });
  });
}

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(
      `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>Portal mitra (stand-in)</title></head>` +
        `<body style="font:16px/1.5 sans-serif;max-width:32rem;margin:2rem auto;padding:0 1rem">${body}</body></html>`,
    );
}

/**
 * Development and test only: the partner portal the app sends a claim to lives outside this system, so the stand-in
 * serves a stub of its apply page. Naming an account there makes it a partner and offers the link back into the app.
 */
export function partnerPortalStandIn(app: FastifyInstance, ctx: ServerContext): void {
  void app.register((scope, _options, done) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, parsed) =>
      parsed(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    scope.get('/apply', (request, reply) => {
      const id = queryText(request, 'place_candidate_id', 200) ?? '';
      if (id === '') return page(reply, 400, '<h1>Portal mitra</h1><p>Tempat tidak disebut.</p>');
      return page(
        reply,
        200,
        `<h1>Portal mitra</h1><p>Daftar sebagai mitra untuk mengklaim tempat <code>${escapeHtml(id)}</code>.</p>` +
          `<form method="post" action="/apply"><input type="hidden" name="place_candidate_id" value="${escapeHtml(id)}">` +
          `<label>Username atau e-mail <input name="account" required autocomplete="username"></label> ` +
          `<button type="submit">Daftar sebagai mitra</button></form>`,
      );
    });

    scope.post('/apply', (request, reply) => {
      const body = bodyOf(request);
      const account = optionalText(body, 'account', { max: 254 }) ?? '';
      const id = optionalText(body, 'place_candidate_id', { max: 200 }) ?? '';
      const user = account === '' ? undefined : ctx.users.byIdentifier(account);
      if (!user || id === '') return page(reply, 422, '<h1>Portal mitra</h1><p>Akun atau tempat tidak dikenal.</p>');
      grantRole(ctx.db, user.id, 'PARTNER');
      const back = `corvanta://partner/claim?place_candidate_id=${encodeURIComponent(id)}`;
      return page(
        reply,
        200,
        `<h1>Portal mitra</h1><p>Akun ${escapeHtml(user.username)} sekarang mitra.</p>` +
          `<p><a href="${escapeHtml(back)}">Kembali ke aplikasi</a></p>`,
      );
    });
    done();
  });
}
