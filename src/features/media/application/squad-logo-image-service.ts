import type { ImageCodec } from '../../../platform/image-codec';
import type { ImagePicker } from '../../../platform/image-picker';
import {
  LogoFormatError,
  LogoFormatException,
  SquadImageKinds,
  maxSourceBytes,
  type PickedLogo,
  type SquadImageKind,
} from '../domain/squad-image-kind';
import { encodeScaledJpeg } from './scaled-jpeg';

/** Turns a gallery pick into a bounded JPEG for a squad's logo or cover. */
export class SquadLogoImageService {
  constructor(
    private readonly picker: ImagePicker,
    private readonly codec: ImageCodec,
  ) {}

  /** Null when the user cancels; fails with `LogoFormatException`. */
  pickFromGallery(): Promise<PickedLogo | null> {
    return this.pick(SquadImageKinds.logo);
  }

  pickCoverFromGallery(): Promise<PickedLogo | null> {
    return this.pick(SquadImageKinds.cover);
  }

  /** The logo steps on bytes already in hand; null when they do not decode. */
  async encodeBytes(bytes: Uint8Array): Promise<PickedLogo | null> {
    try {
      return await this.prepare(bytes, SquadImageKinds.logo);
    } catch (e) {
      if (e instanceof LogoFormatException && e.error === LogoFormatError.unsupportedType) return null;
      throw e;
    }
  }

  private async pick(kind: SquadImageKind): Promise<PickedLogo | null> {
    const file = await this.picker.pickImage({ maxWidth: kind.pickerLimit, maxHeight: kind.pickerLimit });
    if (!file) return null;
    // Checked on the size the picker reports, so an oversized file is never read into memory.
    if (file.size > maxSourceBytes) throw new LogoFormatException(LogoFormatError.tooLarge);
    const bytes = await file.readBytes();
    if (bytes.length > maxSourceBytes) throw new LogoFormatException(LogoFormatError.tooLarge);
    return this.prepare(bytes, kind);
  }

  private async prepare(bytes: Uint8Array, kind: SquadImageKind): Promise<PickedLogo> {
    const jpeg = await encodeScaledJpeg(this.codec, bytes, kind.longerSide, kind.jpegQuality);
    if (!jpeg) throw new LogoFormatException(LogoFormatError.unsupportedType);
    if (jpeg.length > kind.resultCap) throw new LogoFormatException(LogoFormatError.tooLarge);
    return { bytes: jpeg, fileName: kind.fileName };
  }
}
