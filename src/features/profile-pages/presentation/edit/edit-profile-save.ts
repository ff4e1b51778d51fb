import type { ProfileUpdate } from '../../../profile/domain/profile-repository';
import { normalisedUsername, usernamePattern, UsernameState } from './username-check';

export interface EditProfileFields {
  readonly displayName: string;
  readonly username: string;
  readonly bio: string;
  readonly city: string;
  /** "" when none is chosen. */
  readonly gender: string;
}

type SavePlan = { readonly refused: string } | { readonly update: ProfileUpdate; readonly newUsername: string | null };

/** The save's checks in order, then what to send; the username goes only when it changed. */
export function planProfileSave(
  fields: EditProfileFields,
  loadedUsername: string,
  usernameState: UsernameState,
): SavePlan {
  const u = normalisedUsername(fields.username);
  const displayName = fields.displayName.trim();
  const city = fields.city.trim();
  if (displayName === '') return { refused: 'profile.edit.displayName.error' };
  if (city === '') return { refused: 'profile.edit.location.required' };
  // A check still running, or one that failed, does not hold the save up once the name has the right shape.
  if (!usernamePattern.test(u) || usernameState === UsernameState.taken || usernameState === UsernameState.reserved) {
    return { refused: 'profile.edit.username.invalid' };
  }
  return {
    update: {
      displayName,
      bio: fields.bio.trim(),
      gender: fields.gender === '' ? null : fields.gender,
      location: city,
    },
    newUsername: u !== loadedUsername.toLowerCase() ? u : null,
  };
}

export const genderCodes = ['MALE', 'FEMALE', 'OTHER', 'PREFER_NOT_TO_SAY'] as const;

/** The offered code equal to the stored gender, ignoring case and spaces around; "" when none matches. */
export const genderCodeOf = (stored: string | null): string =>
  genderCodes.find((code) => code === (stored ?? '').trim().toUpperCase()) ?? '';
