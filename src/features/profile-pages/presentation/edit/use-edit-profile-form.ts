/*
 * Holds the state of the profile editor's form and saves it. A load produces a profile, the fields
 * are copied from it once, and later edits change only the copy. Username edits also pass through
 * a checker whose latest state feeds the save plan. Saving either refuses with a message or sends
 * the update, marks the profile as changed and leaves the page. After each wait, isOpen decides
 * whether the page may still be touched.
 */
import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { failureText } from '../../../../core/error/failure-text';
import type { Strings } from '../../../../core/l10n/strings';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { useFuture } from '../../../../core/state/use-future';
import { profileRepositoryProvider } from '../../../profile/application/profile-providers';
import { profileChanged } from '../../../profile/application/profile-staleness';
import type { UserProfile } from '../../../profile/domain/user-profile';
import { genderCodeOf, planProfileSave, type EditProfileFields } from './edit-profile-save';
import { UsernameChecker, UsernameState } from './username-check';
import { profileTx } from '../../application/profile-tx';

const emptyFields: EditProfileFields = { displayName: '', username: '', bio: '', city: '', gender: '' };

/** The profile as loaded, the texts typed over it with the username's check, and their save. */
export function useEditProfileForm(s: Strings, isOpen: () => boolean, snack: (message: string) => void) {
  const store = useStore();
  const router = useOptionalRouter();
  const repo = useAtomValue(profileRepositoryProvider);
  // One load per attempt; the error view's retry starts another.
  const [attempt, setAttempt] = useState(() => atom(repo.fetchMe()));
  // Follows the current attempt, so putting a new atom in the state is all a retry needs.
  const loaded = useFuture(attempt);
  const [filledFrom, setFilledFrom] = useState<UserProfile | null>(null);
  const [fields, setFields] = useState(emptyFields);
  const [usernameState, setUsernameState] = useState<UsernameState>(UsernameState.idle);
  const [saving, setSaving] = useState(false);
  // Built once, so the pending timer and the name being asked about survive re-renders.
  const [checker] = useState(
    () => new UsernameChecker((name) => repo.checkUsernameAvailability(name), setUsernameState),
  );
  useEffect(() => () => checker.dispose(), [checker]);

  // The fields are filled once from each finished load, not on every render.
  if (loaded.state === 'hasData' && filledFrom !== loaded.data) {
    const me = loaded.data;
    // Setting state while rendering is allowed only because this makes the condition false on the
    // next pass; without it the component would render forever.
    setFilledFrom(me);
    setFields({
      displayName: me.displayName,
      username: me.username,
      bio: me.bio,
      city: me.location ?? '',
      gender: genderCodeOf(me.gender),
    });
  }
  const loadedUsername = filledFrom?.username ?? '';

  const save = async () => {
    // A refusal returns before anything is sent or the saving mark is set.
    const plan = planProfileSave(fields, loadedUsername, usernameState);
    if ('refused' in plan) {
      snack(profileTx(s, plan.refused));
      return;
    }
    setSaving(true);
    try {
      // The requests run in order: the username is changed only after the other fields were
      // accepted, and a null name skips that step. An error in either one goes to the catch below.
      await repo.updateProfile(plan.update);
      if (plan.newUsername !== null) await repo.changeUsername(plan.newUsername);
      // The profile tab and everything else showing the user follow at once, without a pull.
      profileChanged(store);
      // Checked after the change was announced, so other views update even if the editor closed
      // while the save ran.
      if (!isOpen()) return;
      snack(profileTx(s, 'profile.edit.saved'));
      if (router?.canPop()) router.pop();
    } catch (e) {
      // The typed fields are left as they are, so the user can try again.
      if (isOpen()) snack(failureText(e, s, profileTx(s, 'profile.edit.failed')));
    } finally {
      if (isOpen()) setSaving(false);
    }
  };

  // Merges into the latest fields, so two edits before a render both count.
  const edit = (change: Partial<EditProfileFields>) => setFields((f) => ({ ...f, ...change }));
  // Username input has to come through here and not through edit, or usernameState would still
  // describe the previous text. The field keeps the text as typed; the checker does its own
  // trimming and lower-casing.
  const editUsername = (username: string) => {
    edit({ username });
    checker.edited(username, loadedUsername);
  };

  return {
    loaded,
    filledFrom,
    retry: () => setAttempt(atom(repo.fetchMe())),
    fields,
    edit,
    editUsername,
    usernameState,
    saving,
    save,
  };
}
