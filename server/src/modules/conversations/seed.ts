/*
 * Fills the database with demo chats for users and a squad that must already be in the seed book.
 * All messages go through one local helper whose shared minute counter dates them in call order,
 * across conversations. The order of posts and read marks decides what stays unread, so moving a
 * call changes the counts.
 */
import type { ServerContext } from '../../context.ts';
import type { SeedBook } from '../../shared/seed-book.ts';
import { messageRequestFixture, postMessageFixture, readAllFixture, squadConversation } from './fixtures.ts';
import { directConversation, type ConversationRow, type NewMessage } from './store.ts';

/**
 * The demo user's chats: Rina has sent three messages it has not read, Garuda Futsal's chat holds four unread
 * (with a notice and a challenge card), the chat with Bayu is read to its end and has a deleted message; two
 * requests to chat came in, one waiting and one accepted. The messages tab shows 7.
 */
export function seedConversations(ctx: ServerContext, book: SeedBook): void {
  // The cast turns the mapped array into a tuple, so the names on both sides must stay in the same
  // order.
  const [demo, rina, bayu, dimas, sari, agus] = ['demo', 'rina', 'bayu', 'dimas', 'sari', 'agus'].map((name) =>
    book.get(`user:${name}`),
  ) as [string, string, string, string, string, string];
  const garuda = book.get('squad:garuda');
  const start = ctx.clock.now().getTime() - 3 * 3_600_000;
  let minute = 0;
  // The counter rises before use: the first message is dated one minute after the start, the
  // thirteenth and last 13 minutes after it, still in the past. "extra" is spread last, so it can
  // replace the TEXT type.
  const post = (row: ConversationRow, senderId: string | null, content: string, extra: Partial<NewMessage> = {}) =>
    postMessageFixture(ctx, row, {
      senderId,
      type: 'TEXT',
      content,
      at: new Date(start + ++minute * 60_000),
      ...extra,
    });

  const withBayu = directConversation(ctx, demo, bayu).row;
  post(withBayu, bayu, 'Bro, jadi ikut mini soccer Minggu?');
  const deleted = post(withBayu, bayu, 'Salah kirim');
  // The row stays in the conversation; messageJson then shows it with null content.
  ctx.db.prepare('UPDATE conversation_messages SET is_deleted = 1 WHERE id = ?').run(deleted);
  post(withBayu, demo, 'Jadi, aku bawa bola.');
  readAllFixture(ctx, withBayu, demo);
  readAllFixture(ctx, withBayu, bayu);

  const squad = squadConversation(ctx, garuda);
  post(squad, null, 'Garuda Futsal dibuat.', { type: 'SYSTEM' });
  post(squad, demo, 'Latihan Kamis jam 19.00 ya.');
  // Marked here, before the next four posts by others, which are the squad's four unread.
  readAllFixture(ctx, squad, demo);
  post(squad, dimas, 'Siap, kapten!');
  post(squad, sari, 'Aku agak telat.');
  const challenge = ctx.db
    .prepare(
      `SELECT c.id, c.status, c.sport_type, c.preferred_start_at, c.preferred_end_at, a.name AS challenger,
         b.name AS challenged, c.challenger_squad_id, c.challenged_squad_id FROM challenges c
       JOIN squads a ON a.id = c.challenger_squad_id JOIN squads b ON b.id = c.challenged_squad_id
       WHERE c.challenged_squad_id = ? AND c.status = 'PENDING' ORDER BY c.created_at LIMIT 1`,
    )
    .get(garuda) as Record<string, string | null> | undefined;
  // Either branch posts exactly one message from the same sender, so the unread count holds with
  // or without a pending challenge.
  if (challenge) {
    post(squad, sari, 'Ada tantangan baru.', {
      type: 'CHALLENGE_CARD',
      payload: {
        kind: 'challenge',
        challenge_id: challenge['id'],
        status: challenge['status'],
        challenger_squad_id: challenge['challenger_squad_id'],
        challenger_squad_name: challenge['challenger'],
        challenged_squad_id: challenge['challenged_squad_id'],
        challenged_squad_name: challenge['challenged'],
        sport_type: challenge['sport_type'],
        preferred_start_at: challenge['preferred_start_at'],
        preferred_end_at: challenge['preferred_end_at'],
      },
    });
  } else {
    post(squad, sari, 'Ada tantangan baru, cek ya.');
  }
  post(squad, rina, 'Ayo terima!');

  const withRina = directConversation(ctx, demo, rina).row;
  post(withRina, demo, 'Rin, lapangan sudah dipesan.');
  // The demo user gets no read mark here, so unreadCountOf counts from 0: their own message is
  // skipped and Rina's three remain.
  readAllFixture(ctx, withRina, rina);
  post(withRina, rina, 'Mantap!');
  post(withRina, rina, 'Aku ajak adikku boleh?');
  post(withRina, rina, 'Dia kiper.');

  messageRequestFixture(ctx, { senderId: agus, recipientId: demo, expiresInSeconds: 7 * 86_400 });
  messageRequestFixture(ctx, { senderId: sari, recipientId: demo, status: 'ACCEPTED' });
}
