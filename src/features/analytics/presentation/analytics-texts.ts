/*
 * Holds the analytics page's own texts in Indonesian and English, and turns a step type from the
 * server into a label. Widgets look up fixed keys through analyticsTx; step labels go through
 * funnelStepLabel, because their key is only known at run time. A type without a text is still
 * shown, in readable form, so the server can send new ones without breaking the page.
 */
import { defineTx } from '../../../core/l10n/tx';
import type { Strings } from '../../../core/l10n/strings';

/**
 * Both languages must have the same keys in the same order, which the test next to this compares.
 */
export const analyticsTx = defineTx({
  id: {
    'analytics.title': 'Analitik',
    'analytics.subtitle': 'Validasi pasar',
    'analytics.window': 'Jendela',
    'analytics.funnel': 'Funnel aktivasi',
    'analytics.last': 'terakhir',
    'analytics.days': 'hari',
    'analytics.shareViews': 'Tayangan share',
    'analytics.registered': 'Terdaftar',
    'analytics.matches': 'Match',
    'analytics.events': 'event',
    'analytics.users': 'pengguna',
    'analytics.empty.title': 'Belum ada data',
    'analytics.empty.description': 'Buat tim, kirim tantangan, atau buka tautan share. Datanya muncul di sini.',
    'analytics.note':
      'Event dicatat otomatis dari event AMQP (register, squad, challenge, match) plus kunjungan share link. Angka pengguna adalah pelaku unik per langkah.',
    'analytics.step.registered': 'Terdaftar',
    'analytics.step.squad_created': 'Membuat tim',
    'analytics.step.challenge_created': 'Mengirim tantangan',
    'analytics.step.match_created': 'Match dibuat',
    'analytics.step.share_visited': 'Tautan share dibuka',
  },
  en: {
    'analytics.title': 'Analytics',
    'analytics.subtitle': 'Market validation',
    'analytics.window': 'Window',
    'analytics.funnel': 'Activation funnel',
    'analytics.last': 'last',
    'analytics.days': 'days',
    'analytics.shareViews': 'Share views',
    'analytics.registered': 'Registered',
    'analytics.matches': 'Matches',
    'analytics.events': 'events',
    'analytics.users': 'users',
    'analytics.empty.title': 'No data yet',
    'analytics.empty.description': 'Create a squad, send a challenge, or open a share link. It shows up here.',
    'analytics.note':
      'Events are recorded automatically from the AMQP events (register, squad, challenge, match) plus share link visits. The user count is the unique actors per step.',
    'analytics.step.registered': 'Registered',
    'analytics.step.squad_created': 'Created a squad',
    'analytics.step.challenge_created': 'Sent a challenge',
    'analytics.step.match_created': 'Match created',
    'analytics.step.share_visited': 'Share link opened',
  },
});

/** The label of a funnel step: its text when one exists, else the type's own words ("invite sent"). */
export function funnelStepLabel(s: Strings, eventType: string): string {
  // These keys are put together here, so a search for a full one such as analytics.step.registered
  // finds only the table.
  const key = `analytics.step.${eventType}`;
  // The open lookup accepts any string as key, and gives the key itself back when there is no text
  // for it.
  const text = analyticsTx.open(s, key);
  // Getting the key back therefore means no text: 'invite_sent' becomes "invite sent". Every
  // underscore is replaced, and capitals stay as they are.
  return text === key ? eventType.replaceAll('_', ' ') : text;
}
