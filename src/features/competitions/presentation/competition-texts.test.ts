/*
 * Checks the competition texts against both language tables: the key sets match, lookups fall back
 * as promised, and the keys derived from codes have a text. The last test loads the page tables
 * first, because a table joins the lookup only when its module runs.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../core/l10n/strings';
import {
  competitionStatuses,
  CompetitionFormat,
  formatHintKey,
  formatKey,
  participantStatuses,
  participantStatusKey,
  sportKey,
  statusKey,
} from '../domain/competition-vocabulary';
import { competitionTx, competitionVocabularyTx } from './competition-texts';
import { competitionBrowseTx } from './competition-browse-texts';

describe('competition texts', () => {
  it('has its 17 keys in both languages', () => {
    expect(Object.keys(competitionTx.table.id)).toHaveLength(17);
    // The keys are compared as arrays, so the English table must list them in the same order as
    // the Indonesian one, not just have the same ones.
    expect(Object.keys(competitionTx.table.en)).toEqual(Object.keys(competitionTx.table.id));
  });

  it.each<[string, string, string]>([
    ['id', 'competition.detail.teams', 'Jumlah tim'],
    ['in', 'competition.detail.teams', 'Jumlah tim'],
    ['in-ID', 'competition.format.league.hint', 'Liga. Semua tim lawan semua tim. Poin menang menentukan.'],
    ['fr', 'competition.detail.pointsSystem', 'Sistem poin'],
    ['en-US', 'competition.detail.teams', 'Team count'],
    // Keys beyond the feature's own table come from the rest of the main table, in the same language.
    ['en', 'common.showingSport', 'Showing {sport}'],
    ['fr', 'common.showingSport', 'Menampilkan {sport}'],
    ['en', 'competition.nothing', 'competition.nothing'],
  ])('%s: %s', (locale, key, text) => {
    expect(competitionTx.open(new Strings(locale), key)).toBe(text);
  });

  it('every label of a code is a text in both languages', async () => {
    // The page tables register with their chunks; here they load as those chunks would.
    await Promise.all([import('./competition-browse-texts'), import('./competition-detail-texts')]);
    const keys = [
      ...competitionStatuses.map(statusKey),
      ...CompetitionFormat.values.flatMap((f) => [formatKey(f), formatHintKey(f)]),
      ...['FUTSAL', 'MINI_SOCCER', 'FOOTBALL', 'BADMINTON', 'PADEL', 'VOLLEY', 'BASKETBALL', 'TENNIS'].map(sportKey),
      ...participantStatuses.map(participantStatusKey),
    ];
    for (const locale of ['id', 'en']) {
      const s = new Strings(locale);
      // A lookup that finds nothing returns the key itself, so a key counts as shown once either
      // lookup returns something else.
      const shown = (key: string) => competitionTx.open(s, key) !== key || competitionVocabularyTx.open(s, key) !== key;
      expect(keys.filter((key) => !shown(key))).toEqual([]);
    }
    // 24 distinct keys: 6 statuses, 3 formats with a label and a hint each, 8 sports and 4
    // participant statuses. Two codes mapped to one key would make the set smaller and fail here.
    expect(new Set(keys).size).toBe(6 + 6 + 8 + 4);
    expect(competitionBrowseTx(new Strings('en'), 'competition.title')).toBe('Competitions');
    expect(competitionVocabularyTx(new Strings('id'), statusKey('IN_PROGRESS'))).toBe('Berlangsung');
  });
});
