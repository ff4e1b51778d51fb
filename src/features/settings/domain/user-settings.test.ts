/*
 * Covers how settings are read from loosely shaped JSON and how two settings values are compared
 * to build a change set. Reading must never fail: odd input ends in a default. The comparison must
 * name exactly the changed keys, since that result is what a save sends.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/utils/json-readers';
import { SettingsLanguage, SettingsVisibility } from './settings-values';
import { UserSettings, type UserSettingsFields } from './user-settings';

describe('reading settings', () => {
  // The first three cases fix the choice between spellings: null counts as absent, but '' counts
  // as present, so it hides the snake_case value and then falls back to 'public'. For switches,
  // "0", the number 0 and false turn them off; the number 2, an unknown text and null leave them
  // on.
  it.each<[string, JsonMap, Partial<UserSettingsFields>]>([
    [
      'the PascalCase key first',
      { ProfileVisibility: 'private', profile_visibility: 'friends' },
      {
        profileVisibility: 'private',
      },
    ],
    [
      'the snake key when the PascalCase one is null',
      { ProfileVisibility: null, profile_visibility: 'friends' },
      {
        profileVisibility: 'friends',
      },
    ],
    [
      'an empty PascalCase entry wins and falls back',
      { ProfileVisibility: '', profile_visibility: 'friends' },
      {
        profileVisibility: 'public',
      },
    ],
    ['a padded visibility', { direct_message_permission: '  Friends ' }, { directMessagePermission: 'friends' }],
    ['an unknown visibility', { SquadVisibility: 'everyone' }, { squadVisibility: 'public' }],
    ['a visibility of another kind', { activity_visibility: 1 }, { activityVisibility: 'public' }],
    ['a padded language', { language: ' EN ' }, { language: 'en' }],
    ['another language', { Language: 'fr' }, { language: 'id' }],
    ['a switch as the text "0"', { notification_enabled: '0' }, { notificationEnabled: false }],
    ['a switch as another text', { notification_enabled: 'mati' }, { notificationEnabled: true }],
    ['a switch as the number 0', { NotificationEnabled: 0 }, { notificationEnabled: false }],
    ['a switch as the number 2', { match_notifications: 2 }, { matchNotifications: true }],
    ['a switch as false', { SocialNotifications: false, social_notifications: true }, { socialNotifications: false }],
    ['a switch missing', { challenge_notifications: null }, { challengeNotifications: true }],
  ])('%s', (_case, json, expected) => {
    // Compares just the fields a case names; the others hold defaults.
    expect(UserSettings.fromJson(json)).toMatchObject(expected);
  });

  it('an empty object gives the defaults, written in table order', () => {
    // Entries are compared as an array because toEqual on plain objects would ignore the key
    // order.
    expect(Object.entries(UserSettings.fromJson({}).toJson())).toEqual([
      ['profile_visibility', 'public'],
      ['activity_visibility', 'public'],
      ['squad_visibility', 'public'],
      ['online_status_visibility', 'public'],
      ['direct_message_permission', 'public'],
      ['language', 'id'],
      ['notification_enabled', true],
      ['match_notifications', true],
      ['challenge_notifications', true],
      ['social_notifications', true],
    ]);
  });

  // Each text goes through both normalisers, so one that is valid for one set must fall back in
  // the other: 'PRIVATE' is a visibility but no language, which gives 'private' and 'id'.
  it.each<[string | null, string, string]>([
    [null, 'public', 'id'],
    ['PRIVATE', 'private', 'id'],
    [' en', 'public', 'en'],
    ['', 'public', 'id'],
  ])('normalises %j', (text, visibility, language) => {
    expect(SettingsVisibility.normalize(text)).toBe(visibility);
    expect(SettingsLanguage.normalize(text)).toBe(language);
  });
});

describe('changes between settings', () => {
  // Mixes stored values that differ from the defaults with absent ones, such as the direct message
  // permission, which loads as 'public'.
  const json = { profile_visibility: 'friends', language: 'id', match_notifications: false };
  const loaded = UserSettings.fromJson(json);

  it('nothing changed: empty', () => {
    // Two separate instances with equal values must give no changes, so the comparison cannot rest
    // on identity.
    expect(UserSettings.fromJson(json).diffFrom(loaded)).toEqual({});
    expect(loaded.copyWith({}).diffFrom(loaded)).toEqual({});
  });

  it('one key with the new value', () => {
    expect(loaded.copyWith({ language: 'en' }).diffFrom(loaded)).toEqual({ language: 'en' });
  });

  it('two keys in table order, whatever order they were changed in', () => {
    // Edited last-to-first on purpose; the result must still follow the table.
    const edited = loaded.copyWith({ socialNotifications: false }).copyWith({ profileVisibility: 'private' });
    expect(Object.entries(edited.diffFrom(loaded))).toEqual([
      ['profile_visibility', 'private'],
      ['social_notifications', false],
    ]);
  });

  it('a field changed and set back is no change', () => {
    // The switch goes false, true, false. The diff compares end values and keeps no record of
    // edits, so nothing would be sent.
    const back = loaded.copyWith({ matchNotifications: true }).copyWith({ matchNotifications: false });
    expect(back.diffFrom(loaded)).toEqual({});
  });

  it('copyWith keeps every field not given and leaves the original alone', () => {
    // An explicit undefined counts as not given, so the language stays 'id' instead of being
    // wiped.
    const copy = loaded.copyWith({ directMessagePermission: 'private', language: undefined });
    expect(copy).toMatchObject({ directMessagePermission: 'private', profileVisibility: 'friends', language: 'id' });
    expect(copy).toBeInstanceOf(UserSettings);
    expect(loaded.directMessagePermission).toBe('public');
  });
});
