/*
 * Gathers one account's rows into a plain object that `makeDataCopies` turns into JSON and stores.
 * The account row is read first, and without it nothing else is queried. The other queries follow
 * one by one on the same connection, bound to the user's id and sorted so that the lists have a
 * settled order. Columns stored as 0 or 1 leave as booleans.
 */
import type { Db } from '../../db.ts';
import { settingsOf } from '../settings/store.ts';

// What a copy of an account's data holds: the account's own rows, and of shared records (squads, matches,
// invoices, conversations) only its own part, so nothing of another account's person goes into it.

const all = (db: Db, sql: string, ...params: string[]) => db.prepare(sql).all(...params) as Record<string, unknown>[];

/**
 * Only the number 1 counts as true; 0 and null both give false.
 */
const flag = (value: unknown): boolean => value === 1;

export function dataCopyOf(db: Db, userId: string, now: Date) {
  const account = db
    .prepare(
      `SELECT id, email, username, display_name, bio, location, gender, age_band, email_verified,
         profile_completed, created_at FROM users WHERE id = ?`,
    )
    .get(userId) as Record<string, unknown> | undefined;
  // The caller still completes the request on null, storing the text `null`, but sends no mail.
  if (!account) return null;
  const sportProfiles = all(
    db,
    `SELECT sport_id, level, status, is_default, preferred_positions, bio, created_at FROM sport_profiles
     WHERE user_id = ? ORDER BY created_at, sport_id`,
    userId,
  ).map((p) => ({
    ...p,
    is_default: flag(p['is_default']),
    preferred_positions: JSON.parse(String(p['preferred_positions'])) as unknown,
  }));
  const squads = all(
    db,
    `SELECT s.id, s.name, s.sport_type, m.role, m.status, m.jersey_number, m.position, m.joined_at
     FROM squad_members m JOIN squads s ON s.id = m.squad_id WHERE m.user_id = ? ORDER BY m.joined_at, s.id`,
    userId,
  );
  // The join gives a row for each of the account's squads in the match, so a member of both sides
  // gets the match twice, with a different `my_squad_id`. Membership status is not filtered.
  const matches = all(
    db,
    `SELECT m.id, m.sport_type, m.status, m.scheduled_start_at, m.scheduled_end_at, m.location_name,
       m.home_squad_id, m.away_squad_id, mine.squad_id AS my_squad_id
     FROM matches m JOIN squad_members mine ON mine.user_id = ? AND mine.squad_id IN (m.home_squad_id, m.away_squad_id)
     ORDER BY m.scheduled_start_at, m.id`,
    userId,
  );
  const bookings = all(
    db,
    `SELECT b.id, b.venue_id, v.name AS venue_name, b.court_id, b.squad_id, b.status, b.start_at, b.end_at, b.created_at
     FROM bookings b JOIN venues v ON v.id = b.venue_id WHERE b.user_id = ? ORDER BY b.created_at, b.id`,
    userId,
  );
  // The user condition sits in the join, so an invoice the account created or paid is kept even
  // without a leg of its own. DISTINCT folds an invoice with two own legs into one row. The id is
  // bound five times: two flags, the join, two conditions.
  const invoices = all(
    db,
    `SELECT DISTINCT i.id, i.booking_id, i.match_id, i.currency, i.total_amount_minor, i.split_mode, i.status,
       i.due_at, i.paid_at, i.created_at, i.creator_user_id = ? AS created_by_me, i.payer_user_id = ? AS paid_by_me
     FROM payment_invoices i LEFT JOIN payment_legs l ON l.invoice_id = i.id AND l.party_user_id = ?
     WHERE i.creator_user_id = ? OR i.payer_user_id = ? OR l.id IS NOT NULL ORDER BY i.created_at, i.id`,
    userId,
    userId,
    userId,
    userId,
    userId,
  ).map((i) => ({
    ...i,
    created_by_me: flag(i['created_by_me']),
    paid_by_me: flag(i['paid_by_me']),
    // Only the account's own shares: another party's leg is theirs.
    my_legs: all(
      db,
      `SELECT id, party_role, amount_minor, paid_amount_minor, status, paid_at FROM payment_legs
       WHERE invoice_id = ? AND party_user_id = ? ORDER BY position`,
      String(i['id']),
      userId,
    ),
  }));
  // A deleted message keeps its entry, but its content leaves as null even if the row still holds
  // the text.
  const messages = all(
    db,
    `SELECT id, conversation_id, type, content, is_deleted, created_at FROM conversation_messages
     WHERE sender_id = ? ORDER BY seq`,
    userId,
  ).map((m) => ({ ...m, is_deleted: flag(m['is_deleted']), content: flag(m['is_deleted']) ? null : m['content'] }));
  return {
    generated_at: now.toISOString(),
    account: {
      ...account,
      email_verified: flag(account['email_verified']),
      profile_completed: flag(account['profile_completed']),
    },
    sport_profiles: sportProfiles,
    squads,
    matches,
    bookings,
    invoices,
    messages,
    settings: settingsOf(db, userId),
  };
}
