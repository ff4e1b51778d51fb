import type { ImageCodec } from '../../../platform/image-codec';
import { pixelRectOf, type CropRect } from './crop-geometry';

export interface CropResult {
  readonly bytes: Uint8Array;
}

const cropJpegQuality = 90;

/** Cuts a rectangle out of a picture at full resolution, as JPEG. Stateless. */
export class CropService {
  constructor(private readonly codec: ImageCodec) {}

  async dimensionsOf(bytes: Uint8Array): Promise<{ width: number; height: number } | null> {
    const image = await this.codec.decode(bytes);
    if (!image) return null;
    const size = { width: image.width, height: image.height };
    image.close();
    return size;
  }

  /** Null when the bytes do not decode or the rectangle leaves nothing of the picture. */
  async crop(bytes: Uint8Array, rect: CropRect): Promise<CropResult | null> {
    const image = await this.codec.decode(bytes);
    if (!image) return null;
    try {
      const px = pixelRectOf(rect, image.width, image.height);
      if (!px) return null;
      const jpeg = await this.codec.encodeJpeg(image, px, px.width, px.height, cropJpegQuality);
      return { bytes: jpeg.slice() };
    } finally {
      image.close();
    }
  }
}
