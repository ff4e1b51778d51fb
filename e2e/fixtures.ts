/*
 * Builds the Playwright test objects that specs import in place of the library's own. A worker
 * starts one backend and stops it when its tests are over, so those tests share whatever the
 * backend has stored. For each test, baseURL comes from that backend and api merges the area
 * fixtures over the test's own request context.
 */
import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { startBackend, type Backend } from './backend';
import { fixtureClient, type FixtureUser } from './fixtures-client';
import { accountsFixtures, type AccountsFixtures } from './fixtures-accounts';
import { serverFixtures, type ServerFixtures } from './fixtures-server';
import { squadsFixtures, type SquadsFixtures } from './fixtures-squads';
import { matchesFixtures, type MatchesFixtures } from './fixtures-matches';
import { venuesFixtures, type VenuesFixtures } from './fixtures-venues';
import { communityFixtures, type CommunityFixtures } from './fixtures-community';
import { competitionsFixtures, type CompetitionsFixtures } from './fixtures-competitions';
import { supportFixtures, type SupportFixtures } from './fixtures-support';

/** The stand-in's fixtures, area by area, on one object. */
export interface Api
  extends
    AccountsFixtures,
    ServerFixtures,
    SquadsFixtures,
    MatchesFixtures,
    VenuesFixtures,
    CommunityFixtures,
    CompetitionsFixtures,
    SupportFixtures {}

function apiFor(request: APIRequestContext, baseURL: string): Api {
  const client = fixtureClient(request, baseURL);
  // All areas share one client. The spreads run in order, so if two areas used the same method
  // name the later one would win.
  return {
    ...accountsFixtures(client),
    ...serverFixtures(client),
    ...squadsFixtures(client),
    ...matchesFixtures(client),
    ...venuesFixtures(client),
    ...communityFixtures(client),
    ...competitionsFixtures(client),
    ...supportFixtures(client),
  };
}

export type { FixtureUser };

export * from './fixtures-device';

export const test = base.extend<{ api: Api }, { backend: Backend }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const backend = await startBackend();
      await use(backend);
      // use() returns only once the worker is done with the backend, so the stop cannot cut off a
      // running test.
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
      // Replacing this one fixture is enough: baseURL and api ask for backend by name and so
      // follow the seeded one.
      const backend = await startBackend({ env: { CORVANTA_SEED: '1' } });
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
});

export { expect };
