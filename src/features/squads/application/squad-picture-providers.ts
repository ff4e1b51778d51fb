import { family, futureProvider } from '../../../core/state/providers';
import { mediaUrlProvider } from '../../media/application/media-providers';
import type { Squad } from '../domain/squad';
import { squadDetailProvider } from './squad-providers';

/**
 * The address of the picture the squad itself names, or null: when it names none, or the squad or the file cannot
 * be read. Never picked from the squad's media list, which still holds replaced files and files never attached.
 */
const squadPictureUrlFamily = (named: (squad: Squad) => string | null) =>
  family((squadId: string) =>
    futureProvider('account', async (get) => {
      try {
        const mediaId = named(await get(squadDetailProvider(squadId)));
        return mediaId ? await get(mediaUrlProvider(mediaId)) : null;
      } catch {
        return null;
      }
    }),
  );

/** The squad's logo (`logoMediaId`); it follows the squad, so a reload of the squad reloads it. */
export const squadLogoUrlProvider = squadPictureUrlFamily((squad) => squad.logoMediaId);

/** The squad's cover (`coverMediaId`). */
export const squadCoverUrlProvider = squadPictureUrlFamily((squad) => squad.coverMediaId);
