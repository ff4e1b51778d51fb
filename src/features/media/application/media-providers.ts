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
import type { MediaRepository } from '../domain/media-repository';
import { SquadLogoImageService } from './squad-logo-image-service';

export const mediaRepositoryProvider = provider<MediaRepository>('app', (get) => {
  const config = AppConfig.fromEnvironment();
  // A client of its own for the signed URLs: no base URL, default headers, hooks or time-outs.
  const plain = axios.create();
  return new MediaRepositoryImpl(new MediaRemoteDataSource(get(apiClientProvider), plain, config));
});

/**
 * A picture's address by its media id, or null; an empty id asks nothing, and a failure is null too, so the owner
 * shows its fallback. A media id names one file for good, so its address never goes stale.
 */
export const mediaUrlProvider = family(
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

/** A venue's cover address by its media id. */
export const venueCoverUrlProvider = mediaUrlProvider;

export const imagePickerProvider = provider<ImagePicker>('app', () =>
  isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker(),
);

export const squadLogoImageServiceProvider = provider(
  'app',
  (get) => new SquadLogoImageService(get(imagePickerProvider), get(imageCodecProvider)),
);
