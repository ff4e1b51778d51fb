/*
 * Runs the real `ExportController` in a real store, with only the repository replaced and the
 * clock faked, so polling that would take 30 seconds runs at once. `setUp` takes scripted answers
 * and returns readers for the state and the calls made; tests start an export, move the clock with
 * `tick` and compare. The last group checks `ExportJob` parsing alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { createAppStore, invalidate, override } from '../../../core/state/providers';
import { ExportJob } from '../domain/export-job';
import type { ExportRepository } from '../domain/export-repository';
import { exportControllerProvider, exportRepositoryProvider } from './export-providers';

/**
 * A record is parsed by `ExportJob.fromJson` like a server answer; an `Error` makes the call
 * reject.
 */
type Answer = Record<string, unknown> | Error;

/** A repository whose creation and polls answer from lists; it counts the polls. */
function setUp(create: Answer, polls: Answer[] = []) {
  const asked: string[] = [];
  // Once the list of polls is used up, the answer is undefined and becomes a "PROCESSING" job, so
  // polling goes on. The timeout test relies on this.
  const answer = (a: Answer | undefined) =>
    a instanceof Error
      ? Promise.reject(a)
      : Promise.resolve(ExportJob.fromJson(a ?? { id: 'j', status: 'PROCESSING' }));
  // Calls are logged before they are answered, so refused ones count too.
  const repo: ExportRepository = {
    createMatchExport: (matchId) => (asked.push(`create ${matchId}`), answer(create)),
    fetchExport: (jobId) => (asked.push(`poll ${jobId}`), answer(polls.shift())),
  };
  const store = createAppStore([override(exportRepositoryProvider, repo)]);
  // Fetched anew at each use, because `invalidate` puts another controller in place; a kept
  // reference would still point at the old one.
  const controller = () => store.get(exportControllerProvider.notifier);
  const state = (matchId = 'm') => controller().stateOf(matchId);
  return { store, controller, state, asked, polls: () => asked.filter((a) => a.startsWith('poll')).length };
}

/**
 * Leaves the `url` key out when none is given, which is how the "READY without a url" case is
 * made.
 */
const job = (status: string, url?: string) => ({ id: 'j', status, ...(url ? { url } : {}) });
/**
 * The same 2000 ms as the controller's poll delay. The async form also lets promises settle, so
 * the answer is handled and the next timer set before this returns.
 */
const tick = () => vi.advanceTimersByTimeAsync(2000);

beforeEach(() => {
  // Must be in place before `exportMatch` sets its first timer, or `tick` would not move it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the export controller', () => {
  it('a job ready at creation offers its file without a poll', async () => {
    const t = setUp(job('READY', 'https://f/x.pdf'));
    await t.controller().exportMatch('m');
    expect([t.state().downloadUrl, t.state().polling, t.state().creating]).toEqual(['https://f/x.pdf', false, false]);
    // One full delay more, to show that no timer was left behind.
    await tick();
    expect(t.polls()).toBe(0);
  });

  it('polls 2 s after the creation and 2 s after each answer until the file is ready', async () => {
    const t = setUp(job('PENDING'), [job('PROCESSING'), job('READY', 'https://f/x.pdf')]);
    // Not awaited yet: `creating` is set before the controller's first await, so it can be seen
    // while the call is open.
    const created = t.controller().exportMatch('m');
    expect(t.state().creating).toBe(true);
    await created;
    // `polling` is already true during the wait before the first poll.
    expect([t.state().polling, t.polls()]).toEqual([true, 0]);
    // 1999 ms and then 1 ms pin the first poll to exactly 2000 ms after the creation.
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.polls()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([t.polls(), t.state().polling]).toEqual([1, true]);
    await tick();
    expect([t.polls(), t.state().isReady, t.state().polling]).toEqual([2, true, false]);
  });

  it.each<[string, Answer[], { ready: boolean; error: string | null; forbidden: boolean; polls: number }]>([
    ['a failed job ends without an error', [job('FAILED')], { ready: false, error: null, forbidden: false, polls: 1 }],
    [
      '"ready" in lower case counts',
      [job('ready', 'https://f/x')],
      { ready: true, error: null, forbidden: false, polls: 1 },
    ],
    [
      'READY without a url goes on polling',
      [job('READY'), job('READY', 'https://f/x')],
      { ready: true, error: null, forbidden: false, polls: 2 },
    ],
    [
      'a poll refused with 403 is forbidden',
      [new AppException('', 'NOT_SQUAD_MEMBER', 403)],
      { ready: false, error: 'Kamu bukan anggota tim ini.', forbidden: true, polls: 1 },
    ],
    [
      'a broken poll gives the generic text',
      [new TypeError('x')],
      { ready: false, error: 'Terjadi kesalahan. Coba lagi.', forbidden: false, polls: 1 },
    ],
  ])('%s', async (_name, polls, expected) => {
    const t = setUp(job('PENDING'), polls);
    await t.controller().exportMatch('m');
    // Four ticks where at most two polls are expected, so the count also shows that polling
    // stopped at the final answer.
    for (let i = 0; i < 4; i++) await tick();
    const s = t.state();
    expect({ ready: s.isReady, error: s.error, forbidden: s.forbidden, polls: t.polls() }).toEqual(expected);
    expect([s.creating, s.polling]).toEqual([false, false]);
  });

  it('a creation refused with 403 is forbidden, with no job', async () => {
    const t = setUp(new AppException('', 'NOT_SQUAD_MEMBER', 403));
    await t.controller().exportMatch('m');
    expect([t.state().job, t.state().forbidden, t.state().creating]).toEqual([null, true, false]);
  });

  it('after 15 polls without a final answer it times out and asks no more', async () => {
    const t = setUp(job('PENDING'));
    await t.controller().exportMatch('m');
    // The 14th answer leads to attempt 14, still below 15, so another poll is set. The 15th leads
    // to attempt 15, which ends in "timeout" within the same tick and keeps the last job.
    for (let i = 0; i < 14; i++) await tick();
    expect([t.polls(), t.state().polling]).toEqual([14, true]);
    await tick();
    expect([t.polls(), t.state().error, t.state().polling, t.state().job?.status]).toEqual([
      15,
      'timeout',
      false,
      'PROCESSING',
    ]);
    for (let i = 0; i < 3; i++) await tick();
    expect(t.polls()).toBe(15);
  });

  it("keeps each match's export apart: one match's file is not offered on another", async () => {
    const t = setUp(job('READY', 'https://f/x.pdf'));
    await t.controller().exportMatch('m1');
    expect([t.state('m1').isReady, t.state('m2').isReady, t.state('m2').job]).toEqual([true, false, null]);
  });

  it('an account change clears the states and stops the polling', async () => {
    const t = setUp(job('PENDING'));
    await t.controller().exportMatch('m');
    // The first poll's timer is still pending here. When it fires, `current()` finds the old
    // controller no longer alive and asks nothing; the new one starts with an empty map.
    invalidate(t.store, exportControllerProvider);
    for (let i = 0; i < 3; i++) await tick();
    expect([t.polls(), t.state().job]).toEqual([0, null]);
  });
});

describe('ExportJob', () => {
  // Covers keys in other letter cases, then fallbacks: a numeric id reads as empty, a missing
  // status as "PENDING" and an empty url as null. A lower-case status is kept as sent but still
  // counts as failed.
  it.each<[Record<string, unknown>, [string, string, string | null, boolean, boolean]]>([
    [{ ID: 'a', Status: 'READY', Url: 'https://x' }, ['a', 'READY', 'https://x', true, false]],
    [{ id: 7, url: '' }, ['', 'PENDING', null, false, false]],
    [{ id: 'b', status: 'failed' }, ['b', 'failed', null, false, true]],
  ])('%j', (json, [id, status, url, ready, failed]) => {
    const j = ExportJob.fromJson(json);
    expect([j.id, j.status, j.url, j.isReady, j.isFailed]).toEqual([id, status, url, ready, failed]);
  });
});
