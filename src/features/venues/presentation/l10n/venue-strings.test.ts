/*
 * Checks the venue text table and its lookup: both languages must list the same keys in the same
 * order.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../../core/l10n/strings';
import { venueTx } from './venue-strings';

describe('the venue texts', () => {
  it('holds the same 78 keys in both languages, in one order', () => {
    expect(Object.keys(venueTx.table.id)).toHaveLength(78);
    expect(Object.keys(venueTx.table.en)).toEqual(Object.keys(venueTx.table.id));
  });

  // A locale outside the two reads Indonesian, a placeholder such as {count} stays unfilled, and
  // an unknown key comes back as itself.
  it.each<[string, string, string]>([
    ['en', 'venues.candidate.claimFailed', 'This place was claimed by somebody else.'],
    ['fr', 'venues.candidate.claimFailed', 'Tempat ini sudah diklaim orang lain.'],
    ['id', 'common.error', 'Terjadi kesalahan.'],
    ['en', 'venue.sheet.count', '{count} courts'],
    ['en', 'venues.none', 'venues.none'],
  ])('%s %s', (locale, key, text) => {
    expect(venueTx.open(new Strings(locale), key)).toBe(text);
  });
});
