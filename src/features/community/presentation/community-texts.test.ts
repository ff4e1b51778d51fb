import { describe, expect, it } from 'vitest';
import { Strings } from '../../../core/l10n/strings';
import { communityListTx } from './community-list-texts';
import { communityTx } from './community-texts';
import { countText } from './count-text';

describe('community texts', () => {
  it('has its 41 keys in both languages, in the same order', () => {
    expect(Object.keys(communityTx.table.id)).toHaveLength(41);
    expect(Object.keys(communityTx.table.en)).toEqual(Object.keys(communityTx.table.id));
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
    expect(communityTx.open(new Strings(locale), key)).toBe(text);
  });

  // Every counted text of the community's tables, with its form for one.
  const counted = [communityTx, communityListTx].flatMap((table) =>
    Object.entries(table.table.en)
      .filter(([k, text]) => text.includes('{count}') && !k.endsWith('One'))
      .map(([k]) => k),
  );

  it('every counted text has its form for one in both languages', () => {
    expect(counted.length).toBeGreaterThan(0);
    for (const table of [communityTx, communityListTx])
      for (const key of counted.filter((k) => k in table.table.en))
        expect([table.open(new Strings('id'), `${key}One`), table.open(new Strings('en'), `${key}One`)]).toEqual([
          expect.stringContaining('{count}'),
          expect.stringContaining('{count}'),
        ]);
  });

  it.each<[string, string, number, string]>([
    ['en', 'notifications.itemCount', 1, '1 item'],
    ['en', 'notifications.itemCount', 2, '2 items'],
    ['en', 'notifications.itemCount', 0, '0 items'],
    ['en', 'notifications.timeMinutes', 1, '1 minute ago'],
    ['en', 'notifications.timeHours', 1, '1 hour ago'],
    ['en', 'notifications.timeHours', 5, '5 hours ago'],
    ['en', 'notifications.timeDays', 1, '1 day ago'],
    ['id', 'notifications.itemCount', 1, '1 item'],
    ['id', 'notifications.timeHours', 1, '1 jam lalu'],
    ['id', 'notifications.timeDays', 3, '3 hari lalu'],
  ])('%s: %s of %i reads %j', (locale, key, count, text) => {
    const table = key === 'notifications.itemCount' ? communityTx : communityListTx;
    expect(countText<string>(table, new Strings(locale), key, count)).toBe(text);
  });
});
