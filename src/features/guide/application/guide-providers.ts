import { sharedPreferencesProvider } from '../../../core/providers';
import { provider } from '../../../core/state/providers';
import { GuideStorage } from '../data/guide-storage';

/** Device-wide, not per account: the tour shows once per installation. */
export const guideStorageProvider = provider('app', (get) => {
  const prefs = get(sharedPreferencesProvider);
  return new GuideStorage(() => prefs);
});
