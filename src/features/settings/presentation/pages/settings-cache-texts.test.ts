/*
 * Pins the language lookup of the clear-cache texts: "en" reads English, while "in" and the
 * unlisted "fr" read Indonesian. The last case checks that open, given a key this table lacks,
 * returns the key unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../../core/l10n/strings';
import { settingsTx, settingsTxFor } from './settings-cache-texts';

describe("the settings feature's own texts", () => {
  it.each<[string, string]>([
    ['en', 'Cache cleared.'],
    ['in', 'Cache dibersihkan.'],
    ['fr', 'Cache dibersihkan.'],
  ])('for the language code %s', (language, text) => {
    expect(settingsTxFor(language, 'settings.cache.cleared')).toBe(text);
    expect(settingsTx(new Strings(language), 'settings.cache.cleared')).toBe(text);
  });

  it('show a key of another table as the key itself, never the main table text', () => {
    expect(settingsTx.open(new Strings('en'), 'common.retry')).toBe('common.retry');
  });
});
