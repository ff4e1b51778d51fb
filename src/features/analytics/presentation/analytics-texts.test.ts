/*
 * Checks the page's text table and the step labels, including what happens to unknown languages,
 * keys and types.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../core/l10n/strings';
import { analyticsTx, funnelStepLabel } from './analytics-texts';

describe('analytics texts', () => {
  it('has its 19 keys in both languages', () => {
    // Adding or removing a text means changing this count; the next check also compares the order
    // of the keys.
    expect(Object.keys(analyticsTx.table.id)).toHaveLength(19);
    expect(Object.keys(analyticsTx.table.en)).toEqual(Object.keys(analyticsTx.table.id));
  });

  // 'in' and 'fr' both give the Indonesian text, and a key outside this table, common.error, still
  // resolves.
  it.each<[string, string, string]>([
    ['id', 'analytics.funnel', 'Funnel aktivasi'],
    ['in', 'analytics.users', 'pengguna'],
    ['fr', 'analytics.days', 'hari'],
    ['en', 'analytics.days', 'days'],
    ['en', 'common.error', 'Something went wrong.'],
  ])('%s: %s', (locale, key, text) => {
    expect(analyticsTx.open(new Strings(locale), key)).toBe(text);
  });

  // The lookup respects case, so 'Match_Created' misses its text and shows its own words.
  it.each<[string, string, string]>([
    ['registered', 'Terdaftar', 'Registered'],
    ['share_visited', 'Tautan share dibuka', 'Share link opened'],
    ['invite_sent', 'invite sent', 'invite sent'],
    ['Match_Created', 'Match Created', 'Match Created'],
    ['', '', ''],
  ])('labels the step %j', (type, indonesian, english) => {
    expect([funnelStepLabel(new Strings('id'), type), funnelStepLabel(new Strings('en'), type)]).toEqual([
      indonesian,
      english,
    ]);
  });
});
