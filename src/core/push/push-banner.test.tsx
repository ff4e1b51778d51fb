/*
 * Checks the push banner as it is rendered, and the two handlers that turn pushes into refreshes.
 * Messages are built from payload data and sent through a real `Broadcast`, which delivers in a
 * microtask, so tests wait for one before they look at the result. Most expectations compare
 * logged callbacks or the text on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Broadcast } from '../utils/broadcast';
import { formatBannerTime, PushBannerAvatar, PushBannerHost } from './push-banner';
import { PushOpenRefresher, PushRefreshHandler } from './push-handlers';
import { PushMessage, type PushData } from './push-message';

/**
 * The title stays empty, so the sender and the text come from the data and the body.
 */
const message = (data: PushData, body = '') => PushMessage.fromPayload('', body, data, 'id');

afterEach(() => void vi.useRealTimers());

describe('PushBannerAvatar', () => {
  it.each([
    ['budi santoso', 'BS'],
    ['  ana  ', 'A'],
    ['   ', '?'],
    ['dewi ayu lestari', 'DA'],
  ])('%j shows %s', (name, initials) => {
    // An empty address is not https, so the fallback with the initials is shown.
    const { container } = render(<PushBannerAvatar name={name} imageUrl="" />);
    expect(container.querySelector('[data-letters]')?.getAttribute('data-letters')).toBe(initials);
  });

  it.each([
    ['https://cdn.example/a.png', true],
    ['http://cdn.example/a.png', false],
    ['javascript:alert(1)', false],
  ])('loads %s: %s', (url, loads) => {
    const { container } = render(<PushBannerAvatar name="Ana" imageUrl={url} />);
    expect(container.querySelector('img') !== null).toBe(loads);
  });
});

it('writes the time as two-digit hours and minutes with a full stop', () => {
  // Months count from 0, so this is 5 January; the hour and the minute both need padding.
  expect(formatBannerTime(new Date(2026, 0, 5, 7, 5))).toBe('07.05');
  expect(formatBannerTime(new Date(2026, 0, 5, 23, 59))).toBe('23.59');
});

describe('PushBannerHost', () => {
  it('shows the newest push for 5 s from its arrival, the current time when it has none, and opens on a tap', async () => {
    // Just these three are faked, so promises and microtasks keep running by themselves.
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 9, 30), toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const pushes = new Broadcast<PushMessage>();
    const opened: string[] = [];
    render(<PushBannerHost pushes={pushes} onOpen={(m) => opened.push(m.messageText)} />);
    // Each delivery is a microtask of its own.
    const arrive = (text: string) =>
      act(async () => {
        pushes.emit(message({ sender_name: 'Ana' }, text));
        await Promise.resolve();
      });
    const shown = () => screen.queryByTestId('push-banner')?.textContent ?? null;
    const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

    await arrive('satu');
    // The message carries no time of its own, so the banner falls back to the faked clock.
    expect(shown()).toContain('09.30');
    wait(2_000);
    await arrive('dua');
    // The second push came at 2 000 ms. The first one's timer would have fired at 5 000, which is
    // 3 000 into this wait, so a banner still shown at 6 999 proves that the time began again.
    wait(4_999);
    expect(shown()).toContain('dua');
    wait(1);
    expect(shown()).toBeNull();

    await arrive('tiga');
    fireEvent.click(screen.getByTestId('push-banner'));
    expect(shown()).toBeNull();
    expect(opened).toEqual(['tiga']);
  });
});

describe('push refreshes', () => {
  it('sends a chat push to the chat refresh only, a notification push to its own, and ignores the rest', async () => {
    const pushes = new Broadcast<PushMessage>();
    const calls: string[] = [];
    const handler = new PushRefreshHandler(
      pushes,
      (m) => calls.push(`chat ${m.conversationId}`),
      (m) => calls.push(`notification ${m.type}`),
    );
    handler.start();
    // A second start must not listen twice, or each expected call would appear doubled.
    handler.start();
    // Has both a type and a conversation; the conversation decides, so it goes to the chat refresh
    // alone.
    pushes.emit(message({ type: 'squad_invite', conversation_id: 'c1' }));
    pushes.emit(message({ type: 'squad_invite' }));
    // A chat push without a conversation has nothing to refresh and is dropped.
    pushes.emit(message({ type: 'chat_message' }));
    await Promise.resolve();
    handler.dispose();
    // Sent after `dispose`, so it must leave no trace in `calls`.
    pushes.emit(message({ type: 'squad_invite' }));
    await Promise.resolve();
    expect(calls).toEqual(['chat c1', 'notification squad_invite']);
  });

  it('refreshes an opened push in order, the conversation last when there is one', () => {
    const calls: string[] = [];
    const refresher = new PushOpenRefresher({
      refreshNotifications: () => calls.push('notifications'),
      refreshConversations: () => calls.push('conversations'),
      refreshMessageRequests: () => calls.push('requests'),
      refreshChat: (id) => calls.push(`chat ${id}`),
    });
    refresher.refresh(message({ conversation_id: 'c1' }));
    // Without a conversation the three general refreshes run and the chat one is left out.
    refresher.refresh(message({ type: 'follow' }));
    expect(calls).toEqual([
      'notifications',
      'conversations',
      'requests',
      'chat c1',
      'notifications',
      'conversations',
      'requests',
    ]);
  });
});
