import axios from 'axios';
import { AppConfig } from '../../../core/config/app-config';
import { apiClientProvider } from '../../../core/providers';
import { family, futureProvider, provider } from '../../../core/state/providers';
import { imageCodecProvider } from '../../../core/widgets/image-crop/crop-providers';
import type { ImagePicker } from '../../../platform/image-picker';
import { CapacitorImagePicker } from '../../../platform/image-picker/capacitor';
import { WebImagePicker } from '../../../platform/image-picker/web';
import { isNativePlatform } from '../../../platform/runtime';
import { MediaRemoteDataSource } from '../data/media-remote-data-source';
import { MediaRepositoryImpl } from '../data/media-repository-impl';
import { resolveSquadCoverUrl, resolveSquadLogoUrl, type MediaItem } from '../domain/media-item';
import type { MediaRepository } from '../domain/media-repository';
import { SquadLogoImageService } from './squad-logo-image-service';

export const mediaRepositoryProvider = provider<MediaRepository>('app', (get) => {
  const config = AppConfig.fromEnvironment();
  // A client of its own for the signed URLs: no base URL, default headers, hooks or time-outs.
  const plain = axios.create();
  return new MediaRepositoryImpl(new MediaRemoteDataSource(get(apiClientProvider), plain, config));
});

/** A squad's picture address from its media list, or null; a failure is null too, so the squad shows its fallback. */
const squadMediaUrlFamily = (resolve: (items: MediaItem[]) => string | null) =>
  family(
    (squadId: string) =>
      futureProvider('app', async (get) => {
        try {
          return resolve(await get(mediaRepositoryProvider).listSquadMedia(squadId));
        } catch {
          return null;
        }
      }),
    (squadId) => squadId,
  );

export const squadLogoUrlProvider = squadMediaUrlFamily(resolveSquadLogoUrl);

export const squadCoverUrlProvider = squadMediaUrlFamily(resolveSquadCoverUrl);

/** A venue's cover address by its media id; an empty id asks nothing. */
export const venueCoverUrlProvider = family(
  (mediaId: string) =>
    futureProvider('app', async (get) => {
      if (mediaId === '') return null;
      try {
        return await get(mediaRepositoryProvider).mediaUrl(mediaId);
      } catch {
        return null;
      }
    }),
  (mediaId) => mediaId,
);

export const imagePickerProvider = provider<ImagePicker>('app', () =>
  isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker(),
);

export const squadLogoImageServiceProvider = provider(
  'app',
  (get) => new SquadLogoImageService(get(imagePickerProvider), get(imageCodecProvider)),
);
