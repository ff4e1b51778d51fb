import { defineTx } from '../../../../core/l10n/tx';

// The opponents page's texts; "squads.form.city" comes with the squad form's table.
export const opponentsTx = defineTx({
  id: {
    'squads.opponents.title': 'Cari lawan',
    'squads.opponents.hint': 'Cari tim yang mau main di area kamu.',
    'squads.opponents.pickSquad': 'Pilih squad untuk main',
    'squads.opponents.noSquad': 'Belum ada squad di sport ini.',
    'squads.opponents.aroundMe': 'Sekitar saya',
    'squads.opponents.radius': 'Radius',
    'squads.opponents.empty': 'Belum ada lawan yang cocok.',
  },
  en: {
    'squads.opponents.title': 'Find opponents',
    'squads.opponents.hint': 'Find squads that want to play near you.',
    'squads.opponents.pickSquad': 'Pick the squad you play with',
    'squads.opponents.noSquad': 'No squad in this sport yet.',
    'squads.opponents.aroundMe': 'Around me',
    'squads.opponents.radius': 'Radius',
    'squads.opponents.empty': 'No matching opponents yet.',
  },
});
