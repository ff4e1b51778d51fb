import { describe, expect, it } from 'vitest';
import { Strings } from '../../../core/l10n/strings';
import { communityTexts } from './community-texts';

describe('community texts', () => {
  it('has its 40 keys in both languages, in the same order', () => {
    expect(Object.keys(communityTexts.id)).toHaveLength(40);
    expect(Object.keys(communityTexts.en)).toEqual(Object.keys(communityTexts.id));
  });

  it.each<[string, string, string]>([
    ['en', 'chat.messageSeen', 'Seen'],
    ['id', 'chat.messageSeen', 'Terbaca'],
    ['fr', 'chat.messageSeen', 'Terbaca'],
    ['in-ID', 'notifications.category.social', 'Sosial'],
    ['en-GB', 'notifications.type.squad_join', 'New squad member'],
    ['id', 'notifications.itemCount', '{count} item'],
    ['en', 'notifications.itemCount', '{count} items'],
    // Keys beyond the community table come from the rest of the main table, in the same language.
    ['en', 'common.retry', 'Try again'],
    ['id', 'common.retry', 'Coba lagi'],
    ['en', 'notifications.nothing', 'notifications.nothing'],
  ])('%s: %s', (locale, key, text) => {
    expect(new Strings(locale).tx(key)).toBe(text);
  });
});
