/*
 * Checks the wording, target link and relative time of an activity entry against the real string
 * tables. Most expectations are in Indonesian, with one English sentence to show that the language
 * comes from the Strings passed in.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../../core/l10n/strings';
import { activityDescription, activityRelativeTime, activityTargetLabel, activityTargetRoute } from './activity-text';

const id = new Strings('id');
const en = new Strings('en');
/**
 * Builds just the four fields the text functions read; the empty entity defaults mean an entry
 * without a target.
 */
const entry = (type: string, actorUsername = 'rina', entityType = '', entityId = '') => ({
  type,
  actorUsername,
  entityType,
  entityId,
});

describe('the event text', () => {
  // Types match after trimming and lowercasing. An unknown type shows its own words with
  // underscores as spaces; '_' leaves nothing, so the default word stands in. 'toString' must read
  // as unknown, though every object inherits that name.
  it.each([
    [entry('match_created'), 'rina membuat match'],
    [entry('  Match_Created '), 'rina membuat match'],
    [entry('squad_left', ''), 'Seorang pemain meninggalkan tim'],
    [entry('followed', 'bayu'), 'bayu mengirim permintaan koneksi'],
    // Read as the accepted text, never as a removal.
    [entry('unfollowed', 'bayu'), 'bayu menerima koneksi'],
    [entry('venue_reviewed'), 'rina · venue reviewed'],
    [entry('_'), 'rina · Aktivitas'],
    [entry('toString'), 'rina · toString'],
  ])('%j reads %j', (activity, text) => {
    expect(activityDescription(id, activity)).toBe(text);
  });

  it('has the same words in English', () => {
    expect(activityDescription(en, entry('squad_left', ''))).toBe('A player left a squad');
  });
});

describe('the target', () => {
  // Label and route are separate answers: a booking has a name but no page, and a match without an
  // id keeps its label and loses its route. The slash in 's/1' must be encoded, or it would split
  // the path.
  it.each([
    ['match', 'm1', 'Match', '/matches/m1'],
    [' Squad ', 's/1', 'Tim', '/squads/s%2F1'],
    ['challenge', 'c1', 'Tantangan', '/challenges/c1'],
    ['match', '', 'Match', null],
    ['booking', 'b1', 'Booking', null],
    ['venue', 'v1', 'Lapangan', null],
    ['player', 'u1', 'Pemain', null],
    ['user', 'u1', 'Pemain', null],
    ['invoice', 'i1', null, null],
    ['', '', null, null],
  ])('%j %j has the label %j and the route %j', (entityType, entityId, label, route) => {
    const activity = entry('match_created', 'rina', entityType, entityId);
    expect(activityTargetLabel(id, activity)).toBe(label);
    expect(activityTargetRoute(activity)).toBe(route);
  });
});

describe('the relative time', () => {
  // A fixed clock keeps the rows independent of the day the test runs.
  const now = new Date('2026-06-01T12:00:00Z');
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);
  // Units round down: 3599 seconds are 59 minutes and 90 minutes are 1 hour. A negative age lies
  // in the future and reads as just now.
  it.each([
    [null, ''],
    [new Date(Number.NaN), ''],
    [ago(0), 'Baru saja'],
    [ago(59), 'Baru saja'],
    [ago(-3600), 'Baru saja'],
    [ago(60), '1 menit lalu'],
    [ago(59 * 60 + 59), '59 menit lalu'],
    [ago(90 * 60), '1 jam lalu'],
    [ago(23 * 3600 + 59 * 60), '23 jam lalu'],
    [ago(25 * 3600), '1 hari lalu'],
    [ago(49 * 3600), '2 hari lalu'],
  ])('%s reads %j', (createdAt, text) => {
    expect(activityRelativeTime(id, createdAt, now)).toBe(text);
  });
});
