/*
 * Checks the pure part of the profile save: which check refuses first, what is sent once all of
 * them pass, and how a stored gender finds its code.
 */
import { describe, expect, it } from 'vitest';
import { genderCodeOf, planProfileSave, type EditProfileFields } from './edit-profile-save';
import type { UsernameState } from './username-check';

/**
 * The stray spaces and the blank bio are there to be trimmed: the bio goes out as "" and the unset
 * gender as null.
 */
const fields: EditProfileFields = {
  displayName: ' Rina ',
  username: 'rina_99',
  bio: ' ',
  city: ' Bandung ',
  gender: '',
};

describe('saving the profile', () => {
  // The second and third rows fix the order: name before city, city before username. "ab" and
  // "rina.k" fail on their shape, the last two rows on the state.
  it.each<[Partial<EditProfileFields>, UsernameState, string]>([
    [{ displayName: '  ' }, 'idle', 'profile.edit.displayName.error'],
    [{ displayName: '', city: '' }, 'idle', 'profile.edit.displayName.error'],
    [{ city: ' ' }, 'taken', 'profile.edit.location.required'],
    [{ username: 'ab' }, 'invalid', 'profile.edit.username.invalid'],
    [{ username: 'rina.k' }, 'invalid', 'profile.edit.username.invalid'],
    [{ username: 'other_name' }, 'taken', 'profile.edit.username.invalid'],
    [{ username: 'admin' }, 'reserved', 'profile.edit.username.invalid'],
  ])('refuses %j (state %s) with %s', (change, state, key) => {
    expect(planProfileSave({ ...fields, ...change }, 'rina_99', state)).toEqual({ refused: key });
  });

  // The state "invalid" does not refuse by itself; the pattern is tested on the text being saved.
  it.each<UsernameState>(['checking', 'available', 'idle', 'invalid'])(
    'a well-formed name in state %s is saved',
    (state) => {
      expect(planProfileSave({ ...fields, username: ' NewName ' }, 'rina_99', state)).toEqual({
        update: { displayName: 'Rina', bio: '', gender: null, location: 'Bandung' },
        newUsername: 'newname',
      });
    },
  );

  // Both sides are lower-cased, so "RINA_99" equals the loaded "Rina_99".
  it('sends no username when only its letter case changed, and the chosen gender', () => {
    expect(planProfileSave({ ...fields, username: 'RINA_99', gender: 'FEMALE' }, 'Rina_99', 'idle')).toMatchObject({
      update: { gender: 'FEMALE' },
      newUsername: null,
    });
  });

  it.each([
    ['female', 'FEMALE'],
    [' Male ', 'MALE'],
    ['prefer_not_to_say', 'PREFER_NOT_TO_SAY'],
    ['x', ''],
    [null, ''],
  ])('a stored gender of %j preselects %j', (stored, code) => {
    expect(genderCodeOf(stored)).toBe(code);
  });
});
