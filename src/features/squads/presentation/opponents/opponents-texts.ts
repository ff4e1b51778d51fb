import { registerTexts } from '../../../../core/l10n/main-table';
import '../squad-form/squad-form-texts';

// The opponents page's texts of the main table; "squads.form.city" comes with the squad form's table.
export const opponentsTexts = registerTexts({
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
