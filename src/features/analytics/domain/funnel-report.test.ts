/*
 * Checks the pure part of the funnel: reading the server's JSON into steps and a report, sorting
 * the steps for display, and working out the bars. The readers are lenient, so most cases feed
 * them missing, mistyped or doubly spelt values and expect 0, empty text or an empty list instead
 * of an error. No server or page is involved; each case goes from plain values to plain values.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/utils/json-readers';
import { funnelBarPercent, funnelScale } from './funnel-bars';
import { FunnelReport, FunnelStep, orderFunnelSteps } from './funnel-report';

/**
 * Steps are built through fromJson because the constructor of FunnelStep is private.
 */
const step = (event_type: string, events = 0, actors = 0) => FunnelStep.fromJson({ event_type, events, actors });
const fields = (s: FunnelStep) => [s.eventType, s.events, s.actors];

describe('FunnelReport.fromJson', () => {
  it('reads snake keys, then Pascal ones, keeping the steps in the response order', () => {
    const report = FunnelReport.fromJson({
      WindowDays: 30,
      share_views: 12,
      ShareViews: 99,
      Steps: [
        { EventType: 'registered', Events: 40, Actors: 38 },
        { Eventtype: 'squad_created', events: 9.9, actors: '7' },
        { event_type: 'match_created', EventType: 'x', events: null, Events: 5, actors: 4 },
        'skipped',
        null,
        { event_type: '', EventType: 'challenge_created' },
        { event_type: 7, Eventtype: 'share_visited' },
        {},
      ],
    });
    expect([report.windowDays, report.shareViews]).toEqual([30, 12]);
    // Eight entries give six steps: the text and the null are dropped, while {} is still a map and
    // stays as an empty step. 9.9 is cut to 9, the text '7' counts as 0, and a null under "events"
    // lets "Events" supply the 5.
    expect(report.steps.map(fields)).toEqual([
      ['registered', 40, 38],
      ['squad_created', 9, 0],
      ['match_created', 5, 4],
      // A present snake value is taken over the Pascal one; when it is no usable text, the type is empty.
      ['', 0, 0],
      ['', 0, 0],
      ['', 0, 0],
    ]);
  });

  // In the second case the object under "steps" is present and is therefore picked; the valid list
  // under "Steps" is not tried after it.
  it.each<[string, JsonMap]>([
    ['no "steps"', { window_days: 7 }],
    ['"steps" as an object', { steps: { registered: { events: 3 } }, Steps: [{ event_type: 'registered' }] }],
    ['"steps" as text', { steps: 'registered' }],
  ])('gives no steps for %s', (_case, json) => {
    expect(FunnelReport.fromJson(json).steps).toEqual([]);
  });

  it('reads missing or mistyped numbers as 0', () => {
    const report = FunnelReport.fromJson({ window_days: '30', share_views: true });
    expect([report.windowDays, report.shareViews, report.actorsOf('registered')]).toEqual([0, 0, 0]);
  });

  it('takes the users of the first step of a type; both steps stay listed', () => {
    const report = FunnelReport.fromJson({
      steps: [
        { event_type: 'registered', events: 5, actors: 3 },
        { event_type: 'match_created', events: 2, actors: 2 },
        { event_type: 'registered', events: 8, actors: 6 },
      ],
    });
    // The type is compared exactly, so 'Registered' with a capital finds no step and gives 0.
    expect([report.actorsOf('registered'), report.actorsOf('match_created'), report.actorsOf('Registered')]).toEqual([
      3, 2, 0,
    ]);
    // Both registered steps share a rank and keep their order, 5 events before 8; the counts play
    // no part in the sort.
    expect(orderFunnelSteps(report.steps).map(fields)).toEqual([
      ['registered', 5, 3],
      ['registered', 8, 6],
      ['match_created', 2, 2],
    ]);
  });
});

describe('orderFunnelSteps', () => {
  // Types outside the known five all share the last rank, so zeta stays before alpha as given.
  // 'Registered' is such a type too, because of its capital.
  it.each<[string[], string[]]>([
    [
      ['share_visited', 'registered', 'invite_sent', 'match_created'],
      ['registered', 'match_created', 'share_visited', 'invite_sent'],
    ],
    [
      ['zeta', 'share_visited', 'challenge_created', 'alpha', 'squad_created', 'registered', 'match_created'],
      ['registered', 'squad_created', 'challenge_created', 'match_created', 'share_visited', 'zeta', 'alpha'],
    ],
    [
      ['Registered', ''],
      ['Registered', ''],
    ],
  ])('%j', (types, ordered) => {
    const steps = types.map((t) => step(t));
    expect(orderFunnelSteps(steps).map((s) => s.eventType)).toEqual(ordered);
    // A new list: the report keeps the response's order.
    expect(steps.map((s) => s.eventType)).toEqual(types);
  });
});

describe('funnel bars', () => {
  // Traced: 1 * 100 / 8 is 12.5 and rounds to 13, 124 * 100 / 1000 is 12.4 and gives 12. 50 of 40
  // is 125 and is cut to 100, while -3 of 40 is -7.5 and is raised to 0.
  it.each<[string, number, number, number]>([
    ['a ratio of 0.125 rounds up', 1, 8, 13],
    ['a ratio of 0.124 rounds down', 124, 1000, 12],
    ['an exact half from the counts', 29, 200, 15],
    ['the largest step', 40, 40, 100],
    ['no events', 0, 40, 0],
    ['more than the scale', 50, 40, 100],
    ['a negative count', -3, 40, 0],
  ])('%s', (_case, events, scale, percent) => {
    expect(funnelBarPercent(events, scale)).toBe(percent);
  });

  it('scales by the largest event count, and by 1 when every step has none', () => {
    expect(funnelScale([step('a', 3), step('b', 12), step('c', 7)])).toBe(12);
    const idle = [step('registered'), step('match_created')];
    // The floor of 1 matters here: 0 * 100 / 1 is 0, whereas a scale of 0 would give NaN as the
    // percentage.
    expect(funnelScale(idle)).toBe(1);
    expect(idle.map((s) => funnelBarPercent(s.events, funnelScale(idle)))).toEqual([0, 0]);
    expect(funnelScale([])).toBe(1);
  });
});
