/*
 * Seeds a chat with 400 messages and measures, inside the page, which rows exist and where the
 * scroll position stands. Both tests begin with longChat, which opens the chat and waits for its
 * live event stream; the first then posts a message, the second scrolls to the top and to the
 * middle. Positions are mostly polled, because building and measuring rows goes on after a scroll.
 */
import type { Page } from '@playwright/test';
import { expect, firstUseGuideDone, signedInOnDevice, test, location, type Api } from './fixtures';

// A conversation of a few hundred messages: only the rows near the view are built, and the view holds its place.

const count = 400;
const list = (page: Page) => page.getByTestId('message-list');
/**
 * The exact match matters: without it 'Pesan 1' would also find 'Pesan 10' and 'Pesan 100'.
 */
const bubble = (page: Page, text: string) =>
  page.getByTestId('message-bubble').filter({ has: page.getByText(text, { exact: true }) });
/**
 * Zero at the very end: 5000 of content, 600 of view and a scrollTop of 4400 give 0. scrollTop can
 * be fractional, so the value is rounded and the tests accept anything below 2.
 */
const distanceFromEnd = (page: Page) =>
  list(page).evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop));

async function longChat(page: Page, api: Api) {
  const me = await api.createUser({ profile_completed: true, display_name: 'Saya' });
  const budi = await api.createUser({ profile_completed: true, display_name: 'Budi' });
  const { id } = await api.createConversation({ member_ids: [me.id, budi.id] });
  await api.bulkMessages(id, { sender_ids: [budi.id, me.id], count, content: 'Pesan' });
  await firstUseGuideDone(page);
  await signedInOnDevice(page, api, me.id);
  const loads: string[] = [];
  // Registered before the page loads so the first read is recorded too. Comparing the pathname
  // leaves out the query, so reads with different parameters count alike.
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === `/api/v1/conversations/${id}/messages`)
      loads.push(r.url());
  });
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  await page.evaluate((to) => window.__corvantaTest!.push(to), `/chat/${id}?title=Budi`);
  // A message posted before the stream is open could be missed as a live event, so wait until this
  // user has at least one.
  await expect.poll(async () => ((await api.eventStreams())[me.id] ?? []).length).toBeGreaterThan(0);
  return { me, budi, id, loads };
}

test('a long conversation opens at its newest message, builds only rows near the view, and takes a live one in place', async ({
  page,
  api,
}) => {
  const { budi, id, loads } = await longChat(page, api);
  await expect(bubble(page, `Pesan ${count}`)).toBeInViewport();
  await expect.poll(() => distanceFromEnd(page)).toBeLessThan(2);
  const built = await page.getByTestId('message-row').count();
  expect(built).toBeLessThan(count / 2);
  // Keeps the upper limit honest: a count of zero, say after a renamed test id, would pass it as
  // well.
  expect(built).toBeGreaterThan(0);
  await expect(bubble(page, 'Pesan 1')).toHaveCount(0);

  // Rows above render as they come into view; the end stays where it is.
  const loadsBefore = loads.length;
  // The message must arrive over the event stream: the number of list requests may not change
  // between here and the end of the test.
  await api.postMessages(id, { sender_id: budi.id, content: 'Baru saja' });
  await expect(bubble(page, 'Baru saja')).toBeInViewport();
  await expect.poll(() => distanceFromEnd(page)).toBeLessThan(2);
  expect(loads.length).toBe(loadsBefore);
});

test('scrolled to the top the first messages render; rows measured above keep the one in view in place', async ({
  page,
  api,
}) => {
  await longChat(page, api);
  await expect(bubble(page, `Pesan ${count}`)).toBeInViewport();
  // Up in long steps, as a fling goes, until the first message is in view.
  await expect
    .poll(
      () =>
        list(page).evaluate((el) => {
          // Scrolling is part of the polled function, so each try moves up by 2000 pixels and then
          // looks again, stopping at 0.
          el.scrollTop = Math.max(0, el.scrollTop - 2000);
          const view = el.getBoundingClientRect();
          return [...el.querySelectorAll('[data-testid="message-bubble"]')].some((b) => {
            const r = b.getBoundingClientRect();
            // A bubble counts as in view when it overlaps the box, even partly.
            return b.firstElementChild?.textContent === 'Pesan 1' && r.bottom > view.top && r.top < view.bottom;
          });
        }),
      { intervals: [50] },
    )
    .toBe(true);
  await expect(bubble(page, 'Pesan 1')).toBeInViewport();

  // Halfway: a row above the view grows (as a picture that loads would make it); the row in view stays put.
  await list(page).evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
  // The second callback runs one frame after the first, so work done in the first frame has
  // finished by then.
  const frames = () =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const firstInView = () =>
    list(page).evaluate((el) => {
      // Takes the first row that ends below the top edge, so a row cut by the edge counts and its
      // offset is negative: one starting 30 pixels higher gives -30.
      const view = el.getBoundingClientRect().top;
      const row = [...el.querySelectorAll<HTMLElement>('[data-row-id]')].find(
        (r) => r.getBoundingClientRect().bottom > view,
      );
      return row ? { id: row.dataset['rowId'], top: Math.round(row.getBoundingClientRect().top - view) } : null;
    });
  await frames();
  await frames();
  const held = await firstInView();
  expect(held).not.toBeNull();
  const grown = await list(page).evaluate((el) => {
    const view = el.getBoundingClientRect().top;
    const above = [...el.querySelectorAll<HTMLElement>('[data-row-id]')].filter(
      (r) => r.getBoundingClientRect().bottom < view,
    );
    // The last row wholly above the view is the nearest one; padding on its child makes the
    // content above taller.
    const row = above.at(-1)?.firstElementChild as HTMLElement | undefined;
    if (row) row.style.paddingTop = '300px';
    return row !== undefined;
  });
  expect(grown).toBe(true);
  await expect.poll(firstInView).toEqual(held);
  // The poll may pass before the list has reacted to the growth, so the position is compared once
  // more after two frames.
  await frames();
  expect(await firstInView()).toEqual(held);
});
