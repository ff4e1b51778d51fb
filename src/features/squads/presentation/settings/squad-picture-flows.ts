import type { CorvantaSnackType } from '../../../../core/widgets/overlay/snack';
import type { MediaItem } from '../../../media/domain/media-item';
import { LogoFormatError, LogoFormatException, type PickedLogo } from '../../../media/domain/squad-image-kind';
import type { SquadChanges } from '../../domain/squad-repository';

export type SquadPicture = 'logo' | 'cover';

/** What differs between the logo and the cover flows. */
interface PictureKind {
  readonly aspectRatio: number;
  readonly previewTitle: string;
  readonly mediaType: string;
  readonly field: 'logoMediaId' | 'coverMediaId';
  readonly uploaded: string;
  readonly uploadFailed: string;
  readonly tooLarge: string;
  readonly removeTitle: string;
  readonly removeBody: string;
  readonly removeConfirm: string;
  readonly removed: string;
  /** Told when the picture was detached but its old file could not be deleted; none says plain "removed". */
  readonly removedFileKept: string | null;
  readonly removeFailed: string;
}

const kinds: Readonly<Record<SquadPicture, PictureKind>> = {
  logo: {
    aspectRatio: 1,
    previewTitle: 'squads.logo.preview.title',
    mediaType: 'SQUAD_LOGO',
    field: 'logoMediaId',
    uploaded: 'squads.logo.uploaded',
    uploadFailed: 'squads.logo.uploadFailed',
    tooLarge: 'squads.logo.error.size',
    removeTitle: 'squads.logo.removeTitle',
    removeBody: 'squads.logo.removeBody',
    removeConfirm: 'squads.action.removeLogo',
    removed: 'squads.logo.removed',
    removedFileKept: null,
    removeFailed: 'squads.logo.removeFailed',
  },
  cover: {
    aspectRatio: 16 / 9,
    previewTitle: 'squads.cover.label',
    mediaType: 'SQUAD_COVER',
    field: 'coverMediaId',
    uploaded: 'squads.cover.uploaded',
    uploadFailed: 'squads.cover.uploadFailed',
    tooLarge: 'squads.cover.error.size',
    removeTitle: 'squads.cover.removeTitle',
    removeBody: 'squads.cover.removeBody',
    removeConfirm: 'squads.cover.remove',
    removed: 'squads.cover.removed',
    removedFileKept: 'squads.cover.removedFileKept',
    removeFailed: 'squads.cover.removeFailed',
  },
};

/** Everything the flows touch, handed in by the page so the steps can be followed without a screen. */
export interface PictureFlowPorts {
  readonly squadId: string;
  pick(picture: SquadPicture): Promise<PickedLogo | null>;
  crop(bytes: Uint8Array, aspectRatio: number): Promise<Uint8Array | null>;
  /** Shows the picture for approval; runs `onConfirm` when approved and waits for it. */
  preview(options: {
    bytes: Uint8Array;
    title: string;
    cancelLabel: string;
    confirmLabel: string;
    aspectRatio: number;
    onConfirm: () => Promise<void>;
  }): Promise<boolean>;
  confirm(options: { title: string; message: string; confirmLabel: string }): Promise<boolean>;
  upload(bytes: Uint8Array, fileName: string, mediaType: string, mimeType: string, squadId: string): Promise<MediaItem>;
  deleteMedia(mediaId: string): Promise<void>;
  updateSquad(changes: SquadChanges): Promise<unknown>;
  /** Reloads the squad, and with it the pictures it names. */
  refresh(): void;
  snack(text: string, type: CorvantaSnackType): void;
  text(key: string): string;
  isOpen(): boolean;
  /** Takes the page's one busy flag; false when another action holds it. */
  claim(): boolean;
  isBusy(): boolean;
  /** Gives the flag back (only while the page is open). */
  release(): void;
}

/**
 * Change and remove the squad's logo and cover: pick, crop, preview, upload, attach, then delete the file it
 * replaced; detach, then delete. The file goes only once the squad no longer names it (the server refuses to delete
 * a picture in use), and a deletion that fails leaves a file nobody shows.
 */
export class SquadPictureFlows {
  constructor(private readonly ports: PictureFlowPorts) {}

  /** `currentMediaId` gives the file the squad names as the page shows it: the one a new picture replaces. */
  async change(picture: SquadPicture, currentMediaId: () => string | null): Promise<void> {
    const p = this.ports;
    const kind = kinds[picture];
    if (!p.claim()) return;
    try {
      const replaced = currentMediaId() ?? '';
      const picked = await p.pick(picture);
      if (!picked || !p.isOpen()) return;
      const cropped = await p.crop(picked.bytes, kind.aspectRatio);
      if (!cropped || !p.isOpen()) return;
      const file: PickedLogo = { bytes: cropped, fileName: picked.fileName };
      await p.preview({
        bytes: file.bytes,
        title: p.text(kind.previewTitle),
        cancelLabel: p.text('squads.logo.preview.cancel'),
        confirmLabel: p.text('squads.logo.preview.upload'),
        // The preview shows the picture as it was cropped.
        aspectRatio: kind.aspectRatio,
        onConfirm: () => this.upload(kind, file, replaced),
      });
    } catch (e) {
      p.snack(p.text(this.pickFailureText(e, kind)), 'error');
    } finally {
      p.release();
    }
  }

  async remove(picture: SquadPicture, currentMediaId: () => string | null): Promise<void> {
    const p = this.ports;
    const kind = kinds[picture];
    if (p.isBusy()) return;
    const yes = await p.confirm({
      title: p.text(kind.removeTitle),
      message: p.text(kind.removeBody),
      confirmLabel: p.text(kind.removeConfirm),
    });
    if (!yes || !p.isOpen() || !p.claim()) return;
    try {
      const mediaId = currentMediaId() ?? '';
      try {
        await p.updateSquad({ [kind.field]: '' });
      } catch {
        p.snack(p.text(kind.removeFailed), 'error');
        return;
      }
      if (!p.isOpen()) return;
      p.refresh();
      let fileKept = false;
      if (mediaId !== '') {
        try {
          await p.deleteMedia(mediaId);
        } catch {
          fileKept = true;
        }
      }
      p.snack(p.text(fileKept && kind.removedFileKept ? kind.removedFileKept : kind.removed), 'success');
    } finally {
      p.release();
    }
  }

  private async upload(kind: PictureKind, file: PickedLogo, replaced: string): Promise<void> {
    const p = this.ports;
    try {
      const item = await p.upload(file.bytes, file.fileName, kind.mediaType, 'image/jpeg', p.squadId);
      await p.updateSquad({ [kind.field]: item.id });
      // Attaching the new file detached the old one, which nothing shows any more.
      if (replaced !== '' && replaced !== item.id) await p.deleteMedia(replaced).catch(() => undefined);
      if (!p.isOpen()) return;
      p.refresh();
      p.snack(p.text(kind.uploaded), 'success');
    } catch {
      p.snack(p.text(kind.uploadFailed), 'error');
    }
  }

  private pickFailureText(e: unknown, kind: PictureKind): string {
    if (!(e instanceof LogoFormatException)) return 'squads.toast.failed';
    return e.error === LogoFormatError.tooLarge ? kind.tooLarge : 'squads.logo.error.format';
  }
}
