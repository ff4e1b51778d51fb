/*
 * Runs settings through `AppConfig.fromEnvironment` and checks which ones the start-up check
 * refuses. `appConfigProblems` returns the names of the bad settings, while `checkAppConfig`
 * throws with those names. Each table changes a single setting and leaves the others at their
 * defaults, so a reported problem belongs to that setting.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from './app-config';
import { appConfigProblems, checkAppConfig } from './app-config-check';

const config = (env: Record<string, string>) => AppConfig.fromEnvironment(env);

describe('the start-up check of the settings', () => {
  it('the defaults and the stand-in builds pass', () => {
    expect(appConfigProblems(config({}))).toEqual([]);
    expect(appConfigProblems(config({ VITE_TILE_URL: '/tiles/{z}/{x}/{y}.png' }))).toEqual([]);
    expect(() => checkAppConfig(config({}))).not.toThrow();
  });

  // Accepted values have the form in which browsers write an origin: scheme, lower-case host and
  // optional port, without even a trailing slash.
  it.each([
    ['https://portal.example', true],
    ['https://portal.example:8443', true],
    ['https://portal.example/', false],
    ['https://portal.example/partners', false],
    ['https://portal.example?x=1', false],
    ['http://portal.example', false],
    ['https://user@portal.example', false],
    ['https://Portal.example', false],
    ['https://portal.example:8443/', false],
    ['portal.example', false],
  ])('partner portal %s is accepted: %s', (origin, ok) => {
    expect(appConfigProblems(config({ VITE_PARTNER_PORTAL_ORIGIN: origin }))).toHaveLength(ok ? 0 : 1);
  });

  // `//tiles.example` starts with a slash like the accepted local path, but it names another host
  // and takes its scheme from the page.
  it.each([
    ['https://tiles.example/{z}/{x}/{y}.png', true],
    ['/tiles/{z}/{x}/{y}.png', true],
    ['http://tiles.example/{z}/{x}/{y}.png', false],
    ['//tiles.example/{z}/{x}/{y}.png', false],
    ['https://tiles.example/{z}/{x}.png', false],
    ['tiles/{z}/{x}/{y}.png', false],
    ['https://tiles.example?{z}/{x}/{y}', false],
  ])('tile template %s is accepted: %s', (template, ok) => {
    expect(appConfigProblems(config({ VITE_TILE_URL: template }))).toHaveLength(ok ? 0 : 1);
  });

  // 5000 and 5001 mark the upper limit. `20ms` is refused although `parseInt` would read 20 from
  // it.
  it.each([
    ['', 200],
    ['10', 10],
    ['5000', 5000],
    ['0', null],
    ['5001', null],
    ['20ms', null],
    ['-5', null],
  ])('provider retry first wait %j gives %s ms, or is refused', (value, ms) => {
    const c = config({ VITE_PROVIDER_RETRY_FIRST_MS: value });
    expect(appConfigProblems(c)).toEqual(ms === null ? ['VITE_PROVIDER_RETRY_FIRST_MS'] : []);
    if (ms !== null) expect(c.providerRetryFirstDelayMs).toBe(ms);
  });

  it('a bad setting stops the start with every problem named', () => {
    // `toThrow` with text looks for that text within the message, so the order of the names is
    // checked too.
    expect(() =>
      checkAppConfig(config({ VITE_TILE_URL: 'http://t/{z}/{x}/{y}', VITE_PARTNER_PORTAL_ORIGIN: 'https://p/' })),
    ).toThrow('VITE_TILE_URL, VITE_PARTNER_PORTAL_ORIGIN');
  });
});
