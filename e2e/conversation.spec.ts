import type { Page } from '@playwright/test';
import {
  expect,
  firstUseGuideDone,
  openStreamOf,
  signedInOnDevice,
  test,
  location,
  type Api,
  type FixtureUser,
} from './fixtures';

// The conversation page against the stand-in: the partner acts through the real API, signed in as that user.

async function player(api: Api, name: string): Promise<FixtureUser> {
  return api.createUser({ profile_completed: true, display_name: name });
}

/** Me and Budi, connected, with a direct chat; `count` messages from Budi in it first. */
async function chatWithBudi(api: Api, count = 0) {
  const [me, budi] = [await player(api, 'Saya'), await player(api, 'Budi')];
  const { id } = await api.createConversation({ member_ids: [me.id, budi.id] });
  if (count > 0) await api.postMessages(id, { sender_id: budi.id, content: 'Pesan lama', count });
  return { me, budi, id };
}

/** The conversation open with its list shown, the user's event stream open. */
async function openChat(page: Page, api: Api, me: FixtureUser, id: string) {
  await firstUseGuideDone(page);
  await signedInOnDevice(page, api, me.id);
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  await page.evaluate((to) => window.__corvantaTest!.push(to), `/chat/${id}?title=Budi`);
  await expect(page.getByTestId('conversation-page')).toBeVisible();
  await expect.poll(async () => ((await api.eventStreams())[me.id] ?? []).length).toBeGreaterThan(0);
}

const list = (page: Page) => page.getByTestId('message-list');
const bubbles = (page: Page) => page.getByTestId('message-bubble');
const subtitle = (page: Page) => page.getByTestId('chat-subtitle');
/** How far the list is from its newest end. */
const distanceFromEnd = (page: Page) =>
  list(page).evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop));
const sendButton = (page: Page) => page.getByRole('button', { name: 'Kirim pesan' });
const composer = (page: Page) => page.getByRole('textbox', { name: 'Tulis pesan' });

test('the partner online; a send dimmed until the server has it, then "Terkirim"; the button off meanwhile', async ({
  page,
  api,
  baseURL,
}) => {
  const { me, budi, id } = await chatWithBudi(api);
  const closeStream = await openStreamOf(api, baseURL!, budi.id);
  try {
    await openChat(page, api, me, id);
    await expect(page.getByTestId('chat-partner-name')).toHaveText('Budi');
    await expect(subtitle(page)).toHaveText('Online');
    await expect(page.getByText('Halo Budi')).toBeVisible();

    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/conversations/*/messages', async (route) => {
      if (route.request().method() === 'POST') await held;
      await route.continue();
    });
    await composer(page).fill('  Halo  ');
    await sendButton(page).click();
    const mine = bubbles(page).filter({ hasText: 'Halo' });
    await expect(mine).toHaveCount(1);
    await expect(mine.getByText('Halo', { exact: true })).toHaveCSS('opacity', '0.6');
    await expect(sendButton(page)).toBeDisabled();
    await expect(composer(page)).toHaveValue('');
    release();
    // The stream's echo may show for a moment before the answer takes the pending one's place.
    await expect(mine).toHaveCount(1);
    await expect(mine.getByText('Halo', { exact: true })).toHaveCSS('opacity', '1');
    await expect(mine.getByRole('img', { name: 'Terkirim' })).toBeVisible();
    await composer(page).fill('   ');
    await expect(sendButton(page)).toBeDisabled();
  } finally {
    await closeStream();
  }
});

test('the partner reads and writes: the bubble comes into view and mine reads "Terbaca"; scrolled up, the list stays', async ({
  page,
  api,
}) => {
  const { me, budi, id } = await chatWithBudi(api, 30);
  await openChat(page, api, me, id);
  await expect(bubbles(page)).toHaveCount(30);
  await expect.poll(() => distanceFromEnd(page)).toBeLessThan(2);
  await composer(page).fill('Jadi main?');
  await sendButton(page).click();
  const mine = bubbles(page).filter({ hasText: 'Jadi main?' });
  await expect(mine.getByRole('img', { name: 'Terkirim' })).toBeVisible();

  const messages = (await api.callAs(budi.id, 'GET', `/conversations/${id}/messages`))['messages'] as {
    id: string;
  }[];
  await api.callAs(budi.id, 'POST', `/conversations/${id}/read`, { message_id: messages.at(-1)!.id });
  await api.callAs(budi.id, 'POST', `/conversations/${id}/messages`, { type: 'TEXT', content: 'Jadi dong' });
  await expect(bubbles(page).filter({ hasText: 'Jadi dong' })).toBeVisible();
  await expect.poll(() => distanceFromEnd(page)).toBeLessThan(2);
  await expect(mine.getByRole('img', { name: 'Terbaca' })).toBeVisible();

  // The read receipt's reload may still land and bring the list to its end; the user scrolls up once it has.
  await expect
    .poll(async () => {
      await list(page).evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 200));
      await page.waitForTimeout(300);
      return distanceFromEnd(page);
    })
    .toBe(200);
  const top = await list(page).evaluate((el) => el.scrollTop);
  await api.callAs(budi.id, 'POST', `/conversations/${id}/messages`, { type: 'TEXT', content: 'Kamu di mana?' });
  await expect(bubbles(page).filter({ hasText: 'Kamu di mana?' })).toHaveCount(1);
  await page.waitForTimeout(500);
  expect(await list(page).evaluate((el) => el.scrollTop)).toBe(top);
});

test('a partner typing shows in the header and as the last row until 4 s after the last sign; mine shows nothing', async ({
  page,
  api,
}) => {
  const { me, budi, id } = await chatWithBudi(api, 1);
  await page.clock.install({ time: await api.serverNow() });
  await openChat(page, api, me, id);
  await expect(bubbles(page)).toHaveCount(1);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  const typing = { type: 'TYPING', conversation_id: id };

  expect(await api.emitEvent(me.id, { ...typing, sender_id: me.id })).toBeGreaterThan(0);
  // A later event of the same stream: once it shows, the user's own sign has been taken.
  await api.postMessages(id, { sender_id: budi.id, content: 'Sebentar' });
  await expect(bubbles(page)).toHaveCount(2);
  await expect(subtitle(page)).toHaveText('Percakapan');
  await expect(page.getByTestId('typing-row')).toHaveCount(0);

  await api.emitEvent(me.id, { ...typing, sender_id: budi.id });
  await expect(subtitle(page)).toHaveText('Sedang mengetik');
  await expect(page.getByTestId('message-list').locator('> *').last()).toHaveAttribute('data-testid', 'typing-row');
  await page.clock.runFor(3_000);
  await api.emitEvent(me.id, { ...typing, sender_id: budi.id });
  await page.clock.runFor(3_000);
  await expect(subtitle(page)).toHaveText('Sedang mengetik');
  await page.clock.runFor(1_000);
  await expect(subtitle(page)).toHaveText('Percakapan');
  await expect(page.getByTestId('typing-row')).toHaveCount(0);
});

test('a delete reads "Pesan dihapus"; a card goes from "Menunggu" to "Diterima" and opens its challenge', async ({
  page,
  api,
}) => {
  const { me, budi, id } = await chatWithBudi(api, 1);
  const payload = {
    kind: 'challenge',
    challenge_id: 'ch-7',
    status: 'PENDING',
    challenger_squad_name: 'Garuda',
    challenged_squad_name: 'Elang',
    sport_type: 'FUTSAL',
  };
  const {
    ids: [cardId],
  } = await api.postMessages(id, { sender_id: budi.id, type: 'CHALLENGE_CARD', payload });
  const {
    ids: [textId],
  } = await api.postMessages(id, { sender_id: budi.id, content: 'Salah kirim' });
  await openChat(page, api, me, id);
  const card = page.getByTestId('challenge-card');
  await expect(card).toContainText('Futsal');
  await expect(card).toContainText('Menunggu');

  await api.deleteMessage(textId!);
  await expect(list(page).getByText('Pesan dihapus')).toBeVisible();
  // Nowhere, the chats tab kept under the page included (or built once the frame shows again): its list reads
  // again however soon the event came, and its row says the last message was deleted rather than that there are none.
  await expect(page.getByText('Salah kirim')).toHaveCount(0);

  await api.setCardStatus(cardId!, 'ACCEPTED');
  await expect(card).toContainText('Diterima');
  await card.getByRole('button', { name: 'Lihat detail' }).click();
  await expect.poll(() => location(page)).toBe('/challenges/ch-7');

  await page.evaluate(() => window.__corvantaTest!.go('/home?tab=3'));
  await expect(page.getByTestId('chat-row-preview')).toHaveText('Pesan dihapus');
  await expect(page.getByText('Salah kirim')).toHaveCount(0);
});

test('a send without a connection fails in words, gives the text back, and its retry sends that message', async ({
  page,
  api,
}) => {
  const { me, id } = await chatWithBudi(api, 1);
  await openChat(page, api, me, id);
  await page.route('**/api/v1/conversations/*/messages', (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
  );
  await composer(page).fill('Halo');
  await sendButton(page).click();
  await expect(page.getByText('Pesan gagal terkirim.')).toBeVisible();
  await expect(composer(page)).toHaveValue('Halo');
  const bar = page.getByTestId('send-error-bar');
  await expect(bar).toContainText('koneksi');

  await page.unroute('**/api/v1/conversations/*/messages');
  await composer(page).fill('Halo lagi');
  await bar.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(bar).toHaveCount(0);
  // What the user typed since is theirs to keep; the failed message itself went, once.
  await expect(composer(page)).toHaveValue('Halo lagi');
  const sent = bubbles(page)
    .filter({ hasText: 'Halo' })
    .filter({ has: page.getByRole('img', { name: 'Terkirim' }) });
  await expect(sent).toHaveCount(1);
  await expect(sent).not.toContainText('Halo lagi');
  await expect(page.getByText('Pesan gagal terkirim.')).toHaveCount(0);
});

test('reports: a message by a long press, the sixth of the day refused in words; the partner from the header', async ({
  page,
  api,
}) => {
  const { me, budi, id } = await chatWithBudi(api, 1);
  for (let i = 0; i < 4; i++) {
    await api.callAs(me.id, 'POST', '/reports', {
      target_type: 'user',
      target_id: budi.id,
      reason: 'spam',
      detail: '',
    });
  }
  await openChat(page, api, me, id);
  const theirs = bubbles(page).first();
  await expect(theirs).toHaveAccessibleDescription('Laporkan pesan');
  const sheet = page.getByRole('dialog');

  await theirs.click({ delay: 800 });
  await expect(sheet.getByText('Laporkan pesan')).toBeVisible();
  await sheet.getByRole('button', { name: 'Kirim' }).click();
  await expect(sheet.getByText('Pilih alasan lebih dulu.')).toBeVisible();
  await sheet.getByRole('button', { name: 'Alasan' }).click();
  await page.getByRole('option', { name: 'Spam' }).click();
  await sheet.getByRole('button', { name: 'Kirim' }).click();
  await expect(sheet.getByText('Laporan terkirim')).toBeVisible();
  await sheet.getByRole('button', { name: 'Tutup' }).click();
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: 'Laporkan pemain' }).click();
  await expect(sheet.getByText('Laporkan pemain')).toBeVisible();
  await sheet.getByRole('button', { name: 'Alasan' }).click();
  await page.getByRole('option', { name: 'Lainnya' }).click();
  await sheet.getByRole('button', { name: 'Kirim' }).click();
  await expect(sheet.getByText('Batas 5 laporan sehari sudah tercapai. Coba lagi nanti.')).toBeVisible();
  await expect(sheet.getByText('Laporan terkirim')).toHaveCount(0);
});

test("the user's own failed message has no long press", async ({ page, api }) => {
  const { me, id } = await chatWithBudi(api, 1);
  await openChat(page, api, me, id);
  await page.route('**/api/v1/conversations/*/messages', (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
  );
  await composer(page).fill('Tidak terkirim');
  await sendButton(page).click();
  const failed = bubbles(page).filter({ hasText: 'Pesan gagal terkirim.' });
  await expect(failed).toHaveCount(1);
  await expect(failed).not.toHaveAttribute('role', 'button');
  await failed.click({ delay: 800 });
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test("a squad's chat is headed by the squad, and each message names and pictures its own sender", async ({
  page,
  api,
}) => {
  const [me, rina, bayu] = [await player(api, 'Saya'), await player(api, 'Rina'), await player(api, 'Bayu')];
  const squad = await api.createSquad({
    name: 'Garuda Futsal',
    sport_type: 'FUTSAL',
    captain_id: me.id,
    member_ids: [rina.id, bayu.id],
  });
  const { id } = await api.createConversation({ squad_id: squad.id });
  await api.postMessages(id, { sender_id: rina.id, content: 'Dari Rina' });
  await api.postMessages(id, { sender_id: bayu.id, content: 'Dari Bayu' });
  await openChat(page, api, me, id);
  await expect(page.getByTestId('chat-partner-name')).toHaveText('Garuda Futsal');
  for (const [text, name] of [
    ['Dari Rina', 'Rina'],
    ['Dari Bayu', 'Bayu'],
  ]) {
    const row = page.getByTestId('message-row').filter({ hasText: text });
    await expect(row.getByTestId('message-sender')).toHaveText(name!);
    await expect(row.getByTestId('member-avatar')).toHaveCount(1);
  }
  await expect(page.getByRole('button', { name: 'Laporkan pemain' })).toHaveCount(0);
});
