/*
 * Checks which text a profile key gives for a locale, and that both language tables stay in step.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../core/l10n/strings';
import { profileTx } from './profile-tx';

describe('profile texts', () => {
  // "fr" falls back to Indonesian, "en-US" counts as English, and an unknown key comes back as
  // itself.
  it.each([
    ['fr', 'profile.edit.title', 'Edit profil'],
    ['in', 'profile.edit.title', 'Edit profil'],
    ['en', 'profile.edit.title', 'Edit profile'],
    ['en-US', 'profile.edit.gender.other', 'Other'],
    ['en', 'common.error', new Strings('en').tx('common.error')],
    ['id', 'level.CASUAL', 'Kasual'],
    ['en', 'no.such.key', 'no.such.key'],
  ])('in %s, %s reads "%s"', (locale, key, text) => {
    expect(profileTx.open(new Strings(locale), key)).toBe(text);
  });

  it('holds the same keys in both languages', () => {
    // Compares the order of the keys too, not just the set.
    expect(Object.keys(profileTx.table.en)).toEqual(Object.keys(profileTx.table.id));
    expect(Object.keys(profileTx.table.id)).toHaveLength(108);
  });
});
