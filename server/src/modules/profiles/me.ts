import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context.ts';
import type { LimitKey } from '../../attempt-limits.ts';
import { transaction } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, bodyOf, data, param } from '../../shared/http.ts';
import { changedText, queryValue, requiredText } from '../../shared/readers.ts';
import { rolesOf } from '../accounts/roles.ts';
import { shownTo } from '../settings/visibility.ts';
import { mediaFileUrl } from './pictures.ts';
import { ProfilesStore, type ProfileRow } from './store.ts';

// The caller's own profile, its username and onboarding, its counters, and other users' public profiles.

const usernamePattern = /^[a-z0-9_]{3,32}$/;
/** Names no one may take: route words and the app's own. */
const reservedNames = new Set(['admin', 'administrator', 'available', 'corvanta', 'me', 'root', 'support', 'system']);
const genders = new Set(['MALE', 'FEMALE', 'OTHER', 'PREFER_NOT_TO_SAY']);
const selectableAgeBands = new Set(['13_15', '16_17', '18_plus']);
const usernameCheckLimit = { max: 60, windowSeconds: 60 };

const unauthorized = () => new ApiError(401, 'UNAUTHORIZED', 'Authentication required.');
const invalid = (field: string, message: string) => new ApiError(422, 'VALIDATION_ERROR', message, null, field);

/** A profile text to change; absent or null keeps the stored one. */
const profileText = (body: Record<string, unknown>, key: string, max: number, lines = false): string | undefined =>
  changedText(body, key, { max, lines }) ?? undefined;

export function meRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;
  const store = new ProfilesStore(db);
  const row = (userId: string): ProfileRow => {
    const r = store.profile(userId);
    if (!r) throw unauthorized();
    return r;
  };
  const sportsOf = (userId: string) =>
    store.sportProfilesOf(userId).map((s) => ({ sport_id: s.sport_id, level: s.level ?? '', status: s.status }));

  /** What anyone signed in may see of a user. */
  const publicView = (r: ProfileRow, request: FastifyRequest) => ({
    id: r.id,
    username: r.username,
    display_name: r.display_name,
    bio: r.bio,
    location: r.location,
    avatar_url: mediaFileUrl(request, r.avatar_media_id),
    cover_url: mediaFileUrl(request, r.cover_media_id),
    status: 'ACTIVE',
    sports: sportsOf(r.id),
  });

  app.get('/api/v1/me', async (request) => {
    const userId = await callerId(ctx, request);
    const r = row(userId);
    return data({
      ...publicView(r, request),
      email: r.email,
      email_verified: r.email_verified === 1,
      profile_completed: r.profile_completed === 1,
      has_password: r.password_hash !== null,
      gender: r.gender,
      age_band: r.age_band,
      cover_media_id: r.cover_media_id,
      created_at: r.created_at,
      roles: rolesOf(db, r.id),
    });
  });

  app.patch('/api/v1/me', async (request) => {
    const userId = await callerId(ctx, request);
    const body = bodyOf(request);
    const displayName = requiredText(body, 'display_name', { max: 50 });
    const bio = profileText(body, 'bio', 160, true);
    const location = profileText(body, 'location', 255);
    const gender = profileText(body, 'gender', 32);
    // The empty text is "no gender given": onboarding sends it for a user who has none.
    if (gender !== undefined && gender !== '' && !genders.has(gender)) throw invalid('gender', 'Unknown gender.');
    const ageBand = profileText(body, 'age_band', 16);
    if (ageBand !== undefined && !selectableAgeBands.has(ageBand)) throw invalid('age_band', 'Unknown age band.');
    transaction(db, () => {
      const r = row(userId);
      // A stored band is fixed: a user never changes the age the policy was checked against.
      if (ageBand !== undefined && r.age_band !== null && r.age_band !== ageBand) {
        throw new ApiError(409, 'AGE_BAND_LOCKED', 'The age band can no longer be changed.');
      }
      if (r.age_band_required === 1 && r.age_band === null && ageBand === undefined) {
        throw new ApiError(422, 'AGE_BAND_REQUIRED', 'An age band is required.');
      }
      store.updateProfile(userId, {
        displayName,
        bio: bio ?? null,
        location: location ?? null,
        gender: gender === undefined ? r.gender : gender === '' ? null : gender,
        ageBand: ageBand ?? null,
      });
    });
    return data(publicView(row(userId), request));
  });

  app.post('/api/v1/me/username', async (request) => {
    const userId = await callerId(ctx, request);
    const username = requiredText(bodyOf(request), 'username', { max: 64 });
    if (!usernamePattern.test(username)) throw new ApiError(422, 'USERNAME_INVALID', 'The username is not valid.');
    if (reservedNames.has(username)) throw new ApiError(409, 'USERNAME_TAKEN', 'This username is taken.');
    transaction(db, () => {
      const holder = store.usernameHolder(username);
      if (holder !== undefined && holder !== userId)
        throw new ApiError(409, 'USERNAME_TAKEN', 'This username is taken.');
      store.setUsername(userId, username);
    });
    return data({ username });
  });

  app.get('/api/v1/users/username/available', async (request) => {
    const userId = await callerId(ctx, request);
    // Counted per caller: the check tells whether a name exists, so it is not an open directory.
    const key: LimitKey = { key: `username-check:${userId}`, limit: usernameCheckLimit };
    ctx.limits.check([key], 'TOO_MANY_REQUESTS');
    ctx.limits.record(key);
    const username = queryValue(request, 'username')?.trim() ?? '';
    if (!usernamePattern.test(username)) return data({ username, available: false, reason: 'invalid' });
    if (reservedNames.has(username)) return data({ username, available: false, reason: 'reserved' });
    const holder = store.usernameHolder(username);
    if (holder !== undefined && holder !== userId) return data({ username, available: false, reason: 'taken' });
    return data({ username, available: true, reason: null });
  });

  app.post('/api/v1/me/complete-onboarding', async (request) => {
    const userId = await callerId(ctx, request);
    transaction(db, () => {
      const r = row(userId);
      if (r.display_name.trim() === '' || store.sportProfileCount(userId) === 0) {
        throw new ApiError(422, 'PROFILE_INCOMPLETE', 'A display name and a sport profile are required.');
      }
      // The profile save is not the only way here: the policy holds at completion too.
      if (r.age_band_required === 1 && r.age_band === null) {
        throw new ApiError(422, 'AGE_BAND_REQUIRED', 'An age band is required.');
      }
      store.markProfileCompleted(userId);
    });
    return data({ profile_completed: true });
  });

  app.get('/api/v1/me/stats', async (request) => {
    const userId = await callerId(ctx, request);
    const r = store.matchRecordOf(userId);
    const played = Number(r.played);
    const wins = Number(r.wins);
    const losses = Number(r.losses);
    // Some counters travel as numeric texts, as the real backend sends them.
    return data({
      matches_played: String(played),
      wins,
      losses: String(losses),
      draws: played - wins - losses,
    });
  });

  /** Another user's profile: all of it where their choice lets the caller see it, else only name and avatar. */
  app.get('/api/v1/users/:id', async (request) => {
    const userId = await callerId(ctx, request);
    const r = store.liveProfile(param(request, 'id'));
    if (!r) throw new ApiError(404, 'USER_NOT_FOUND', 'User not found.');
    const view = publicView(r, request);
    if (shownTo(ctx, 'profile', r.id, userId)) return data(view);
    return data({ ...view, bio: '', location: null, cover_url: null, sports: [] });
  });
}
