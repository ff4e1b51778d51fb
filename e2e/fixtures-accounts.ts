import { expect } from '@playwright/test';
import type { FixtureClient, FixtureUser } from './fixtures-client';

/** Users, their sessions, profiles and pictures, devices, and the deletion and copy of their data. */
export interface AccountsFixtures {
  /** Creates a user straight in the database (no sign-in flow). */
  createUser(
    props?: Partial<FixtureUser> & {
      profile_completed?: boolean;
      login_otp?: boolean;
      display_name?: string;
      /** A band the server already holds ("under_13" too). */
      age_band?: string;
      /** The account's age policy needs a band before the profile is saved. */
      age_band_required?: boolean;
      /** Staff roles such as "ADMIN" or "PARTNER". */
      roles?: string[];
    },
  ): Promise<FixtureUser>;
  /** A token pair for a user, as a finished sign-in would store it; optionally with a short-lived access token. */
  issueTokens(
    userId: string,
    /** The session's user agent is the one given, else the test runner's. */
    options?: { accessTtlSeconds?: number; userAgent?: string },
  ): Promise<{ access_token: string; refresh_token: string }>;
  /** The push tokens registered for the user's live sessions, newest first. */
  pushDevices(userId: string): Promise<string[]>;
  addSportProfile(userId: string, sportId: string, isDefault?: boolean): Promise<void>;
  /** The user's sport profiles as the server holds them. */
  sportProfiles(userId: string): Promise<{ sport_id: string; is_default: boolean }[]>;
  /** Changes the user's profile through the API ("display_name" is required there). */
  updateProfile(userId: string, profile: { display_name: string; bio?: string; location?: string }): Promise<void>;
  /** Uploads a JPEG as the user's avatar through the API, signed in as them; the served URL. */
  uploadAvatar(userId: string, jpeg: Buffer): Promise<string>;
  /** Uploads a JPEG as the user's cover through the API, signed in as them; the served URL. */
  uploadCover(userId: string, jpeg: Buffer): Promise<string>;
  /** Creates a sport profile through the API, signed in as the user. */
  saveSportProfile(
    userId: string,
    profile: { sport_id: string; level?: string; preferred_positions?: string[]; is_default?: boolean },
  ): Promise<void>;
  /** Carries out the user's pending deletion request now, whatever its grace period; the ids deleted. */
  runAccountDeletion(userId: string): Promise<string[]>;
  /** The link of the mail that brings the copy of the account's data, once it has come. */
  dataCopyLink(email: string): Promise<string>;
}

let counter = 0;

export function accountsFixtures({ request, baseURL, json, bearerOf }: FixtureClient): AccountsFixtures {
  return {
    async createUser(props = {}) {
      const n = `${process.pid}-${++counter}-${Math.random().toString(36).slice(2, 7)}`;
      const user = {
        email: props.email ?? `player${n}@corvanta.test`,
        username: props.username ?? `player${n}`.replace(/-/g, '_'),
        password: props.password ?? 'rahasia123',
      };
      const body = { ...props, ...user };
      const created = await json<{ id: string }>(await request.post(`${baseURL}/__dev/users`, { data: body }));
      return { ...user, id: created.id };
    },
    async issueTokens(userId, options = {}) {
      const data = { user_id: userId, access_ttl_seconds: options.accessTtlSeconds };
      const headers: Record<string, string> = options.userAgent ? { 'user-agent': options.userAgent } : {};
      return json(await request.post(`${baseURL}/__dev/sessions`, { data, headers }));
    },
    async pushDevices(userId) {
      const url = `${baseURL}/__dev/devices?user_id=${encodeURIComponent(userId)}`;
      return (await json<{ token: string }[]>(await request.get(url))).map((d) => d.token);
    },
    async addSportProfile(userId, sportId, isDefault = false) {
      const data = { user_id: userId, sport_id: sportId, is_default: isDefault };
      await json(await request.post(`${baseURL}/__dev/sport-profiles`, { data }));
    },
    async sportProfiles(userId) {
      return json(await request.get(`${baseURL}/api/v1/me/sport-profiles`, { headers: await bearerOf(userId) }));
    },
    async updateProfile(userId, profile) {
      await json(await request.patch(`${baseURL}/api/v1/me`, { headers: await bearerOf(userId), data: profile }));
    },
    async uploadAvatar(userId, jpeg) {
      const uploaded = await json<{ avatar_url: string }>(
        await request.post(`${baseURL}/api/v1/me/avatar`, {
          headers: await bearerOf(userId),
          multipart: { file: { name: 'me.jpg', mimeType: 'image/jpeg', buffer: jpeg } },
        }),
      );
      return uploaded.avatar_url;
    },
    async uploadCover(userId, jpeg) {
      const uploaded = await json<{ cover_url: string }>(
        await request.post(`${baseURL}/api/v1/me/cover`, {
          headers: await bearerOf(userId),
          multipart: { file: { name: 'cover.jpg', mimeType: 'image/jpeg', buffer: jpeg } },
        }),
      );
      return uploaded.cover_url;
    },
    async saveSportProfile(userId, profile) {
      await json(
        await request.post(`${baseURL}/api/v1/me/sport-profiles`, { headers: await bearerOf(userId), data: profile }),
      );
    },
    async runAccountDeletion(userId) {
      const run = await request.post(`${baseURL}/__dev/account-deletions/run`, { data: { user_id: userId } });
      return (await json<{ deleted: string[] }>(run)).deleted;
    },
    async dataCopyLink(email) {
      const linkIn = (mails: { body: string }[]) =>
        mails.map((m) => /https?:\/\/\S+\/data-copies\/\S+/.exec(m.body)?.[0]).find((l) => l !== undefined);
      let link: string | undefined;
      await expect
        .poll(
          async () =>
            (link = linkIn(await json(await request.get(`${baseURL}/__dev/outbox`, { params: { to: email } })))),
        )
        .toBeDefined();
      return link!;
    },
  };
}
