/*
 * Drives one browser page through a conversation while the fixture api acts for the partner and
 * reports what the server has stored. A case seeds a chat, opens it, disturbs the stream or the
 * page's requests, acts, and then compares the bubbles with the server's list. The page's clock,
 * its routes and the `__corvantaTest` hook on its window are the state the helpers share. The
 * clock has to be installed before the first navigation, and a disturbance has to be lifted before
 * the final comparison can settle.
 */
import type { Page, Route } from '@playwright/test';
import { expect, firstUseGuideDone, signedInOnDevice, test, location, type Api, type FixtureUser } from './fixtures';

// Two users at once: the one in the browser, the partner over the API. Gaps come from the stand-in dropping the
// user's streams and from held, aborted and lost answers; each case checks what the screen shows against what
// the server holds: every message once, in the server's order, the read mark where the newest one is.

const hooks = (page: Page) => ({
  location: () => location(page),
  // The `!` does nothing at run time: called before the app has put its hook on the window, this
  // rejects. The cases therefore wait for `/home` first.
  push: (to: string) => page.evaluate((l) => window.__corvantaTest!.push(l), to),
  back: () => page.evaluate(() => window.__corvantaTest!.back()),
  resume: () => page.evaluate(() => window.__corvantaTest!.resume()),
});

async function player(api: Api, name: string): Promise<FixtureUser> {
  return api.createUser({ profile_completed: true, display_name: name });
}

/** Me and Budi with a direct chat holding one old message of Budi's. */
async function chatWithBudi(api: Api) {
  const [me, budi] = [await player(api, 'Saya'), await player(api, 'Budi')];
  const { id } = await api.createConversation({ member_ids: [me.id, budi.id] });
  // Every exact list of texts expected below starts with this message.
  await api.postMessages(id, { sender_id: budi.id, content: 'Pesan lama' });
  return { me, budi, id };
}

/** At home with the stream open, then the conversation pushed on top with its list shown. */
async function openChat(page: Page, api: Api, me: FixtureUser, id: string) {
  // Failed sends keep their place by the device's clock: it runs with the stand-in's.
  await page.clock.install({ time: await api.serverNow() });
  await firstUseGuideDone(page);
  await signedInOnDevice(page, api, me.id);
  await page.goto('/');
  await expect.poll(() => hooks(page).location()).toBe('/home');
  // The server must list a stream before the case goes on, because `cutStream` expects to drop at
  // least one. A user without an entry counts as zero streams, so the poll keeps waiting.
  await expect.poll(async () => ((await api.eventStreams())[me.id] ?? []).length).toBeGreaterThan(0);
  await reopen(page, id);
}

async function reopen(page: Page, id: string) {
  await hooks(page).push(`/chat/${id}`);
  // A visible list does not prove that its messages have loaded; cases that depend on a message
  // wait for its text as well.
  await expect(page.getByTestId('message-list')).toBeVisible();
}

/**
 * These sends bypass the page's routes, so the partner's message arrives even while the page's own
 * POST is held or refused.
 */
const say = (api: Api, who: FixtureUser, id: string, content: string) =>
  api.callAs(who.id, 'POST', `/conversations/${id}/messages`, { type: 'TEXT', content });

/** The texts of the conversation as the server lists them to the user, in its order. */
const serverTexts = async (api: Api, who: FixtureUser, id: string) =>
  ((await api.callAs(who.id, 'GET', `/conversations/${id}/messages`))['messages'] as { content: string | null }[]).map(
    (m) => m.content ?? '',
  );

/** The texts of the bubbles on screen, in their order. */
const shownTexts = (page: Page) =>
  page.getByTestId('message-bubble').evaluateAll((els) => els.map((el) => el.firstElementChild?.textContent ?? ''));

/**
 * Gives undefined when the conversation is not in the user's list, so an expected 0 cannot be met
 * by a missing conversation.
 */
const unreadOnServer = async (api: Api, who: FixtureUser, id: string) =>
  ((await api.callAs(who.id, 'GET', '/conversations'))['conversations'] as { id: string; unread_count: number }[]).find(
    (c) => c.id === id,
  )?.unread_count;

/** What the open conversation shows; the chats list beneath shows last messages too. */
const chat = (page: Page) => page.getByTestId('conversation-page');
const badge = (page: Page) => page.locator('nav [data-testid="count-badge"]');
const composer = (page: Page) => page.getByRole('textbox', { name: 'Tulis pesan' });
const sendButton = (page: Page) => page.getByRole('button', { name: 'Kirim pesan' });
const failedLine = (page: Page) => page.getByText('Pesan gagal terkirim.');

/** The screen shows what the server holds: the same texts, each once, in the same order. */
async function showsWhatServerHolds(page: Page, api: Api, me: FixtureUser, id: string) {
  // The expected side is read once, before polling starts, while the polled side reads the screen
  // and the server anew each time. A message stored after that first reading therefore makes the
  // check fail, so callers let their sends finish first.
  await expect
    .poll(async () => [await shownTexts(page), await serverTexts(api, me, id)])
    .toEqual([await serverTexts(api, me, id), await serverTexts(api, me, id)]);
  // Three bubbles 'A', 'B', 'A' give a set of 2 against a length of 3 and fail. Messages in a case
  // that uses this helper must therefore have distinct texts.
  const texts = await shownTexts(page);
  expect(new Set(texts).size).toBe(texts.length);
}

/** Cuts the user's stream: the stand-in drops it and every new attempt is refused until `restore`. */
async function cutStream(page: Page, api: Api, me: FixtureUser) {
  // The refusal goes in before the drop; the other way round, a quick reconnect could slip through
  // and the gap would never exist.
  await page.route('**/api/v1/chat/stream', (route) => route.abort('connectionreset'));
  expect(await api.dropEventStreams(me.id)).toBeGreaterThan(0);
  // This only lets new attempts through. The stream comes back when the client tries again,
  // through a resume or its own timer.
  return () => page.unroute('**/api/v1/chat/stream');
}

/**
 * Only POSTs reach the handler; loading the list uses the same path with GET and goes on
 * untouched.
 */
const onSend = (page: Page, handle: (route: Route) => Promise<void>) =>
  page.route('**/api/v1/conversations/*/messages', (route) =>
    route.request().method() === 'POST' ? handle(route) : route.continue(),
  );

test.describe('messages missed while the stream was cut', () => {
  for (const c of [
    { name: 'back at the list, the chat opened again after a resume', open: false, restore: 'resume' },
    { name: 'with the chat open, after a resume', open: true, restore: 'resume' },
    { name: 'with the chat open, the stream back on its own', open: true, restore: 'retry' },
  ] as const) {
    test(`${c.name}: shown once each, in order, read to the newest`, async ({ page, api }) => {
      const { me, budi, id } = await chatWithBudi(api);
      await openChat(page, api, me, id);
      await expect(chat(page).getByText('Pesan lama')).toBeVisible();
      if (!c.open) await hooks(page).back();
      const restore = await cutStream(page, api, me);
      await say(api, budi, id, 'Satu');
      await say(api, budi, id, 'Dua');
      // Both messages count as unread even with the chat open, which shows that the page has not
      // received and read them during the cut.
      expect(await unreadOnServer(api, me, id)).toBe(2);
      await restore();
      // The retry case moves the page's clock thirty seconds ahead, firing the timers due in that
      // span without the test waiting that long.
      if (c.restore === 'resume') await hooks(page).resume();
      else await page.clock.runFor(30_000);
      if (!c.open) {
        // The count has caught up before the chat is opened, so it comes from the resume and not
        // from loading the messages.
        await expect(badge(page)).toHaveText('2');
        await reopen(page, id);
      }
      await showsWhatServerHolds(page, api, me, id);
      // The fixed list guards against screen and server agreeing on a wrong result.
      expect(await shownTexts(page)).toEqual(['Pesan lama', 'Satu', 'Dua']);
      await expect.poll(() => unreadOnServer(api, me, id)).toBe(0);
      await hooks(page).back();
      await expect(badge(page)).toHaveCount(0);
    });
  }
});

test.describe("one's own message while its send is under way", () => {
  for (const c of [
    { name: 'the answer held after the server stored it', storedFirst: true },
    { name: 'the request held before the server stored it', storedFirst: false },
  ]) {
    test(`${c.name}: one bubble, at the server's place beside a reply sent meanwhile`, async ({ page, api }) => {
      const { me, budi, id } = await chatWithBudi(api);
      await openChat(page, api, me, id);
      // The empty function only satisfies the compiler. A promise runs its executor at once, so
      // `release` is the real resolver before anything can call it.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      let reached: () => void = () => undefined;
      const atServer = new Promise<void>((resolve) => (reached = resolve));
      await onSend(page, async (route) => {
        // With `storedFirst`, `fetch` carries the request to the server and only the answer waits.
        // Otherwise the request itself waits, and the server knows nothing of the message until
        // `release`.
        if (c.storedFirst) {
          const response = await route.fetch();
          reached();
          await held;
          await route.fulfill({ response });
        } else {
          reached();
          await held;
          await route.continue();
        }
      });
      await composer(page).fill('Halo');
      await sendButton(page).click();
      // Without this wait the reply could be stored before 'Halo' in the first case, and the
      // expected order would depend on timing.
      await atServer;
      await say(api, budi, id, 'Balasan');
      await expect(chat(page).getByText('Balasan')).toBeVisible();
      // The stream brought the reply, and with it, where it was stored first, the echo of one's own.
      await expect(chat(page).getByText('Halo', { exact: true })).toHaveCount(1);
      release();
      // The sent mark shows that the send has completed. In the case of the held request, the
      // server's list could otherwise be read before 'Halo' is in it.
      await expect(
        page.getByTestId('message-bubble').filter({ hasText: 'Halo' }).getByRole('img', { name: 'Terkirim' }),
      ).toBeVisible();
      await showsWhatServerHolds(page, api, me, id);
      expect(await shownTexts(page)).toEqual([
        'Pesan lama',
        ...(c.storedFirst ? ['Halo', 'Balasan'] : ['Balasan', 'Halo']),
      ]);
    });
  }
});

test.describe('a send whose answer was lost after the server stored it', () => {
  for (const c of [
    { name: 'its stored copy comes over the stream: no failure is left', streamUp: true },
    { name: 'the stream is down: "Coba lagi" sends it under the same id', streamUp: false },
  ]) {
    test(`${c.name}; the partner gets it once`, async ({ page, api }) => {
      const { me, budi, id } = await chatWithBudi(api);
      await openChat(page, api, me, id);
      const restore = c.streamUp ? null : await cutStream(page, api, me);
      let sends = 0;
      await onSend(page, async (route) => {
        // The first send sees 0, is stored and loses its answer; a resend sees 1 and passes
        // through normally.
        if (sends++ > 0) return route.continue();
        await route.fetch();
        await route.abort('connectionreset');
      });
      await composer(page).fill('Sekali saja');
      await sendButton(page).click();
      if (!c.streamUp) {
        await expect(failedLine(page)).toBeVisible();
        await page.getByTestId('send-error-bar').getByRole('button', { name: 'Coba lagi' }).click();
      }
      await expect(failedLine(page)).toHaveCount(0);
      await expect(page.getByTestId('send-error-bar')).toHaveCount(0);
      await expect(chat(page).getByText('Sekali saja', { exact: true })).toHaveCount(1);
      await restore?.();
      // Read as the partner: a resend stored as a second message would give 2 here.
      expect((await serverTexts(api, budi, id)).filter((t) => t === 'Sekali saja')).toHaveLength(1);
      await showsWhatServerHolds(page, api, me, id);
    });
  }
});

test('a failed message keeps its place in time through a reload, and its resend goes to the end', async ({
  page,
  api,
}) => {
  const { me, budi, id } = await chatWithBudi(api);
  await openChat(page, api, me, id);
  let refuse = true;
  // The abort comes before any contact with the server, so unlike a lost answer nothing is stored.
  // The handler reads `refuse` on each send, so flipping it later is enough to let the resend
  // through.
  await onSend(page, (route) => (refuse ? route.abort('internetdisconnected') : route.continue()));
  await composer(page).fill('Gagal dulu');
  await sendButton(page).click();
  await expect(failedLine(page)).toBeVisible();
  await say(api, budi, id, 'Sesudahnya');
  await expect(chat(page).getByText('Sesudahnya')).toBeVisible();

  // A gap of the stream reloads the list.
  const restore = await cutStream(page, api, me);
  await say(api, budi, id, 'Selagi putus');
  await restore();
  await hooks(page).resume();
  await expect(chat(page).getByText('Selagi putus')).toBeVisible();
  // The server holds only three of these four texts, so the list is spelled out instead of
  // compared with the server's.
  expect(await shownTexts(page)).toEqual(['Pesan lama', 'Gagal dulu', 'Sesudahnya', 'Selagi putus']);

  refuse = false;
  await page.getByTestId('send-error-bar').getByRole('button', { name: 'Coba lagi' }).click();
  await expect(failedLine(page)).toHaveCount(0);
  await showsWhatServerHolds(page, api, me, id);
  // The server stores the message only now, after 'Selagi putus', so the place by device time
  // gives way to the server's order.
  expect((await shownTexts(page)).at(-1)).toBe('Gagal dulu');
});

test('opening a conversation again loads its messages once, however many arrived while it was closed', async ({
  page,
  api,
}) => {
  const { me, budi, id } = await chatWithBudi(api);
  await openChat(page, api, me, id);
  await expect(chat(page).getByText('Pesan lama')).toBeVisible();
  await hooks(page).back();
  await api.postMessages(id, { sender_id: budi.id, content: 'Banyak', count: 20 });
  // Waiting for the full count makes sure that all twenty arrived while the chat was closed.
  await expect(badge(page)).toHaveText('20');

  // Listening starts after the first opening, so that load is not counted.
  const loads: string[] = [];
  page.on('request', (r) => {
    // Comparing the path alone also counts loads that differ only in their query, such as a
    // further page.
    if (r.method() === 'GET' && new URL(r.url()).pathname === `/api/v1/conversations/${id}/messages`)
      loads.push(r.url());
  });
  await reopen(page, id);
  await expect(chat(page).getByText('Banyak')).toHaveCount(20);
  // A later message over the stream: once it shows, whatever the opening set off has been sent.
  await say(api, budi, id, 'Penanda');
  await expect(chat(page).getByText('Penanda')).toBeVisible();
  await expect.poll(() => unreadOnServer(api, me, id)).toBe(0);
  expect(loads).toHaveLength(1);
});

// The chat is opened by hand here, since `openChat` ends by waiting for the message list, whose
// load this case refuses.
test('a send while the first load keeps failing leaves that failure shown, with its retry', async ({ page, api }) => {
  const { me, id } = await chatWithBudi(api);
  await page.clock.install({ time: await api.serverNow() });
  await firstUseGuideDone(page);
  await signedInOnDevice(page, api, me.id);
  const messages = `**/api/v1/conversations/${id}/messages`;
  // Sends still pass, so 'Halo' is stored on the server while the list cannot be loaded.
  await page.route(messages, (route) =>
    route.request().method() === 'GET' ? route.abort('connectionreset') : route.continue(),
  );
  await page.goto('/');
  await expect.poll(() => hooks(page).location()).toBe('/home');
  await hooks(page).push(`/chat/${id}`);
  await expect(page.getByTestId('conversation-page')).toBeVisible();
  await composer(page).fill('Halo');
  await sendButton(page).click();
  await expect(chat(page).getByText('Halo', { exact: true })).toBeVisible();
  // Past every retry of the first load: each waits for its refusal before the next wait starts.
  const failure = page.getByTestId('error-view');
  await expect
    .poll(
      async () => {
        // Each round moves the page's clock seven seconds, then leaves about 50 ms of real time
        // for the refusal to arrive and the next wait to be set. Three rounds cover 21 seconds of
        // page time.
        await page.clock.runFor(7_000);
        return failure.count();
      },
      { intervals: [50], timeout: 20_000 },
    )
    .toBe(1);
  await expect(chat(page).getByText('Halo', { exact: true })).toHaveCount(1);

  await page.unroute(messages);
  await failure.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(failure).toHaveCount(0);
  await showsWhatServerHolds(page, api, me, id);
  // The retried load brings the stored copy of 'Halo', which must merge with the bubble already
  // shown instead of adding a second one.
  expect(await shownTexts(page)).toEqual(['Pesan lama', 'Halo']);
});
