// Test builds only: image work in this browser, driven from end-to-end tests.
import type { AppStore } from '../core/state/providers';
import { AppException } from '../core/error/app-exception';
import {
  mediaRepositoryProvider,
  squadLogoImageServiceProvider,
  imagePickerProvider,
} from '../features/media/application/media-providers';
import { squadCoverUrlProvider, squadLogoUrlProvider } from '../features/squads/application/squad-picture-providers';
import { squadPictureChanged } from '../features/squads/application/squads-staleness';
import { AvatarImageService, CoverImageService } from '../features/profile/application/profile-image-services';
import { imageCodecProvider } from '../core/widgets/image-crop/crop-providers';
import { cropPickedImage } from '../core/widgets/image-crop/image-crop-sheet';
import { FakeImagePicker } from '../platform/image-picker/fake';
import { pickedFileOf } from '../platform/image-picker';

/** A JPEG the app made, as a test sees it: its size in bytes, its first bytes and the picture itself. */
interface ProducedImage {
  size: number;
  head: number[];
  blob: Blob;
}

export interface MediaTestHooks {
  /** Runs the squad picture preparation; the gallery waits for `pickImage`. The failure's text when it fails. */
  prepare(kind: 'logo' | 'cover'): Promise<{ image?: ProducedImage; cancelled?: boolean; failure?: string }>;
  /** The same for the user's avatar or cover. */
  prepareProfile(kind: 'avatar' | 'cover'): Promise<{ image?: ProducedImage; cancelled?: boolean; failure?: string }>;
  /** Opens the crop sheet on the picture; the cut-out JPEG, or null when cancelled. */
  crop(picture: Blob, aspectRatio: number): Promise<ProducedImage | null>;
  /** The three-step upload through the app's repository; the new item, or the failure's code and status. */
  upload(
    picture: Blob,
    mediaType: string,
    squadId: string,
  ): Promise<{ id?: string; url?: string | null; error?: { code: string; status: number } }>;
  /** The address of the logo or cover the squad names now, read afresh. */
  logoUrl(squadId: string): Promise<string | null>;
  coverUrl(squadId: string): Promise<string | null>;
}

const produced = (bytes: Uint8Array): ProducedImage => ({
  size: bytes.length,
  head: [...bytes.subarray(0, 3)],
  blob: new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }),
});

const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

async function preparedBy(pick: () => Promise<{ bytes: Uint8Array } | null>) {
  try {
    const picked = await pick();
    return picked ? { image: produced(picked.bytes) } : { cancelled: true };
  } catch (e) {
    return { failure: String(e) };
  }
}

export function mediaTestHooks(store: AppStore): MediaTestHooks {
  return {
    prepare: (kind) => {
      const service = store.get(squadLogoImageServiceProvider);
      return preparedBy(() => (kind === 'logo' ? service.pickFromGallery() : service.pickCoverFromGallery()));
    },
    prepareProfile: (kind) => {
      const [picker, codec] = [store.get(imagePickerProvider), store.get(imageCodecProvider)];
      const service = kind === 'avatar' ? new AvatarImageService(picker, codec) : new CoverImageService(picker, codec);
      return preparedBy(() => service.pickFromGallery());
    },
    crop: async (picture, aspectRatio) => {
      const bytes = await cropPickedImage(await bytesOf(picture), aspectRatio);
      return bytes ? produced(bytes) : null;
    },
    upload: async (picture, mediaType, squadId) => {
      try {
        const repo = store.get(mediaRepositoryProvider);
        const item = await repo.uploadSquadMedia(await bytesOf(picture), 'logo.jpg', mediaType, 'image/jpeg', squadId);
        return { id: item.id, url: item.url };
      } catch (e) {
        const failure = AppException.from(e);
        return { error: { code: failure.code, status: failure.statusCode } };
      }
    },
    logoUrl: (squadId) => {
      squadPictureChanged(store, { squadId });
      return store.get(squadLogoUrlProvider(squadId));
    },
    coverUrl: (squadId) => {
      squadPictureChanged(store, { squadId });
      return store.get(squadCoverUrlProvider(squadId));
    },
  };
}

/** Feeds the fake gallery: a picture as picked, null for a cancel, or the text of a failure the picker throws. */
export function feedGallery(picker: FakeImagePicker, file: Blob | null | string, name = 'picked.jpg'): void {
  if (typeof file === 'string') picker.deliver(new Error(file));
  else picker.deliver(file ? pickedFileOf(file, file instanceof File ? file.name : name) : null);
}
