import { expect, type Locator, type Page } from '@playwright/test';
import type { Api } from './fixtures';
import type { FixtureUser } from './fixtures-client';

// The device and the app in the browser: what is stored before the app starts, and what the test hooks read.

/** Where the app's router is now: its location, or "" while the app's test hooks are not up yet. */
export const location = (page: Page): Promise<string> => page.evaluate(() => window.__corvantaTest?.location() ?? '');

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

/**
 * Where an element stands once it has stopped moving: after a pull, the list's refresh header collapses in an
 * animation, and a tap at a place read before then lands on whatever has moved there.
 */
export async function steadyBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await locator.boundingBox());
      const steady = now === last && now !== 'null';
      last = now;
      return steady;
    })
    .toBe(true);
  return JSON.parse(last) as { x: number; y: number; width: number; height: number };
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
  await expect.poll(() => location(page)).toBe('/home');
}

/** At home as `signedInAtHome`, with the user's event stream open, so what happens next arrives live. */
export async function liveAtHome(page: Page, api: Api, user: FixtureUser): Promise<void> {
  await signedInAtHome(page, api, user.id);
  await expect.poll(async () => ((await api.eventStreams())[user.id] ?? []).length).toBeGreaterThan(0);
}
