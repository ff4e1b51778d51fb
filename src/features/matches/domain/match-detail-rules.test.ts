/*
 * Checks the rules behind the match detail page: which actions the panel offers, how a typed score
 * is read, what a line-up save sends, which days the reschedule pickers allow, and how times and
 * cancel reasons read. The functions are called directly, without rendering a page. Most groups
 * are tables whose rows hold the input and the expected result. Dates are built from local parts,
 * so the expected times do not depend on the time zone of the run.
 */
import { describe, expect, it } from 'vitest';
import { cancelReasonLabelKey } from './cancel-reasons';
import { lineupEntries, setPosition, setSelected, setStarting, type LineupDraft } from './lineup-draft';
import { Match, MatchReschedule } from './match';
import { formatTime } from './match-date-format';
import { matchPanelActions } from './match-panel-actions';
import { rescheduleEndInitial, rescheduleStartInitial, rescheduleWindow } from './reschedule-window';
import { parseScore } from './score-input';

/**
 * Offered together for any status that is not finished. `toEqual` compares arrays by position, so
 * the order here is part of the check.
 */
const outlined = ['submitResult', 'editLineup', 'reschedule', 'cancel'];
const answer = ['acceptReschedule', 'rejectReschedule'];

describe('the action panel', () => {
  // Match status is compared in exact case: "confirmed" gets no start action, yet is not finished
  // and keeps the outlined four. The proposal's status ignores case, so "pending" still brings the
  // answers. Those answers do not depend on the match being open, which is why COMPLETED with the
  // other side's pending proposal gives them alone.
  it.each<[string, { status: string; proposedByMe: boolean } | null, string[]]>([
    ['SCHEDULED', null, ['confirm', ...outlined]],
    ['CONFIRMED', null, ['start', ...outlined]],
    ['IN_PROGRESS', null, ['complete', ...outlined]],
    ['confirmed', null, outlined],
    ['POSTPONED', null, outlined],
    ['COMPLETED', null, []],
    ['CANCELLED', null, []],
    ['COMPLETED', { status: 'PENDING', proposedByMe: false }, answer],
    ['SCHEDULED', { status: 'pending', proposedByMe: false }, ['confirm', ...outlined, ...answer]],
    ['SCHEDULED', { status: 'PENDING', proposedByMe: true }, ['confirm', ...outlined]],
    ['SCHEDULED', { status: 'ACCEPTED', proposedByMe: false }, ['confirm', ...outlined]],
  ])('status %s with reschedule %j', (status, proposal, expected) => {
    const reschedule = proposal
      ? MatchReschedule.fromJson({ status: proposal.status, proposed_by_me: proposal.proposedByMe })
      : null;
    expect(matchPanelActions(Match.fromJson({ status }), reschedule)).toEqual(expected);
  });
});

describe('scores', () => {
  // Zero and "no score" must stay apart: "0" gives 0 and blank text gives null, so a caller has to
  // compare with null and not test for truthiness. The long run of nines gives null although it
  // holds nothing but digits.
  it.each<[string, number | null]>([
    [' 3 ', 3],
    ['2', 2],
    ['0', 0],
    ['007', 7],
    ['', null],
    ['  ', null],
    ['-1', null],
    ['+1', null],
    ['2.5', null],
    ['12abc', null],
    ['1e3', null],
    ['٣', null],
    ['99999999999999999999', null],
  ])('%j reads as %s', (text, score) => {
    expect(parseScore(text)).toBe(score);
  });
});

describe('the line-up draft', () => {
  const home = 'home';
  const away = 'away';

  // In the third row the ticks go from [a] to [a, b], then [b], then [b, a]. Unticking changes
  // only the ticked list, so the position typed for "a" is still there when it comes back, and it
  // is trimmed only when the entries are built.
  it.each<[string, (d: LineupDraft) => LineupDraft, string, object[]]>([
    [
      'each squad sends only its own ticks',
      (d) => setSelected(setSelected(setSelected(d, home, 'a', true), home, 'b', true), away, 'c', true),
      away,
      [{ userId: 'c', position: '', isStarting: false }],
    ],
    [
      'a starter not ticked is left out; a tick without starting is sent as not starting',
      (d) => setSelected(setStarting(setStarting(d, home, 'a', true), home, 'b', false), home, 'b', true),
      home,
      [{ userId: 'b', position: '', isStarting: false }],
    ],
    [
      'positions are trimmed; a player ticked again moves to the end',
      (d) =>
        setSelected(
          setSelected(
            setSelected(setPosition(setSelected(d, home, 'a', true), home, 'a', '  GK '), home, 'b', true),
            home,
            'a',
            false,
          ),
          home,
          'a',
          true,
        ),
      home,
      [
        { userId: 'b', position: '', isStarting: false },
        { userId: 'a', position: 'GK', isStarting: false },
      ],
    ],
    ['nothing ticked sends an empty list', (d) => setStarting(d, home, 'a', true), home, []],
    ['an empty squad id has a draft of its own', (d) => setSelected(d, '', 'a', true), home, []],
  ])('%s', (_name, build, squadId, expected) => {
    expect(lineupEntries(build({}), squadId)).toEqual(expected);
  });
});

describe('the reschedule pickers', () => {
  it('open a day from now and allow the day before today to a year ahead', () => {
    // Months count from zero, so this is 1 March 2026 at 10:00. The day before is 28 February, and
    // both ends of the window keep the 10:00.
    const now = new Date(2026, 2, 1, 10, 0);
    expect(rescheduleStartInitial(now)).toEqual(new Date(2026, 2, 2, 10, 0));
    const window = rescheduleWindow(now);
    expect([window.first, window.last]).toEqual([new Date(2026, 1, 28, 10, 0), new Date(2027, 2, 1, 10, 0)]);
    expect(rescheduleEndInitial(new Date(2026, 2, 2, 18, 0), window)).toEqual(new Date(2026, 2, 2, 20, 0));
  });

  it('bring the end back to the last selectable day when start plus two hours passes it', () => {
    const window = rescheduleWindow(new Date(2026, 2, 1, 10, 0));
    // 23:00 plus two hours is 01:00 on 2 March, a day past the window. Only the day is pulled
    // back, to 1 March; the clock time stays 01:00.
    expect(rescheduleEndInitial(new Date(2027, 2, 1, 23, 0), window)).toEqual(new Date(2027, 2, 1, 1, 0));
  });
});

describe('texts of the detail page', () => {
  it.each<[Date, Date | null, string]>([
    [new Date(2025, 7, 5, 19, 5), new Date(2025, 7, 5, 20, 35), '19:05 - 20:35'],
    [new Date(2025, 7, 5, 9, 0), null, '09:00'],
  ])('the time of %s to %s', (start, end, text) => {
    expect(formatTime(start, end)).toBe(text);
  });

  it.each<[string, string]>([
    ['weather', 'matches.cancel.reason.weather'],
    ['something', 'matches.cancel.reason.other'],
  ])('the reason %s reads as %s', (code, key) => {
    expect(cancelReasonLabelKey(code)).toBe(key);
  });
});
