/*
 * Checks that the shown name is the trimmed display name, else the username, and that the initial
 * is "?" when both are empty.
 */
import { describe, expect, it } from 'vitest';
import { accountCardName } from './settings-account-card';

describe('the account card', () => {
  it.each<[string, string, string, string]>([
    ['  Sari Wulan ', 'sari', 'Sari Wulan', 'S'],
    ['   ', 'budi_77', 'budi_77', 'B'],
    ['', '', '', '?'],
  ])('display name %j and username %j', (displayName, username, name, initial) => {
    expect(accountCardName({ displayName, username })).toEqual({ name, initial });
  });
});
