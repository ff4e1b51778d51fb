import type { DecodedImage, ImageCodec, PixelRect } from './index';

interface EncodeCall {
  readonly source: PixelRect;
  readonly width: number;
  readonly height: number;
  readonly quality: number;
}

const header = 'FAKEIMG ';

/**
 * A codec for tests without a canvas: `FakeImageCodec.picture(w, h)` makes bytes it decodes as a w × h picture,
 * anything else does not decode. Its JPEGs are such pictures again (so a crop can follow a resize), padded to
 * the size `jpegSize` gives; every encoding is recorded.
 */
export class FakeImageCodec implements ImageCodec {
  readonly encodings: EncodeCall[] = [];
  jpegSize: (width: number, height: number, quality: number) => number = () => 1000;

  static picture(width: number, height: number, size = 0): Uint8Array {
    const text = new TextEncoder().encode(`${header}${width}x${height};`);
    const bytes = new Uint8Array(Math.max(size, text.length));
    bytes.set(text);
    return bytes;
  }

  decode(bytes: Uint8Array): Promise<DecodedImage | null> {
    const text = new TextDecoder().decode(bytes.subarray(0, 40));
    const m = /^FAKEIMG (\d+)x(\d+);/.exec(text);
    if (!m) return Promise.resolve(null);
    return Promise.resolve({ width: Number(m[1]), height: Number(m[2]), close: () => undefined });
  }

  encodeJpeg(_image: DecodedImage, source: PixelRect, width: number, height: number, quality: number) {
    this.encodings.push({ source, width, height, quality });
    return Promise.resolve(FakeImageCodec.picture(width, height, this.jpegSize(width, height, quality)));
  }
}
