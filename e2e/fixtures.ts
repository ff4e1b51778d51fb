import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { startBackend, type Backend } from './backend';

export interface FixtureUser {
  id: string;
  email: string;
  username: string;
  password: string;
}

export interface Api {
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
  outbox(to?: string): Promise<{ to: string; subject: string; body: string; created_at: string }[]>;
  requests(): Promise<{ seq: number; method: string; path: string; status: number; authorization: string | null }[]>;
  /** Makes the token refresh answer with this status until called with null. */
  refuseRefresh(status: number | null): Promise<void>;
  advanceClock(seconds: number): Promise<void>;
  /** The stand-in's clock now (it may run ahead of the machine's after `advanceClock`). */
  serverNow(): Promise<Date>;
  /** Sets the server's clock back to real time. */
  resetClock(): Promise<void>;
  /** The QR codes a leg was given, oldest first, with their state (ACTIVE, VOIDED, SETTLED). */
  qrCodes(legId: string): Promise<{ payload: string; status: string }[]>;
  /** Pays a QR code as the payer's app would; the HTTP status of the answer. */
  settleQr(payload: string): Promise<number>;
  /** The push tokens registered for the user's live sessions, newest first. */
  pushDevices(userId: string): Promise<string[]>;
  /** The next request of this method whose path ends so takes effect, but its answer never arrives. */
  dropNextAnswer(method: string, pathSuffix: string): Promise<void>;
  /** A squad made straight in the database: the captain, optional vice captains and members. */
  createSquad(props: {
    name: string;
    /** Stored without a name (`name` is then ignored). */
    unnamed?: boolean;
    sport_type: string;
    captain_id: string;
    member_ids?: string[];
    vice_ids?: string[];
    city_name?: string;
    city_code?: string;
    category?: string;
    latitude?: number;
    longitude?: number;
    max_members?: number;
    /** A logo and a cover the captain uploaded, attached to the squad. */
    with_pictures?: boolean;
  }): Promise<{ id: string }>;
  /** A pending invitation of a squad for a user. */
  createInvite(props: { squad_id: string; inviter_id: string; invitee_id: string }): Promise<{ id: string }>;
  addSportProfile(userId: string, sportId: string, isDefault?: boolean): Promise<void>;
  /** The user's sport profiles as the server holds them. */
  sportProfiles(userId: string): Promise<{ sport_id: string; is_default: boolean }[]>;
  /** Changes the user's profile through the API ("display_name" is required there). */
  updateProfile(userId: string, profile: { display_name: string; bio?: string; location?: string }): Promise<void>;
  /** Replaces the given fields of the platform's payment settings. */
  setPaymentSettings(settings: Record<string, unknown>): Promise<void>;
  /** A match of two squads made straight in the database. */
  createMatch(props: {
    home_squad_id: string;
    away_squad_id: string;
    sport_type: string;
    status?: string;
    scheduled_start_at?: string;
    is_training_match?: boolean;
    /** The match's length (90 unless given). */
    minutes?: number;
    /** The venue's check-in code (six random digits unless given). */
    checkin_code?: string;
    checkin_code_expires_at?: string;
    location_name?: string;
    /** A score, confirmed unless another result status is given. */
    home_score?: number;
    away_score?: number;
    result_status?: string;
  }): Promise<{ id: string }>;
  /** A challenge of one squad to another, pending unless a status is given. */
  createChallenge(props: {
    challenger_squad_id: string;
    challenged_squad_id: string;
    sport_type: string;
    status?: string;
    message?: string;
  }): Promise<{ id: string }>;
  /** The status the server holds for a challenge. */
  challengeStatus(id: string): Promise<string>;
  /** What the server holds of a match: its row, its line-up rows and its schedule proposals. */
  matchState(id: string): Promise<{
    match: { status: string; cancelled_reason: string | null; scheduled_start_at: string | null };
    lineup: { squad_id: string; user_id: string; position: string; is_starting: number }[];
    reschedules: { status: string; start_at: string; end_at: string }[];
    checkin_code: { code: string; expires_at: string | null } | null;
    checkins: { squad_id: string; user_id: string }[];
    delegates: { squad_id: string; delegate_user_id: string }[];
  }>;
  /** How the exports of a match turn out: after how many polls, and whether ready, failed or never. */
  planExport(matchId: string, pollsUntilDone: number, outcome: 'READY' | 'FAILED' | 'NEVER'): Promise<void>;
  /** Uploads a JPEG as the user's avatar through the API, signed in as them; the served URL. */
  uploadAvatar(userId: string, jpeg: Buffer): Promise<string>;
  /** Uploads a JPEG as the user's cover through the API, signed in as them; the served URL. */
  uploadCover(userId: string, jpeg: Buffer): Promise<string>;
  /** Creates a sport profile through the API, signed in as the user. */
  saveSportProfile(
    userId: string,
    profile: { sport_id: string; level?: string; preferred_positions?: string[]; is_default?: boolean },
  ): Promise<void>;
  /** A venue with named courts made straight in the database; not bookable unless an availability is given. */
  createVenue(props: {
    name: string;
    partner_user_id?: string;
    sport_type?: string;
    city?: string;
    address?: string;
    booking_availability?: 'DISABLED' | 'OFFLINE_PAYMENT' | 'ONLINE_PAYMENT';
    latitude?: number;
    longitude?: number;
    courts?: string[];
  }): Promise<{ id: string }>;
  /** A venue partner, whose venues are its owner's; a badge of the tier when one is given. */
  createPartner(props: {
    display_name: string;
    owner_user_id?: string;
    description?: string;
    verification_status?: string;
    badge_tier?: string;
  }): Promise<{ id: string }>;
  /** Makes an account a partner through the stand-in partner portal's apply page, as a player would. */
  becomePartner(account: string, placeCandidateId: string): Promise<void>;
  /** One call of the app's API signed in as the user; the envelope's data. */
  callAs(
    userId: string,
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    path: string,
    body?: object,
  ): Promise<Record<string, unknown>>;
  /** The same call, answered or refused: its status, the envelope's data and the error's code. */
  answerAs(
    userId: string,
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    path: string,
    body?: object,
  ): Promise<{ status: number; data: Record<string, unknown> | null; code: string | null }>;
  /** The satisfaction surveys the stand-in stored, newest first. */
  surveys(): Promise<{ user_id: string; score: number; answers: Record<string, string>; app_version: string }[]>;
  /** The feedback and the reports the stand-in stored, newest first. */
  feedback(): Promise<
    { user_id: string; category: string; title: string; description: string; app_version: string; platform: string }[]
  >;
  reports(): Promise<{ reporter_id: string; target_type: string; target_id: string; reason: string; detail: string }[]>;
  /** A connection request from one user to another, sent through the API. */
  connect(fromId: string, toId: string): Promise<void>;
  /** An invoice of the creator (one pending leg of the whole total unless legs are given), booked at the venue. */
  createInvoice(props: {
    creator_id: string;
    total_amount_minor: number;
    venue_id?: string;
    status?: string;
    legs?: { party_role: 'PAYER' | 'OPPONENT'; party_user_id: string; amount_minor: number; status?: string }[];
  }): Promise<{ id: string }>;
  /** What the server holds of an invoice: its row, its legs and the refunds asked for it. */
  invoiceState(id: string): Promise<{
    status: string;
    split_mode: string;
    legs: { id: string; party_role: string; party_user_id: string; amount_minor: number; status: string }[];
    refunds: { leg_id: string | null; requested_by: string; reason: string }[];
  }>;
  /** An unverified place a partner may claim. */
  createPlaceCandidate(props: {
    name: string;
    address?: string;
    city?: string;
    latitude?: number;
    longitude?: number;
  }): Promise<{ id: string }>;
  /** A player's badge and reliability record, and entries of the feed dated back from the stand-in's clock. */
  setSocialRecord(props: {
    user_id: string;
    badge?: { label?: string; tier?: string; score?: number; verified_matches?: number; total_matches?: number };
    reliability?: {
      score?: number;
      level?: string;
      completed_count?: number;
      no_show_count?: number;
      cancelled_count?: number;
      total_commitments?: number;
      completion_rate?: number;
    };
    activities?: {
      type: string;
      actor_id?: string;
      entity_type?: string;
      entity_id?: string;
      sport_type?: string;
      minutes_ago?: number;
      pascal_case?: boolean;
    }[];
  }): Promise<{ activity_ids: string[] }>;
  /** The open event streams per user id, each with its bearer header as the request log shows it. */
  eventStreams(): Promise<Record<string, { id: number; authorization: string | null; opened_at: string }[]>>;
  /** Sends an event (one frame) or raw frame text to every open stream of the user; how many got it. */
  emitEvent(userId: string, event: Record<string, unknown> | string): Promise<number>;
  /** Ends the user's open streams from the server's side, as a lost connection would. */
  dropEventStreams(userId: string): Promise<number>;
  /** A direct conversation of two users, or a squad's (its members are the squad's). */
  createConversation(props: { member_ids: [string, string] } | { squad_id: string }): Promise<{ id: string }>;
  /** Messages stored and announced to the members' streams, as sent ones are; one unless a count is given. */
  postMessages(
    conversationId: string,
    props: {
      sender_id?: string;
      type?: 'TEXT' | 'SYSTEM' | 'CHALLENGE_CARD';
      content?: string;
      count?: number;
      payload?: Record<string, unknown>;
    },
  ): Promise<{ ids: string[] }>;
  /** Many text messages stored at once, unannounced, a second apart up to now; the senders take turns. */
  bulkMessages(conversationId: string, props: { sender_ids: string[]; count: number; content?: string }): Promise<void>;
  /** A competition made straight in the database (a futsal knockout draft unless told), with its teams. */
  createCompetition(props: {
    organizer_user_id: string;
    name: string;
    description?: string;
    sport_type?: string;
    format?: string;
    status?: string;
    entry_fee_cents?: number;
    max_teams?: number;
    created_at?: string;
    participants?: { squad_id: string; status?: string }[];
    /** Fixtures between participating squads; a result when both scores are given. */
    matches?: { round: number; home_squad_id: string; away_squad_id: string; start_at?: string }[];
  }): Promise<{ id: string; participants: { id: string; squad_id: string }[]; matches: { id: string }[] }>;
  /** The challenge card's new status; the members' streams get a CHALLENGE event. */
  setCardStatus(messageId: string, status: 'PENDING' | 'ACCEPTED' | 'REJECTED' | 'CANCELLED'): Promise<void>;
  /** Deletes the message; the members' streams get MESSAGE_DELETED. */
  deleteMessage(messageId: string): Promise<void>;
  /** A notification for the user, announced to their streams; `minutes_ago` dates it back; none when muted. */
  createNotification(props: {
    user_id: string;
    notification_type: string;
    title: string;
    body?: string;
    entity_type?: string;
    entity_id?: string;
    actor_user_id?: string;
    data?: Record<string, unknown>;
    read?: boolean;
    minutes_ago?: number;
  }): Promise<{ id: string | null }>;
  /** A request to chat from the sender to the recipient, waiting unless told. */
  createMessageRequest(props: {
    sender_id: string;
    recipient_id: string;
    status?: 'PENDING' | 'ACCEPTED' | 'DECLINED';
  }): Promise<{ id: string }>;
  addReputationEvent(props: {
    user_id: string;
    event_type: string;
    source_type: string;
    points: number;
  }): Promise<{ id: string }>;
  /** Carries out the user's pending deletion request now, whatever its grace period; the ids deleted. */
  runAccountDeletion(userId: string): Promise<string[]>;
  /** The link of the mail that brings the copy of the account's data, once it has come. */
  dataCopyLink(email: string): Promise<string>;
}

let counter = 0;

function apiFor(request: APIRequestContext, baseURL: string): Api {
  const json = async <T>(res: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> => {
    expect(res.ok(), await res.text()).toBeTruthy();
    return ((await res.json()) as { data: T }).data;
  };
  /** The authorization header of a fresh session of the user. */
  const bearerOf = async (userId: string) => {
    const { access_token: token } = await json<{ access_token: string }>(
      await request.post(`${baseURL}/__dev/sessions`, { data: { user_id: userId } }),
    );
    return { authorization: `Bearer ${token}` };
  };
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
    async outbox(to) {
      return json(await request.get(`${baseURL}/__dev/outbox`, { params: to ? { to } : {} }));
    },
    async requests() {
      return json(await request.get(`${baseURL}/__dev/requests`));
    },
    async refuseRefresh(status) {
      await json(await request.post(`${baseURL}/__dev/faults`, { data: { refresh_status: status } }));
    },
    async advanceClock(seconds) {
      await json(await request.post(`${baseURL}/__dev/clock`, { data: { advance_seconds: seconds } }));
    },
    async serverNow() {
      const { now } = await json<{ now: string }>(await request.post(`${baseURL}/__dev/clock`, { data: {} }));
      return new Date(now);
    },
    async resetClock() {
      await json(await request.post(`${baseURL}/__dev/clock`, { data: { reset: true } }));
    },
    async qrCodes(legId) {
      return json(await request.get(`${baseURL}/__dev/payment-legs/${encodeURIComponent(legId)}/qr-codes`));
    },
    async settleQr(payload) {
      return (await request.post(`${baseURL}/__dev/payment-qr/settle`, { data: { qr_payload: payload } })).status();
    },
    async pushDevices(userId) {
      const url = `${baseURL}/__dev/devices?user_id=${encodeURIComponent(userId)}`;
      return (await json<{ token: string }[]>(await request.get(url))).map((d) => d.token);
    },
    async dropNextAnswer(method, pathSuffix) {
      await json(
        await request.post(`${baseURL}/__dev/drop-next-answer`, { data: { method, path_suffix: pathSuffix } }),
      );
    },
    async createSquad(props) {
      return json(await request.post(`${baseURL}/__dev/squads`, { data: props }));
    },
    async createInvite(props) {
      return json(await request.post(`${baseURL}/__dev/invites`, { data: props }));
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
    async setPaymentSettings(settings) {
      await json(await request.put(`${baseURL}/__dev/payment-settings`, { data: settings }));
    },
    async createMatch(props) {
      return json(await request.post(`${baseURL}/__dev/matches`, { data: props }));
    },
    async createChallenge(props) {
      return json(await request.post(`${baseURL}/__dev/challenges`, { data: props }));
    },
    async challengeStatus(id) {
      const found = await json<{ status: string }>(
        await request.get(`${baseURL}/__dev/challenges/${encodeURIComponent(id)}`),
      );
      return found.status;
    },
    async matchState(id) {
      return json(await request.get(`${baseURL}/__dev/matches/${encodeURIComponent(id)}`));
    },
    async planExport(matchId, pollsUntilDone, outcome) {
      const data = { polls_until_done: pollsUntilDone, outcome };
      await json(await request.put(`${baseURL}/__dev/exports/${encodeURIComponent(matchId)}`, { data }));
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
    async createVenue(props) {
      return json(await request.post(`${baseURL}/__dev/venues`, { data: props }));
    },
    async createPartner(props) {
      return json(await request.post(`${baseURL}/__dev/partners`, { data: props }));
    },
    async becomePartner(account, placeCandidateId) {
      const res = await request.post(`${baseURL}/apply`, {
        form: { account, place_candidate_id: placeCandidateId },
      });
      expect(res.ok(), await res.text()).toBeTruthy();
    },
    async callAs(userId, method, path, body) {
      const { access_token: token } = await json<{ access_token: string }>(
        await request.post(`${baseURL}/__dev/sessions`, { data: { user_id: userId } }),
      );
      const res = await request.fetch(`${baseURL}/api/v1${path}`, {
        method,
        headers: { authorization: `Bearer ${token}` },
        data: body,
      });
      return json(res);
    },
    async answerAs(userId, method, path, body) {
      const res = await request.fetch(`${baseURL}/api/v1${path}`, {
        method,
        headers: await bearerOf(userId),
        data: body,
      });
      const json = (await res.json()) as { data?: Record<string, unknown>; error?: { code: string } };
      return { status: res.status(), data: json.data ?? null, code: json.error?.code ?? null };
    },
    async surveys() {
      return json(await request.get(`${baseURL}/__dev/surveys`));
    },
    async feedback() {
      return json(await request.get(`${baseURL}/__dev/feedback`));
    },
    async reports() {
      return json(await request.get(`${baseURL}/__dev/reports`));
    },
    async connect(fromId, toId) {
      await this.callAs(fromId, 'POST', `/users/${encodeURIComponent(toId)}/connections`, {});
    },
    async createInvoice(props) {
      return json(await request.post(`${baseURL}/__dev/invoices`, { data: props }));
    },
    async invoiceState(id) {
      return json(await request.get(`${baseURL}/__dev/invoices/${encodeURIComponent(id)}`));
    },
    async createPlaceCandidate(props) {
      return json(await request.post(`${baseURL}/__dev/place-candidates`, { data: props }));
    },
    async setSocialRecord(props) {
      return json(await request.post(`${baseURL}/__dev/social-record`, { data: props }));
    },
    async eventStreams() {
      return json(await request.get(`${baseURL}/__dev/sse/streams`));
    },
    async emitEvent(userId, event) {
      const sent = await json<{ delivered: number }>(
        await request.post(`${baseURL}/__dev/sse/emit`, { data: { user_id: userId, event } }),
      );
      return sent.delivered;
    },
    async dropEventStreams(userId) {
      const dropped = await json<{ dropped: number }>(
        await request.post(`${baseURL}/__dev/sse/drop`, { data: { user_id: userId } }),
      );
      return dropped.dropped;
    },
    async createConversation(props) {
      return json(await request.post(`${baseURL}/__dev/conversations`, { data: props }));
    },
    async postMessages(conversationId, props) {
      const path = `${baseURL}/__dev/conversations/${encodeURIComponent(conversationId)}/messages`;
      return json(await request.post(path, { data: props }));
    },
    async bulkMessages(conversationId, props) {
      const path = `${baseURL}/__dev/conversations/${encodeURIComponent(conversationId)}/bulk-messages`;
      await json(await request.post(path, { data: props }));
    },
    async createCompetition(props) {
      return json(await request.post(`${baseURL}/__dev/competitions`, { data: props }));
    },
    async setCardStatus(messageId, status) {
      const path = `${baseURL}/__dev/messages/${encodeURIComponent(messageId)}/card-status`;
      await json(await request.post(path, { data: { status } }));
    },
    async deleteMessage(messageId) {
      await json(await request.post(`${baseURL}/__dev/messages/${encodeURIComponent(messageId)}/delete`, { data: {} }));
    },
    async createNotification(props) {
      return json(await request.post(`${baseURL}/__dev/notifications`, { data: props }));
    },
    async createMessageRequest(props) {
      return json(await request.post(`${baseURL}/__dev/message-requests`, { data: props }));
    },
    async addReputationEvent(props) {
      return json(await request.post(`${baseURL}/__dev/reputation-events`, { data: props }));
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

/** Seeds the secure store before the app's scripts run, as a stored session on the device would be. */
export async function seedSecureStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((e) => {
    window.__corvantaTestSeed = { ...(window.__corvantaTestSeed ?? {}), secure: e };
  }, entries);
}

/** A finished password sign-in of the user on the device, with a completed profile. */
export async function signedInOnDevice(page: Page, api: Api, userId: string): Promise<void> {
  const tokens = await api.issueTokens(userId);
  await seedSecureStore(page, {
    'corvanta.access_token': tokens.access_token,
    'corvanta.refresh_token': tokens.refresh_token,
    'corvanta.profile_completed': 'true',
    'corvanta.sign_in_method': 'password',
  });
}

/** A small picture the browser itself encodes as JPEG, in a colour of the caller's. */
export async function jpegOf(page: Page, colour: string): Promise<Buffer> {
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 16;
    const g = canvas.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, 16, 16);
    return canvas.toDataURL('image/jpeg').split(',')[1] ?? '';
  }, colour);
  return Buffer.from(base64, 'base64');
}

/** The link the app is launched with, as the platform hands it over at start. */
export async function seedLaunchLink(page: Page, url: string): Promise<void> {
  await page.addInitScript((link) => {
    window.__corvantaTestSeed = { ...(window.__corvantaTestSeed ?? {}), launchLink: link };
  }, url);
}

/** Pulls a pull-to-refresh list down from its top with the mouse, far enough to reload it. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 250, { steps: 10 });
  await page.mouse.up();
}

/** The name of a drop-down with this label: the label, then a comma and the value it shows, if any. */
export function dropdownName(label: string): RegExp {
  return new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`);
}

/** An event stream held open as the partner's phone would: the stand-in counts them online meanwhile. */
export async function openStreamOf(api: Api, baseURL: string, userId: string) {
  const { access_token: token } = await api.issueTokens(userId);
  const stop = new AbortController();
  const res = await fetch(`${baseURL}/api/v1/chat/stream`, {
    headers: { authorization: `Bearer ${token}`, accept: 'text/event-stream' },
    signal: stop.signal,
  });
  expect(res.status).toBe(200);
  // Read to its end, so the connection is neither held up nor collected while the test runs.
  const drained = res.body!.pipeTo(new WritableStream()).catch(() => undefined);
  return () => {
    stop.abort();
    return drained;
  };
}

/** The first-use guide counts as seen on this device. */
export async function firstUseGuideDone(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('corvanta.prefs.app_guide_completed', 'true'));
}

/** The user signed in on the device, past the guide, with the app started and at home. */
export async function signedInAtHome(page: Page, api: Api, userId: string): Promise<void> {
  await signedInOnDevice(page, api, userId);
  await firstUseGuideDone(page);
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__corvantaTest?.location() ?? '')).toBe('/home');
}

/** At home as `signedInAtHome`, with the user's event stream open, so what happens next arrives live. */
export async function liveAtHome(page: Page, api: Api, user: FixtureUser): Promise<void> {
  await signedInAtHome(page, api, user.id);
  await expect.poll(async () => ((await api.eventStreams())[user.id] ?? []).length).toBeGreaterThan(0);
}

export const test = base.extend<{ api: Api }, { backend: Backend }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const backend = await startBackend();
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => use(backend.url),
  api: async ({ request, backend }, use) => use(apiFor(request, backend.url)),
});

/** The same, on a backend holding the demo data (its seeded users, squads and competitions). */
export const demoTest = test.extend<object, { backend: Backend }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const backend = await startBackend({ env: { CORVANTA_SEED: '1' } });
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
});

export { expect };
