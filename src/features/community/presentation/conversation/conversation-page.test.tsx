/*
 * Drives the conversation page through its composer, with a repository whose sends stay open until
 * the test answers them. A shared helper renders the page as user 'me' and returns the record of
 * sends plus the two ways to end one. The send tests wait for the first loaded message, type and
 * click, check what went out, then accept or fail the send and look at the field, the error bar
 * and the rows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentSubjectIdProvider } from '../../../../core/auth/current-subject';
import { AppException } from '../../../../core/error/app-exception';
import { override } from '../../../../core/state/providers';
import { retryScheduleFrom, retryScheduleProvider } from '../../../../core/state/retrying-future';
import { renderKit } from '../../../../core/widgets/test-kit';
import { scriptedRealtimeEvents } from '../../../../test-support/realtime-events';
import { answeringRepository } from '../../../../test-support/staleness-probe';
import { realtimeRepositoryProvider } from '../../../realtime/application/realtime-providers';
import { communityRepositoryProvider } from '../../application/community-providers';
import { ChatMessage } from '../../domain/chat-message';
import type { CommunityRepository } from '../../domain/community-repository';
import { Conversation } from '../../domain/conversation';
import { ConversationPage } from './conversation-page';

const conversation = Conversation.fromJson({
  id: 'c1',
  type: 'DIRECT',
  members: [
    { user_id: 'me', display_name: 'Saya' },
    { user_id: 'p', display_name: 'Budi' },
  ],
});
/**
 * Sent by 'p', not by the 'me' the page runs as, so its row adds no delivery mark to the lookups
 * below.
 */
const old = ChatMessage.fromJson({
  id: 'm1',
  sender_id: 'p',
  type: 'TEXT',
  content: 'Halo',
  created_at: '2026-03-05T10:00:00Z',
});

/** The page over a repository holding `history`, whose sends answer as the test says, one by one. */
function page(history: readonly ChatMessage[] = [old]) {
  const sent: string[] = [];
  const clientIds: string[] = [];
  // Open sends in call order. A promise executor runs at once, so this list, `sent` and
  // `clientIds` grow within the same call to sendMessage.
  const answers: { resolve: (m: ChatMessage) => void; reject: (e: unknown) => void }[] = [];
  const repository = answeringRepository<CommunityRepository>({
    listConversations: () => Promise.resolve([conversation]),
    listMessages: () => Promise.resolve([...history]),
    markConversationRead: () => Promise.resolve(),
    fetchPresence: () => Promise.resolve(new Map()),
    sendMessage: (_c, content, clientId) => {
      sent.push(content);
      clientIds.push(clientId);
      return new Promise((resolve, reject) => answers.push({ resolve, reject }));
    },
  });
  renderKit(
    () => (
      <ConversationPage
        conversationId="c1"
        title=""
        reports={{ reportUser: async () => {}, reportMessage: async () => {} }}
      />
    ),
    {},
    [
      override(communityRepositoryProvider, repository),
      override(realtimeRepositoryProvider, scriptedRealtimeEvents().repository),
      override(currentSubjectIdProvider, Promise.resolve('me')),
      override(retryScheduleProvider, retryScheduleFrom(1)),
    ],
  );
  // Takes the oldest open send, so accept and fail need one that has begun and is unanswered; with
  // none left, shift gives undefined and the call on it throws.
  const answer = () => answers.shift()!;
  const accept = (content: string) =>
    act(async () => {
      answer().resolve(ChatMessage.fromJson({ id: `s-${content}`, sender_id: 'me', type: 'TEXT', content }));
      await Promise.resolve();
    });
  const fail = (error: unknown) =>
    act(async () => {
      answer().reject(error);
      await Promise.resolve();
    });
  return { sent, clientIds, accept, fail };
}

const field = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Tulis pesan' });
const button = () => screen.getByRole('button', { name: 'Kirim pesan' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const bar = () => screen.queryByTestId('send-error-bar');

describe('the composer and the send', () => {
  it('blanks send nothing; a text goes trimmed, once however often it is tapped, the field empty meanwhile', async () => {
    const { sent, accept } = page();
    await screen.findByText('Halo');
    type('   ');
    expect(button()).toBeDisabled();
    fireEvent.click(button());
    type('  Main yuk  ');
    expect(button()).toBeEnabled();
    fireEvent.click(button());
    // By now the first click has emptied the field and marked the send busy, so this one finds
    // nothing to post; a double send would show as a second entry in `sent`.
    fireEvent.click(button());
    expect(sent).toEqual(['Main yuk']);
    expect(field().value).toBe('');
    expect(button()).toBeDisabled();
    await accept('Main yuk');
    // A pending own message already wears this mark, and getByRole fails on two matches, so the
    // pending row and its stored copy must end as one row.
    await waitFor(() => expect(screen.getByRole('img', { name: 'Terkirim' })).toBeInTheDocument());
  });

  // An AppException with a next action is worded as message plus hint, joined by a space; any
  // other error falls to the generic sentence.
  it.each<[string, unknown, string]>([
    [
      'a failure with a next step',
      new AppException('x', 'NOT_CAPTAIN_OR_VICE', 403),
      'Hanya kapten atau wakil kapten yang bisa melakukan ini. Minta kapten tim untuk melakukannya.',
    ],
    ['a failure of another kind', new Error('boom'), 'Terjadi kesalahan. Coba lagi.'],
  ])('%s: the text comes back and the bar says why', async (_case, error, words) => {
    const { fail } = page();
    await screen.findByText('Halo');
    type('Main yuk');
    fireEvent.click(button());
    await fail(error);
    await waitFor(() => expect(bar()).toHaveTextContent(words));
    expect(field().value).toBe('Main yuk');
    expect(button()).toBeEnabled();
    expect(screen.getByText('Pesan gagal terkirim.')).toBeInTheDocument();
  });

  it('the retry sends the failed message again, under its own id, whatever the user typed since', async () => {
    const { sent, clientIds, fail, accept } = page();
    await screen.findByText('Halo');
    type('Main yuk');
    fireEvent.click(button());
    await fail(new AppException('offline', 'NETWORK_ERROR'));
    await waitFor(() => expect(bar()).toHaveTextContent('Tidak bisa menghubungi server. Cek koneksi kamu.'));
    // Differs from the failed text, so the retry leaves it in the field; had the field still read
    // Main yuk, the retry would have emptied it.
    type('Sudah diubah');
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    // Checked while the second send is still open: the same text twice, the second time under the
    // first one's client id.
    expect([sent, clientIds[1]]).toEqual([['Main yuk', 'Main yuk'], clientIds[0]]);
    await accept('Main yuk');
    await waitFor(() => expect(bar()).toBeNull());
    // What the user typed since stays; the message shows once, no longer failed.
    expect(field().value).toBe('Sudah diubah');
    expect([screen.getAllByText('Main yuk'), screen.queryByText('Pesan gagal terkirim.')]).toEqual([
      [expect.anything()],
      null,
    ]);
  });
});

describe('a long history', () => {
  it('opens at its newest message and then holds every message', async () => {
    // 250 is over the page's first part of 200, so the first drawing holds Pesan 51 to Pesan 250
    // and the whole list follows from a zero timeout. That is why the set size is waited for.
    const history = Array.from({ length: 250 }, (_, i) =>
      ChatMessage.fromJson({ id: `m${i + 1}`, sender_id: 'p', type: 'TEXT', content: `Pesan ${i + 1}` }),
    );
    page(history);
    await screen.findByText('Pesan 250');
    await waitFor(() => expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '250'));
  });
});
