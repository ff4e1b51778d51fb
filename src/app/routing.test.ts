/*
 * Pins how a location becomes a page: the route table turns it into a pattern and values, the
 * redirect rule may send it elsewhere by sign-in state, and the stack router keeps the pages,
 * their results and their open layers. The tests run against the app's real route table, so adding
 * or moving a route can fail them. Router tests build their own router, with either the real
 * redirect rule over a changeable state or one that redirects nothing; the address bar rows also
 * share the browser's history.
 */
import { describe, expect, it } from 'vitest';
import { appRouteTable } from './routes';
import { AuthSignedIn, authSignedOut, authUnknown, type AuthState } from '../core/auth/auth-state';
import { AppRoutes } from '../core/navigation/app-routes';
import { connectBrowserHistory } from '../core/navigation/browser-history';
import { redirectFor } from '../core/navigation/redirect';
import { StackRouter } from '../core/navigation/stack-router';

describe('route table', () => {
  // Each row gives a location, its pattern and the exact parsed values. The tab is held between 0
  // and 4, so 9 gives 4, -1 gives 0, and a missing or non-numeric one gives 0. The mode is
  // case-sensitive: "REGISTER" falls back to "login". An id is decoded after the path is split, so
  // "a%2Fb" stays one segment, and an id with broken escapes is kept as written instead of
  // throwing.
  it.each([
    ['/venues/owner-bookings', '/venues/owner-bookings', {}],
    ['/venues/42', '/venues/:id', { id: '42' }],
    ['/squads/map', '/squads/map', {}],
    ['/squads/create', '/squads/create', { squadId: null }],
    ['/matches/new', '/matches/new', {}],
    ['/chat/new', '/chat/new', {}],
    ['/challenges/create', '/challenges/create', {}],
    ['/kompetisi/baru', '/kompetisi/baru', {}],
    ['/matches/7/lineup?home=a', '/matches/:id/lineup', { id: '7', home: 'a', away: '' }],
    ['/matches/7/result', '/matches/:id/result', { id: '7', homeName: null, awayName: null }],
    ['/matches/7/cancel', '/matches/:id/cancel', {}],
    ['/home?tab=3', '/home', { tab: 3 }],
    ['/home?tab=9', '/home', { tab: 4 }],
    ['/home?tab=-1', '/home', { tab: 0 }],
    ['/home?tab=x', '/home', { tab: 0 }],
    ['/home', '/home', { tab: 0 }],
    ['/otp?email=x&mode=register', '/otp', { email: 'x', mode: 'register' }],
    ['/otp?mode=REGISTER', '/otp', { email: '', mode: 'login' }],
    ['/otp', '/otp', { email: '', mode: 'login' }],
    ['/reset-password', '/reset-password', { token: '' }],
    ['/chat/c1?title=Tim%20A', '/chat/:id', { id: 'c1', title: 'Tim A' }],
    ['/checkin/m9', '/checkin/:matchId', { matchId: 'm9' }],
    ['/me/sports/futsal', '/me/sports/:sport', { sport: 'futsal' }],
    ['/profile/sport-setup?sport=futsal', '/profile/sport-setup', { sport: 'futsal', invite: null }],
    ['/help/report/squad', '/help/report/squad', { target: 'squad' }],
    ['/squads/a%2Fb%3Fc', '/squads/:id', { id: 'a/b?c' }],
    ['/squads/%E0%A4%A', '/squads/:id', { id: '%E0%A4%A' }],
  ])('%s opens %s', (location, pattern, values) => {
    const resolved = appRouteTable.resolve(location);
    expect(resolved?.def.pattern).toBe(pattern);
    expect(resolved?.values).toEqual(values);
  });

  // Matching is exact in case and in number of segments; a trailing slash or an empty segment in
  // the middle is not forgiven.
  it.each(['/Home', '/squads', '/matches/7/result/x', '/squads/', '/squads//edit', '/nowhere'])(
    '%s matches no route',
    (location) => {
      expect(appRouteTable.resolve(location)).toBeNull();
    },
  );

  it('holds 71 routes with fixed paths before the parameter routes they share a place with', () => {
    const patterns = appRouteTable.routes.map((r) => r.pattern);
    expect(patterns).toHaveLength(71);
    // The length alone would miss a repeated pattern that makes up for a lost one; with one repeat
    // the set holds 70.
    expect(new Set(patterns).size).toBe(71);
    for (const [fixed, param] of [
      ['/chat/new', '/chat/:id'],
      ['/squads/map', '/squads/:id'],
      ['/venues/owner-bookings', '/venues/:id'],
      ['/kompetisi/baru', '/kompetisi/:id'],
    ] as const) {
      expect(patterns.indexOf(fixed)).toBeLessThan(patterns.indexOf(param));
    }
  });
});

describe('route slices', () => {
  it('hide no route behind an earlier one: each pattern opens itself, whichever slice brings it', () => {
    for (const { pattern } of appRouteTable.routes) {
      // "/matches/:id/result" is tried as "/matches/x1/result". A fixed path such as "/squads/map"
      // is tried as it is, so it would come back as "/squads/:id" if that route stood earlier.
      expect(appRouteTable.resolve(pattern.replace(/:\w+/g, 'x1'))?.def.pattern).toBe(pattern);
    }
  });
});

describe('redirect by sign-in state', () => {
  const done = new AuthSignedIn({ accessToken: 't', refreshToken: null }, true, 'password');
  const fresh = new AuthSignedIn({ accessToken: 't', refreshToken: null }, false, null);
  // The last column is where the rule sends the path, and null means it may stay. The rule is
  // called directly here, so a row shows a single answer, without the router following it.
  it.each<[string, AuthState, string, string | null]>([
    ['unknown', authUnknown, '/', null],
    ['unknown', authUnknown, '/squads/1', '/'],
    ['unknown', authUnknown, '/login', '/'],
    ['signed out', authSignedOut, '/reset-password', null],
    ['signed out', authSignedOut, '/otp', null],
    ['signed out', authSignedOut, '/settings/set-password', '/login'],
    ['signed out', authSignedOut, '/', '/login'],
    ['completed', done, '/login', '/home'],
    ['completed', done, '/', '/home'],
    ['completed', done, '/otp', '/home'],
    ['completed', done, '/forgot-password', null],
    ['completed', done, '/onboarding', '/home'],
    ['completed', done, '/squads/1', null],
    ['uncompleted', fresh, '/squads/1', '/onboarding'],
    ['uncompleted', fresh, '/settings/set-password', '/onboarding'],
    ['uncompleted', fresh, '/home', '/onboarding'],
    ['uncompleted', fresh, '/reset-password', null],
    ['uncompleted', fresh, '/location-picker', null],
    ['uncompleted', fresh, '/onboarding', null],
  ])('%s: %s → %s', (_label, state, path, target) => {
    expect(redirectFor(state, path)).toBe(target);
  });

  it('judges a path however it is spelled', () => {
    let state: AuthState = done;
    // The closure reads the variable on each call, so assigning a new state below changes the
    // router's next decision without building a new router.
    const router = new StackRouter(appRouteTable, (p) => redirectFor(state, p));
    router.go('/l%6Fgin');
    expect(router.location).toBe('/home');
    state = authSignedOut;
    // "%61" is "a". The kept location has the plain spelling, and its query survives because no
    // redirect took place.
    router.go('/reset-p%61ssword?token=t');
    expect(router.location).toBe('/reset-password?token=t');
  });

  it('ignores the query and follows chains', () => {
    let state: AuthState = fresh;
    const router = new StackRouter(appRouteTable, (p) => redirectFor(state, p));
    router.go('/otp?email=a@b.c');
    expect(router.location).toBe('/onboarding');
    state = authSignedOut;
    // Nothing navigates here: refresh judges the current location again, and "/onboarding" is no
    // longer allowed once signed out.
    router.refresh();
    expect(router.location).toBe('/login');
  });
});

describe('stack router', () => {
  const open = () => new StackRouter(appRouteTable, () => null);

  it('push resolves with the value given to pop; go replaces the stack', async () => {
    const router = open();
    router.go('/home');
    // The promise stays open until the page leaves the stack, so it is held here and awaited only
    // after the pop; awaiting it at once would hang the test.
    const result = router.push<string>('/squads/map');
    expect(router.canPop()).toBe(true);
    router.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(router.canPop()).toBe(false);
    void router.push('/squads/1');
    router.go('/matches');
    expect(router.stack.map((e) => e.location)).toEqual(['/matches']);
  });

  it('a page pushed without a location keeps the location beneath it, pops like any page and leaves on a go', async () => {
    const router = open();
    router.go('/matches/m1');
    // The second argument draws the page itself, so the same location can stand on the stack twice
    // while only the upper entry has a page function.
    const result = router.push<string>(router.location, () => 'plain');
    expect(router.stack).toHaveLength(2);
    expect(router.location).toBe('/matches/m1');
    expect(router.top.page?.()).toBe('plain');
    router.pop('done');
    await expect(result).resolves.toBe('done');
    expect(router.top.page).toBeUndefined();
    const left = router.push(router.location, () => 'again');
    router.go('/home');
    // A page removed by a go still settles its promise, with undefined, so a caller waiting for a
    // result is not left hanging.
    await expect(left).resolves.toBeUndefined();
    expect(router.stack.map((e) => [e.location, e.page])).toEqual([['/home', undefined]]);
  });

  it('a go to "/home" keeps the frame at the bottom with the new values; other routes are made anew', () => {
    const router = open();
    router.go('/home');
    const frame = router.top;
    void router.push('/notifications');
    router.go('/home?tab=2');
    expect(router.stack).toHaveLength(1);
    // The same key means the entry was kept although its values changed to tab 2. Below, going to
    // "/squads/1" twice gives two different keys.
    expect(router.top.key).toBe(frame.key);
    expect(router.top.route?.values).toEqual({ tab: 2 });
    router.go('/squads/1');
    const squad = router.top.key;
    router.go('/squads/1');
    expect(router.top.key).not.toBe(squad);
  });

  it('back at the root goes to the newest back-at-root handler instead of popping', () => {
    const router = open();
    const calls: string[] = [];
    router.onBackAtRoot(() => calls.push('first'));
    const removeGuard = router.onBackAtRoot(() => calls.push('guard'));
    // A new router holds only "/", so there is nothing to pop. Just the newest handler is called;
    // the older one gets its turn once the newer is removed.
    router.back();
    removeGuard();
    router.back();
    expect(calls).toEqual(['guard', 'first']);
    expect(router.location).toBe('/');
  });

  it("the top page's newest layer takes the back action first; a removed one no longer does", () => {
    const router = open();
    router.go('/home');
    void router.push('/squads/map');
    const closed: string[] = [];
    const sheet = router.openLayer({ dismiss: () => closed.push('sheet') });
    router.openLayer({ dismiss: () => closed.push('dialog') }).remove();
    router.back();
    expect(closed).toEqual(['sheet']);
    expect(router.location).toBe('/squads/map');
    // The back action has already taken the sheet off the page, so this late remove must do no
    // harm. The next back then pops the page.
    sheet.remove();
    router.back();
    expect(router.location).toBe('/home');
  });

  it('a layer belongs to its page: a pushed page covers it, and it goes when its page leaves the stack', async () => {
    const router = open();
    router.go('/home');
    const dismissed: string[] = [];
    const layer = (name: string) => router.openLayer({ dismiss: () => dismissed.push(name) });
    expect(layer('home dialog').page).toBe(router.top.key);
    const detail = router.push('/squads/1');
    layer('detail sheet');
    // Back closes the top page's layer, then pops the page (its promise answers none), not the layer beneath.
    router.back();
    expect(dismissed).toEqual(['detail sheet']);
    void router.push('/squads/2');
    layer('second dialog');
    // Unlike back, pop does not stop at an open layer: the page leaves at once and its layer is
    // dismissed with it.
    router.pop();
    expect(dismissed).toEqual(['detail sheet', 'second dialog']);
    // The detail sheet was used up by the first back, so this one pops "/squads/1". The dialog on
    // "/home" is not dismissed by being uncovered.
    router.back();
    await expect(detail).resolves.toBeUndefined();
    expect(dismissed).toEqual(['detail sheet', 'second dialog']);
    // A go replaces every page, and with them their layers, newest first.
    void router.push('/squads/3');
    layer('third dialog');
    router.go('/login');
    expect(dismissed).toEqual(['detail sheet', 'second dialog', 'third dialog', 'home dialog']);
    router.back();
    expect(router.location).toBe('/login');
  });

  it('a redirect that replaces the page dismisses its layers', () => {
    let state: AuthState = new AuthSignedIn({ accessToken: 't', refreshToken: null }, true, 'password');
    const router = new StackRouter(appRouteTable, (p) => redirectFor(state, p));
    router.go('/home');
    void router.push('/squads/1');
    let dismissed = 0;
    router.openLayer({ dismiss: () => dismissed++ });
    state = authSignedOut;
    router.refresh();
    expect(router.stack.map((e) => e.location)).toEqual(['/login']);
    // Exactly one call: the layer must not be dismissed again while the redirect swaps two pages
    // for one.
    expect(dismissed).toBe(1);
  });

  // Columns are the location given, the form kept and the matching pattern, null where no route
  // matches; such a location is still pushed. A missing leading slash is added, and a percent sign
  // that starts no valid escape becomes "%25".
  it.each<[string, string, string | null]>([
    ['/squads/a b', '/squads/a%20b', '/squads/:id'],
    ['squads/1', '/squads/1', '/squads/:id'],
    ['?x=1', '/?x=1', '/'],
    ['', '/', '/'],
    ['/a#b#c', '/a#b#c', null],
    ['//evil.example/x', '//evil.example/x', null],
    ['/\\evil.example', '/%5Cevil.example', null],
    ['http://evil.example', '/http%3A//evil.example', null],
    ['/squads/%E0%A4%A', '/squads/%25E0%25A4%25A', '/squads/:id'],
  ])('the location %j is kept as %s, and the address bar shows it on this origin', (given, kept, pattern) => {
    const router = open();
    const disconnect = connectBrowserHistory(router);
    router.go('/home');
    void router.push(given);
    expect(router.location).toBe(kept);
    expect(router.top.route?.def.pattern ?? null).toBe(pattern);
    // The whole address is compared, since a kept value such as "//evil.example/x" would name
    // another host if it were resolved without the origin in front.
    expect(window.location.href).toBe(window.location.origin + kept);
    router.pop();
    // The rows share one window, so a router left connected could still react to the history steps
    // of the next row.
    disconnect();
  });

  it('a browser back step taken by an open layer keeps the page and puts the history entry back', () => {
    const router = open();
    const shown: string[][] = [];
    router.attachHistory({ show: (locations) => shown.push([...locations]) });
    router.go('/home');
    void router.push('/squads/map');
    let closed = 0;
    router.openLayer({ dismiss: () => closed++ });
    // Reports that the browser has already gone back one entry. The layer uses up that step, so
    // the router must show both locations again to bring history level with its two pages.
    router.historyPopped(1);
    expect(closed).toBe(1);
    expect(router.stack).toHaveLength(2);
    expect(shown.at(-1)).toEqual(['/home', '/squads/map']);
  });
});

describe('AppRoutes', () => {
  it('encodes the id so it stays one segment', () => {
    expect(AppRoutes.squad('a b/c')).toBe('/squads/a%20b%2Fc');
    // The round trip matters as much as the text: "%20" and "%2F" are decoded after matching,
    // which gives the original id back.
    expect(appRouteTable.resolve(AppRoutes.squad('a b/c'))?.values).toEqual({ id: 'a b/c' });
    expect(AppRoutes.conversationRoute('x?y')).toBe('/chat/x%3Fy');
    expect(AppRoutes.paymentInvoice('7')).toBe('/payments/invoices/7');
  });
});
