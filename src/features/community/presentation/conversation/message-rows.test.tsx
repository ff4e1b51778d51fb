/*
 * Renders single message rows and checks the words, marks and dimming they show, and the clock
 * time beside them. The row cases start from one plain text message, change the fields they are
 * about and pass it through ChatMessage.fromJson before drawing. Expected times are local, seven
 * hours ahead of UTC, so the run needs that time zone: 12:00Z reads 19.00.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/utils/json-readers';
import { renderKit } from '../../../../core/widgets/test-kit';
import { ChatMessage } from '../../domain/chat-message';
import { MessageRow, messageTime } from './message-rows';

const partner = { name: 'Budi', avatarUrl: '', showAvatar: true };
/**
 * The spread comes last, so a case overrides the defaults it names and keeps the others: with only
 * a payload given, the type stays TEXT.
 */
const message = (extra: JsonMap) =>
  ChatMessage.fromJson({
    id: 'm1',
    sender_id: 'p',
    type: 'TEXT',
    content: 'Halo',
    created_at: '2026-03-05T10:05:00Z',
    ...extra,
  });
const card = (extra: JsonMap = {}) => ({ kind: 'challenge', challenge_id: 'ch1', status: 'ACCEPTED', ...extra });

/**
 * No reportable id is passed, so the bubble gets no long-press action and no button role.
 */
function row(m: ChatMessage, mine = false) {
  return renderKit(() => (
    <MessageRow
      message={m}
      mine={mine}
      reportableId={null}
      partner={partner}
      onReport={() => undefined}
      onOpenChallenge={() => undefined}
    />
  ));
}

describe('message rows', () => {
  // Columns: case name, fields laid over the default message, texts that must show, texts that
  // must not.
  it.each<[string, JsonMap, string[], string[]]>([
    ['a system note in any case', { type: 'system', content: 'Tim dibuat.' }, ['Tim dibuat.'], []],
    ['a system note without content', { type: 'System', content: '' }, ['Pesan sistem'], []],
    [
      'a deleted card is a deleted text',
      { type: 'CHALLENGE_CARD', is_deleted: true, payload: card() },
      ['Pesan dihapus'],
      ['Lihat detail'],
    ],
    [
      'a card of a known sport with both times',
      {
        type: 'CHALLENGE_CARD',
        payload: card({
          sport_type: 'FUTSAL',
          preferred_start_at: '2026-03-07T12:00:00Z',
          preferred_end_at: '2026-03-07T14:00:00Z',
        }),
      },
      ['Futsal', 'Diterima', 'Mulai: 07/03/2026 19.00', 'Selesai: 07/03/2026 21.00', 'PENANTANG', 'Squad'],
      [],
    ],
    [
      'a card of a sport written otherwise, with only an end',
      {
        type: 'CHALLENGE_CARD',
        payload: card({ sport_type: 'futsal', preferred_end_at: '2026-03-07T14:00:00Z', status: 'weird' }),
      },
      ['futsal', 'Status', 'Selesai: 07/03/2026 21.00'],
      ['Mulai: 07/03/2026 21.00'],
    ],
    [
      'a card without a sport',
      { type: 'CHALLENGE_CARD', payload: card({ sport_type: '  ' }) },
      ['Tantangan'],
      ['Mulai'],
    ],
    ['a card payload on a text message is text', { payload: card() }, ['Halo'], ['Lihat detail']],
  ])('%s', (_case, json, shown, absent) => {
    row(message(json));
    // With exact off, a text matches as part of an element's words in upper or lower case and may
    // hit several; getAllByText itself throws on none.
    for (const text of shown) expect(screen.getAllByText(text, { exact: false })[0]).toBeInTheDocument();
    for (const text of absent) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  it('own messages: pending dimmed and "Terkirim"; failed solid with its line; seen once loaded so', () => {
    const { rerender } = row(message({ id: 'pending-1', is_pending: true }), true);
    expect(screen.getByText('Halo')).toHaveStyle({ opacity: '0.6' });
    expect(screen.getByRole('img', { name: 'Terkirim' })).toBeInTheDocument();
    // Clears the pending row: later rows are added beside earlier ones, and the count of marks
    // below would otherwise be two.
    rerender(<div />);
    row(message({ id: 'pending-1', is_failed: true }), true);
    expect(screen.getAllByText('Halo').at(-1)).toHaveStyle({ opacity: '1' });
    expect(screen.getByText('Pesan gagal terkirim.')).toBeInTheDocument();
    expect(screen.getAllByRole('img', { name: 'Terkirim' })).toHaveLength(1);
    // The failed row is still on screen here; the seen mark has a label of its own, so it is found
    // alone.
    row(message({ seen: true }), true);
    expect(screen.getByRole('img', { name: 'Terbaca' })).toBeInTheDocument();
  });

  it.each([
    [new Date('2026-03-05T00:07:00Z'), '07:07'],
    [new Date('2026-03-05T16:30:00Z'), '23:30'],
    [null, '-'],
  ])('the time of %s reads %s', (at, text) => {
    expect(messageTime(at)).toBe(text);
  });
});
