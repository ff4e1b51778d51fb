import { describe, expect, it } from 'vitest';
import { Strings } from '../l10n/strings';
import { sportNameOr } from './sport-ids';

describe('a sport name for a title', () => {
  it.each<[string, string, string]>([
    ['FUTSAL', 'id', 'Futsal'],
    ['MINI_SOCCER', 'en', 'Mini Soccer'],
    // Ids the app has no name for read as the fallback, never as "sport.futsal".
    ['futsal', 'id', 'Profil olahraga'],
    ['', 'id', 'Profil olahraga'],
    ['CURLING', 'en', 'Profil olahraga'],
  ])('%j in %s reads %j', (sportId, language, text) => {
    expect(sportNameOr(new Strings(language), sportId, 'Profil olahraga')).toBe(text);
  });
});
