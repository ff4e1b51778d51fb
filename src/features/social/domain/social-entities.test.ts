/*
 * Checks how the social entities read loosely shaped JSON and how the tier and connection rules
 * pick a result. Most groups are tables: each row feeds one input to a parser or rule and lists
 * just the fields it is about. The entity rows mix Pascal and snake keys, nulls, empty texts and
 * wrong types to fix which key wins and when a fallback applies. The last groups cover status
 * words, badge tiers and the state shown for a connection request.
 */
import { describe, expect, it } from 'vitest';
import { Activity } from './activity';
import { BadgeInfo } from './badge-info';
import { effectiveTierCode, nextTier, tryParseTier } from '../../../core/badges/badge-tier';
import { ConnectionInfo, ConnectionRequests } from './connection-info';
import { connectionRequestState } from './connection-request-state';
import { ConnectionStatus } from './connection-status';
import { Reliability } from './reliability';

describe('reliability', () => {
  // The first key with a non-null value ends the search in its pair, even if unusable: Score '80'
  // is a text, so the count falls to 0 and score 70 is not read. A null Score is skipped, which
  // gives 70. Truncation goes toward zero, so -1.5 becomes -1 and not -2.
  it.each<[string, Record<string, unknown>, Partial<Reliability>]>([
    ['score and level', { score: 80, level: 'Tinggi' }, { score: 80, level: 'Tinggi' }],
    ['a score sent as text is no count', { Score: '80', score: 70 }, { score: 0 }],
    ['a null Pascal key yields to the snake one', { Score: null, score: 70 }, { score: 70 }],
    ['completed falls back to the matches pair', { CompletedCount: null, completed_matches: 4 }, { completed: 4 }],
    ['completed zero is a value', { completed_count: 0, completed_matches: 4 }, { completed: 0 }],
    ['the level pair first', { ReliabilityLevel: 'A', Level: 'B' }, { level: 'A' }],
    ['an empty level falls back', { reliability_level: '', level: 'B' }, { level: 'B' }],
    ['counts are truncated', { NoShowCount: 2.9, cancelled_count: -1.5 }, { noShows: 2, cancelled: -1 }],
    ['any number is a rate', { completion_rate: 0.873 }, { completionRate: 0.873 }],
    ['a rate as text is 0', { CompletionRate: '0.9' }, { completionRate: 0 }],
  ])('%s', (_name, json, expected) => {
    // toMatchObject compares the listed fields alone, so a row says nothing about the defaults of
    // the others.
    expect(Reliability.fromJson(json)).toMatchObject(expected);
  });
});

describe('activity', () => {
  // A username in the nested profile beats the entry's own actor_username, but a profile that is a
  // plain text is passed over. The entity pair beats the target pair, and each field resolves its
  // spelling separately, so target_type and TargetID can be mixed in one entry.
  it.each<[string, Record<string, unknown>, Partial<Activity>]>([
    [
      'the action and actor of the entry',
      { action: 'squad_left', actor_username: 'rina' },
      { type: 'squad_left', actorUsername: 'rina' },
    ],
    [
      'the nested profile names the actor',
      { action: 'squad_left', actor_username: 'rina', profile: { username: 'bayu' } },
      { actorUsername: 'bayu' },
    ],
    ['a profile that is no object is ignored', { Profile: 'x', actor_username: 'rina' }, { actorUsername: 'rina' }],
    [
      'Pascal keys first',
      { ActivityType: 'match_created', EntityType: 'match', EntityID: 'm1', target_id: 'x' },
      { type: 'match_created', entityType: 'match', entityId: 'm1' },
    ],
    ['target pair as fallback', { target_type: 'squad', TargetID: 's1' }, { entityType: 'squad', entityId: 's1' }],
  ])('%s', (_name, json, expected) => {
    expect(Activity.fromJson(json)).toMatchObject(expected);
  });

  it('reads its time, none for an unreadable one', () => {
    // toISOString writes milliseconds, hence the .000 that the input lacks.
    expect(Activity.fromJson({ created_at: '2026-03-01T10:00:00Z' }).createdAt?.toISOString()).toBe(
      '2026-03-01T10:00:00.000Z',
    );
    // An unreadable time must become null, not an invalid Date, so callers have one case to test
    // for.
    expect(Activity.fromJson({ CreatedAt: 'yesterday' }).createdAt).toBeNull();
  });
});

describe('connection info', () => {
  // Sources are ranked per field: the entry's user_id comes before a nested id, and Profile before
  // user. An empty nested value does not block the entry's own, so avatar_url '' yields to
  // AvatarURL. A number is no text: user_id 12 is skipped and id 'u3' is used.
  it.each<[string, Record<string, unknown>, Partial<ConnectionInfo> & { label?: string }]>([
    ['only a nested user', { user: { id: 'u1', username: 'rina' } }, { userId: 'u1', username: 'rina', label: 'rina' }],
    ["the entry's own user id wins", { user_id: 'u2', user: { id: 'u1' } }, { userId: 'u2' }],
    ['profile before user', { Profile: { ID: 'p' }, user: { id: 'u' } }, { userId: 'p' }],
    [
      'an empty nested object reads the entry',
      { user: {}, id: 'e1', display_name: 'Rina' },
      { userId: 'e1', label: 'Rina' },
    ],
    [
      'a blank display name is labelled by the username',
      { display_name: '   ', username: ' rina ' },
      { label: 'rina' },
    ],
    [
      "the nested name, else the entry's",
      { user: { username: 'rina', avatar_url: '' }, DisplayName: 'Rina K', AvatarURL: 'https://x/a.jpg' },
      { displayName: 'Rina K', avatarUrl: 'https://x/a.jpg' },
    ],
    ['a number is no text', { user_id: 12, id: 'u3', username: 7 }, { userId: 'u3', username: '' }],
  ])('%s', (_name, json, expected) => {
    const info = ConnectionInfo.fromJson(json);
    // Spreading copies own properties only, so label is read by name to be in the compared object
    // however the class defines it.
    expect({ ...info, label: info.label }).toMatchObject(expected);
  });

  it('request lists come from "data" unless it is empty, and only objects count', () => {
    // Of the three Incoming items only the object survives; 'x' and null are dropped. A list sent
    // as the text 'no' becomes an empty list, not an error.
    const nested = ConnectionRequests.fromJson({ data: { Incoming: [{ user_id: 'a' }, 'x', null], outgoing: 'no' } });
    expect([nested.incoming.map((i) => i.userId), nested.outgoing]).toEqual([['a'], []]);
    // An empty data object must not hide the lists beside it, so these are read from the top
    // level.
    const flat = ConnectionRequests.fromJson({ data: {}, incoming: [], outgoing: [{ user_id: 'b' }] });
    expect(flat.outgoing.map((i) => i.userId)).toEqual(['b']);
  });
});

describe('connection status words', () => {
  // Words match after trimming and without regard to case; unknown words and values that are no
  // text give none. The rows 'constructor', '__proto__' and ' toString ' are names every plain
  // object inherits, so a lookup that did not check for own keys would return something other than
  // a status.
  it.each<[unknown, ConnectionStatus]>([
    ['  PENDING ', ConnectionStatus.pendingOutgoing],
    ['outgoing', ConnectionStatus.pendingOutgoing],
    ['PENDINGINCOMING', ConnectionStatus.pendingIncoming],
    ['pending_incoming', ConnectionStatus.pendingIncoming],
    ['Connected', ConnectionStatus.accepted],
    ['active', ConnectionStatus.accepted],
    ['rejected', ConnectionStatus.declined],
    ['', ConnectionStatus.none],
    ['blocked', ConnectionStatus.none],
    [3, ConnectionStatus.none],
    [null, ConnectionStatus.none],
    ['constructor', ConnectionStatus.none],
    ['__proto__', ConnectionStatus.none],
    [' toString ', ConnectionStatus.none],
  ])('%j is %s', (value, status) => {
    expect(ConnectionStatus.parse(value)).toBe(status);
  });

  it('keeps its members in order', () => {
    // toEqual on the array fixes both the order and the full set, so adding or moving a member
    // fails here.
    expect(ConnectionStatus.values).toEqual(['none', 'pendingOutgoing', 'pendingIncoming', 'accepted', 'declined']);
  });
});

describe('badge tiers', () => {
  // Parsing wants the whole trimmed text to be a code. 'MEGA GOLD' therefore gives no tier here,
  // although the effective tier below does find GOLD in it.
  it.each<[string, string | undefined]>([
    [' gold ', 'GOLD'],
    ['Legend', 'LEGEND'],
    ['MEGA GOLD', undefined],
    ['   ', undefined],
  ])('%j parses to %s', (text, code) => {
    expect(tryParseTier(text)?.code).toBe(code);
  });

  // A code found in the text wins over the match count: ' silver ' with 40 verified stays SILVER.
  // Without one the count decides, so 'rookie' reaches PLATINUM at 15 and an empty tier reaches
  // LEGEND at 31.
  it.each<[string, number, string, string | undefined]>([
    ['MEGA GOLD', 0, 'GOLD', 'PLATINUM'],
    ['', 7, 'GOLD', 'PLATINUM'],
    ['', 31, 'LEGEND', undefined],
    ['', 0, 'BRONZE', 'SILVER'],
    ['rookie', 0, 'BRONZE', 'SILVER'],
    ['rookie', 15, 'PLATINUM', 'LEGEND'],
    [' silver ', 40, 'SILVER', 'GOLD'],
    ['SILVERGOLD', 0, 'SILVER', 'GOLD'],
  ])('tier %j with %i verified is %s, next %s', (tier, verifiedMatches, effective, next) => {
    const code = effectiveTierCode({ tier, verifiedMatches });
    // The optional chaining turns the null after the top tier into undefined, which is what the
    // LEGEND row expects.
    expect([code, nextTier(code)?.code]).toEqual([effective, next]);
  });

  it('has no tier after a code off the ladder', () => {
    expect(nextTier('DIAMOND')).toBeNull();
  });

  it('reads a badge label from its fallback pair', () => {
    // Label and tier differ on purpose: an empty BadgeLabel falls back to name, while an empty
    // Tier still ends its own key list, so the 'GOLD' under tier is not used.
    expect(BadgeInfo.fromJson({ BadgeLabel: '', name: 'Rising', Tier: '', tier: 'GOLD' })).toMatchObject({
      label: 'Rising',
      tier: '',
    });
  });
});

describe('connection request state', () => {
  // Once answered, the answer alone decides: 'declined' in either case and with spaces is
  // declined, and another text such as 'whatever' counts as accepted even when the status says
  // declined. Before that the answer text is ignored and the status decides, with none and both
  // pending states reading as open.
  it.each<[string, boolean, ConnectionStatus, string]>([
    ['declined ', true, ConnectionStatus.accepted, 'declined'],
    ['DECLINED ', true, ConnectionStatus.none, 'declined'],
    ['accepted', true, ConnectionStatus.none, 'accepted'],
    ['whatever', true, ConnectionStatus.declined, 'accepted'],
    ['accepted', false, ConnectionStatus.accepted, 'accepted'],
    ['', false, ConnectionStatus.declined, 'declined'],
    ['', false, ConnectionStatus.none, 'open'],
    ['', false, ConnectionStatus.pendingOutgoing, 'open'],
    ['declined', false, ConnectionStatus.pendingIncoming, 'open'],
  ])('answer %j answered %s with %s is %s', (answer, answered, status, state) => {
    expect(connectionRequestState(answer, answered, status)).toBe(state);
  });
});
