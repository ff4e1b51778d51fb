import { AppException } from '../../../../core/error/app-exception';
import {
  AvatarFormatException,
  CoverFormatException,
  ProfileImageKinds,
} from '../../../profile/domain/profile-image-kinds';

export type ProfilePicture = 'avatar' | 'cover';

/** The texts and crop of each picture; the avatar's texts are the main table's, the cover's the profile's. */
const kinds = {
  avatar: {
    aspect: ProfileImageKinds.avatar.cropAspect,
    fileName: ProfileImageKinds.avatar.fileName,
    tooLarge: 'profile.edit.avatar.tooLarge',
    previewTitle: 'profile.edit.avatar.preview.title',
    previewUpload: 'profile.edit.avatar.preview.upload',
    previewCancel: 'profile.edit.avatar.preview.cancel',
    uploaded: 'profile.edit.avatar.uploaded',
    uploadFailed: 'profile.edit.avatar.uploadFailed',
    removeTitle: 'profile.edit.avatar.removeTitle',
    removeBody: 'profile.edit.avatar.removeBody',
    removeConfirm: 'profile.edit.avatar.remove',
    removed: 'profile.edit.avatar.removed',
    removeFailed: 'profile.edit.avatar.removeFailed',
  },
  cover: {
    aspect: ProfileImageKinds.cover.cropAspect,
    fileName: ProfileImageKinds.cover.fileName,
    tooLarge: 'profile.edit.cover.tooLarge',
    previewTitle: 'profile.edit.cover.preview.title',
    previewUpload: 'profile.edit.cover.preview.upload',
    previewCancel: 'profile.edit.cover.preview.cancel',
    uploaded: 'profile.edit.cover.uploaded',
    uploadFailed: 'profile.edit.cover.uploadFailed',
    removeTitle: 'profile.edit.cover.removeTitle',
    removeBody: 'profile.edit.cover.removeBody',
    removeConfirm: 'profile.edit.cover.remove',
    removed: 'profile.edit.cover.removed',
    removeFailed: 'profile.edit.cover.removeFailed',
  },
} as const;

/** Everything the picture flows touch, handed in by the editor so the steps run without a screen. */
export interface ProfilePicturePorts {
  pick(picture: ProfilePicture): Promise<{ bytes: Uint8Array } | null>;
  crop(bytes: Uint8Array, aspectRatio: number): Promise<Uint8Array | null>;
  preview(options: {
    bytes: Uint8Array;
    title: string;
    confirmLabel: string;
    cancelLabel: string;
    aspectRatio: number;
    onConfirm: () => Promise<void>;
  }): Promise<boolean>;
  /** A destructive confirmation. */
  confirm(options: { title: string; message: string; confirmLabel: string }): Promise<boolean>;
  /** The new picture's address, or null when the answer has none. */
  upload(picture: ProfilePicture, bytes: Uint8Array, fileName: string): Promise<string | null>;
  remove(picture: ProfilePicture): Promise<void>;
  /** Shows the address (null: none) and reloads what else shows the picture. */
  showUrl(picture: ProfilePicture, url: string | null): void;
  setBusy(picture: ProfilePicture, busy: boolean): void;
  snack(text: string): void;
  text(key: string): string;
  /** The failure's own localized message. */
  describe(error: AppException): string;
  isOpen(): boolean;
}

/** Change (pick, crop, preview, upload) and remove (confirm, delete) the user's avatar and cover. */
export class ProfilePictureFlows {
  constructor(private readonly ports: ProfilePicturePorts) {}

  async change(picture: ProfilePicture): Promise<void> {
    const p = this.ports;
    const kind = kinds[picture];
    let picked: { bytes: Uint8Array } | null;
    try {
      picked = await p.pick(picture);
    } catch (e) {
      if (!p.isOpen()) return;
      const tooLarge = e instanceof AvatarFormatException || e instanceof CoverFormatException;
      // A failing gallery is told too, so the page never waits on a pick that will not come.
      p.snack(p.text(tooLarge ? kind.tooLarge : 'profile.edit.cover.pickFailed'));
      return;
    }
    if (!picked || !p.isOpen()) return;
    const cropped = await p.crop(picked.bytes, kind.aspect);
    if (!cropped || !p.isOpen()) return;
    await p.preview({
      bytes: cropped,
      title: p.text(kind.previewTitle),
      confirmLabel: p.text(kind.previewUpload),
      cancelLabel: p.text(kind.previewCancel),
      aspectRatio: kind.aspect,
      onConfirm: () => this.upload(picture, cropped),
    });
  }

  async remove(picture: ProfilePicture): Promise<void> {
    const p = this.ports;
    const kind = kinds[picture];
    const yes = await p.confirm({
      title: p.text(kind.removeTitle),
      message: p.text(kind.removeBody),
      confirmLabel: p.text(kind.removeConfirm),
    });
    if (!yes || !p.isOpen()) return;
    await this.busyWhile(picture, kind.removeFailed, async () => {
      await p.remove(picture);
      if (!p.isOpen()) return;
      p.showUrl(picture, null);
      p.snack(p.text(kind.removed));
    });
  }

  private upload(picture: ProfilePicture, bytes: Uint8Array): Promise<void> {
    const p = this.ports;
    const kind = kinds[picture];
    return this.busyWhile(picture, kind.uploadFailed, async () => {
      const url = await p.upload(picture, bytes, kind.fileName);
      if (!p.isOpen()) return;
      p.showUrl(picture, url);
      p.snack(p.text(kind.uploaded));
    });
  }

  private async busyWhile(picture: ProfilePicture, failedKey: string, work: () => Promise<void>): Promise<void> {
    const p = this.ports;
    p.setBusy(picture, true);
    try {
      await work();
    } catch (e) {
      if (p.isOpen()) p.snack(e instanceof AppException ? p.describe(e) : p.text(failedKey));
    } finally {
      if (p.isOpen()) p.setBusy(picture, false);
    }
  }
}
