import type { ImageCodec } from '../../../platform/image-codec';
import { scaledToFit } from '../domain/squad-image-kind';

/** The whole picture as JPEG with its longer side at most `longerSide`; null when the bytes do not decode. */
export async function encodeScaledJpeg(
  codec: ImageCodec,
  bytes: Uint8Array,
  longerSide: number,
  quality: number,
): Promise<Uint8Array | null> {
  const image = await codec.decode(bytes);
  if (!image) return null;
  try {
    const size = scaledToFit(image.width, image.height, longerSide);
    const whole = { x: 0, y: 0, width: image.width, height: image.height };
    return await codec.encodeJpeg(image, whole, size.width, size.height, quality);
  } finally {
    image.close();
  }
}
