/*
 * Fills one user's notifications and reputation history with sample rows. User and squad ids come
 * from the seed book, so the step that puts them there has to run first. The rows then go through
 * the helpers of the notification and reputation modules, with times counted back from the
 * context's clock, so ages stay the same whenever the seed runs.
 */
import type { ServerContext } from '../../context.ts';
import type { SeedBook } from '../../shared/seed-book.ts';
import { createNotification, type NewNotification } from './notifications.ts';
import { reputationEventFixture } from './reputation.ts';

/**
 * The demo user's notifications of all seven categories, some read, some of futsal only, two written in Pascal case;
 * and a reputation of matches played, one no-show and good reviews.
 */
export function seedCommunity(ctx: ServerContext, book: SeedBook): void {
  // The order of the names fixes which id lands in which variable. The cast only tells the
  // compiler there are four strings and checks nothing at run time.
  const [demo, rina, sari, bayu] = ['demo', 'rina', 'sari', 'bayu'].map((name) => book.get(`user:${name}`)) as [
    string,
    string,
    string,
    string,
  ];
  const garuda = book.get('squad:garuda');
  // An hour is 3,600,000 ms, so hoursAgo(26) falls on the day before the clock's now.
  const hoursAgo = (h: number) => new Date(ctx.clock.now().getTime() - h * 3_600_000);
  const notices: Omit<NewNotification, 'userId'>[] = [
    {
      type: 'connection_request',
      title: 'Permintaan koneksi',
      body: 'Sari ingin terhubung denganmu.',
      entityType: 'connection',
      actorUserId: sari,
      data: { requester_user_id: sari, requester_name: 'Sari Wulandari' },
      at: hoursAgo(1),
    },
    {
      type: 'challenge_created',
      title: 'Tantangan baru',
      body: 'Elang Muda menantang Garuda Futsal.',
      entityType: 'challenge',
      sportType: 'FUTSAL',
      at: hoursAgo(2),
    },
    {
      type: 'match_reminder',
      title: 'Pengingat match',
      body: 'Match Garuda Futsal mulai besok jam 19.00.',
      sportType: 'FUTSAL',
      pascalKeys: true,
      at: hoursAgo(3),
    },
    {
      type: 'new_message',
      title: 'Pesan baru',
      body: 'Rina: Dia kiper.',
      entityType: 'chat',
      actorUserId: rina,
      at: hoursAgo(4),
    },
    {
      type: 'squad_member_joined',
      title: 'Anggota tim',
      body: 'Bayu bergabung dengan Garuda Futsal.',
      entityType: 'squad',
      entityId: garuda,
      actorUserId: bayu,
      sportType: 'FUTSAL',
      read: true,
      at: hoursAgo(20),
    },
    {
      type: 'booking_confirmed',
      title: 'Booking dikonfirmasi',
      body: 'Lapangan A, Sabtu 19.00.',
      entityType: 'booking',
      pascalKeys: true,
      read: true,
      at: hoursAgo(26),
    },
    {
      type: 'competition_started',
      title: 'Kompetisi dimulai',
      body: 'Liga Futsal Jaksel sudah dimulai.',
      sportType: 'FUTSAL',
      read: true,
      at: hoursAgo(50),
    },
    { type: 'payment', title: 'Pembayaran diterima', body: 'Rp 150.000 untuk booking Sabtu.', at: hoursAgo(72) },
  ];
  // The notice type leaves out userId, so the spread cannot replace the demo user set before it.
  for (const n of notices) createNotification(ctx, { userId: demo, ...n });

  // Each tuple holds event type, source type, points and age in hours. The points add up to 28: 43
  // gained in six events and 15 lost in one.
  const events: [string, string, number, number][] = [
    ['MATCH_COMPLETED', 'MATCH', 10, 240],
    ['MATCH_COMPLETED', 'MATCH', 10, 170],
    ['POSITIVE_REVIEW', 'REVIEW', 5, 150],
    ['NO_SHOW', 'MATCH', -15, 100],
    ['MATCH_COMPLETED', 'MATCH', 10, 48],
    ['ON_TIME_PAYMENT', 'PAYMENT', 3, 30],
    ['POSITIVE_REVIEW', 'REVIEW', 5, 6],
  ];
  for (const [eventType, sourceType, points, h] of events) {
    reputationEventFixture(ctx, { userId: demo, eventType, sourceType, points, at: hoursAgo(h) });
  }
}
