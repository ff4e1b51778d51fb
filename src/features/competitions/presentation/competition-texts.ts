import { registerTexts } from '../../../core/l10n/main-table';
import type { Strings, TwoLanguageTable } from '../../../core/l10n/strings';

// Texts of every competition page. The feature's own table and the shared vocabulary both join the main table,
// so one lookup (`tx`) reads them, with its fallback to Indonesian and then to the key.

/** The competition feature's own table. */
export const competitionTexts: TwoLanguageTable = registerTexts({
  id: {
    'competition.activeSport.label': 'Olahraga aktif',
    'competition.activeSport.filtered': 'Menampilkan {sport}',
    'competition.activeSport.hint': 'Ganti olahraga untuk lihat kompetisi sport lain.',
    'competition.format.knockout.hint': 'Turnamen. Kalah satu match, langsung gugur.',
    'competition.format.league.hint': 'Liga. Semua tim lawan semua tim. Poin menang menentukan.',
    'competition.format.groupKnockout.hint': 'Grup dulu, lalu bracket. Tim terbaik grup melompat.',
    'competition.create.sportHint': 'Olahraga aktif dipakai: {sport}',
    'competition.create.formatHint': 'Format: {format}',
    'competition.create.summaryFormat': 'Format: {format}',
    'competition.detail.format': 'Format',
    'competition.detail.teams': 'Jumlah tim',
    'competition.detail.teamsValue': '{min} - {max} tim',
    'competition.detail.pointsSystem': 'Sistem poin',
    'competition.detail.pointsValue': 'Menang {win}, seri {draw}, kalah {loss}',
    'competition.detail.entryFee': 'Biaya pendaftaran',
    'competition.eligibility.title': 'Hanya creator yang sudah approved bisa membuat kompetisi',
    'competition.eligibility.description':
      'Minta role creator ke admin dan approve akun partner kamu untuk membuka kompetisi.',
  },
  en: {
    'competition.activeSport.label': 'Active sport',
    'competition.activeSport.filtered': 'Showing {sport}',
    'competition.activeSport.hint': 'Switch sport to see the competitions of another sport.',
    'competition.format.knockout.hint': 'Tournament. One loss and you are out.',
    'competition.format.league.hint': 'League. Every team plays every team. Win points decide.',
    'competition.format.groupKnockout.hint': 'Group stage first, then a bracket. The best teams jump ahead.',
    'competition.create.sportHint': 'Active sport used: {sport}',
    'competition.create.formatHint': 'Format: {format}',
    'competition.create.summaryFormat': 'Format: {format}',
    'competition.detail.format': 'Format',
    'competition.detail.teams': 'Team count',
    'competition.detail.teamsValue': '{min} - {max} teams',
    'competition.detail.pointsSystem': 'Points system',
    'competition.detail.pointsValue': 'Win {win}, draw {draw}, loss {loss}',
    'competition.detail.entryFee': 'Entry fee',
    'competition.eligibility.title': 'Only approved creators can run competitions',
    'competition.eligibility.description':
      'Ask an admin for the creator role and approve your partner account to open a competition.',
  },
});

/** The labels of the codes (statuses, formats, sports, participant statuses) and the badges of a competition. */
export const competitionVocabularyTexts: TwoLanguageTable = registerTexts({
  id: {
    'competition.status.draft': 'Draf',
    'competition.status.registrationOpen': 'Pendaftaran Dibuka',
    'competition.status.registrationClosed': 'Pendaftaran Ditutup',
    'competition.status.inProgress': 'Berlangsung',
    'competition.status.completed': 'Selesai',
    'competition.status.cancelled': 'Dibatalkan',
    'competition.format.knockout': 'Turnamen',
    'competition.format.league': 'Liga',
    'competition.format.groupKnockout': 'Grup + Eliminasi',
    'competition.sport.futsal': 'Futsal',
    'competition.sport.miniSoccer': 'Mini Soccer',
    'competition.sport.football': 'Sepak Bola',
    'competition.sport.badminton': 'Bulu Tangkis',
    'competition.sport.padel': 'Padel',
    'competition.sport.volley': 'Voli',
    'competition.sport.basketball': 'Basket',
    'competition.sport.tennis': 'Tenis',
    'competition.detail.registered': 'Terdaftar',
    'competition.detail.confirmed': 'Dikonfirmasi',
    'competition.detail.withdrawn': 'Keluar',
    'competition.detail.disqualified': 'Diskualifikasi',
    'competition.card.teams': '{count} tim',
    'competition.card.entryFee': 'Biaya {amount}',
    'competition.card.free': 'Gratis',
  },
  en: {
    'competition.status.draft': 'Draft',
    'competition.status.registrationOpen': 'Registration Open',
    'competition.status.registrationClosed': 'Registration Closed',
    'competition.status.inProgress': 'In Progress',
    'competition.status.completed': 'Completed',
    'competition.status.cancelled': 'Cancelled',
    'competition.format.knockout': 'Tournament',
    'competition.format.league': 'League',
    'competition.format.groupKnockout': 'Groups + Knockout',
    'competition.sport.futsal': 'Futsal',
    'competition.sport.miniSoccer': 'Mini Soccer',
    'competition.sport.football': 'Football',
    'competition.sport.badminton': 'Badminton',
    'competition.sport.padel': 'Padel',
    'competition.sport.volley': 'Volleyball',
    'competition.sport.basketball': 'Basketball',
    'competition.sport.tennis': 'Tennis',
    'competition.detail.registered': 'Registered',
    'competition.detail.confirmed': 'Confirmed',
    'competition.detail.withdrawn': 'Withdrawn',
    'competition.detail.disqualified': 'Disqualified',
    'competition.card.teams': '{count} teams',
    'competition.card.entryFee': 'Fee {amount}',
    'competition.card.free': 'Free',
  },
});

/**
 * A competition text in the current language: English for "en", Indonesian for "id", "in" and any language
 * without a table; a key the competition tables lack comes from the rest of the main table.
 */
export const competitionTx = (s: Strings, key: string): string => s.tx(key);
