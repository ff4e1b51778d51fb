import type { ImageCodec } from '../../../platform/image-codec';
import type { ImagePicker } from '../../../platform/image-picker';
import { encodeScaledJpeg } from '../../media/application/scaled-jpeg';
import {
  AvatarFormatError,
  AvatarFormatException,
  CoverFormatError,
  CoverFormatException,
  ProfileImageKinds,
  type PickedAvatar,
  type PickedCover,
  type ProfileImageKind,
} from '../domain/profile-image-kinds';

/** One gallery pick made upload-ready: scaled, JPEG-encoded and measured. */
class ProfileImageService<T extends { bytes: Uint8Array; fileName: string }> {
  constructor(
    private readonly picker: ImagePicker,
    private readonly codec: ImageCodec,
    private readonly kind: ProfileImageKind,
    private readonly tooLarge: () => Error,
  ) {}

  /** Null when the user cancels or the picture does not decode; a failing picker is the caller's to handle. */
  async pickFromGallery(): Promise<T | null> {
    const { limit } = this.kind;
    const file = await this.picker.pickImage({ maxWidth: limit, maxHeight: limit });
    if (!file) return null;
    return this.encodeBytes(await file.readBytes());
  }

  /** The same steps on bytes already in hand. */
  async encodeBytes(bytes: Uint8Array): Promise<T | null> {
    const jpeg = await encodeScaledJpeg(this.codec, bytes, this.kind.limit, this.kind.jpegQuality);
    if (!jpeg) return null;
    // Only the result is measured: the picture the platform hands over may be any size.
    if (jpeg.length > this.kind.resultCap) throw this.tooLarge();
    return { bytes: jpeg, fileName: this.kind.fileName } as T;
  }
}

export class AvatarImageService extends ProfileImageService<PickedAvatar> {
  constructor(picker: ImagePicker, codec: ImageCodec) {
    super(picker, codec, ProfileImageKinds.avatar, () => new AvatarFormatException(AvatarFormatError.tooLarge));
  }
}

export class CoverImageService extends ProfileImageService<PickedCover> {
  constructor(picker: ImagePicker, codec: ImageCodec) {
    super(picker, codec, ProfileImageKinds.cover, () => new CoverFormatException(CoverFormatError.tooLarge));
  }
}
