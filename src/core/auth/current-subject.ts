import { tokenStorageProvider } from '../providers';
import { futureProvider } from '../state/providers';
import { readSubjectId } from '../storage/account-scope';

/** The signed-in user's id from the stored access token; none when signed out. */
export const currentSubjectIdProvider = futureProvider('account', async (get) => {
  const token = await get(tokenStorageProvider).readAccessToken();
  return token ? readSubjectId(token) : null;
});
