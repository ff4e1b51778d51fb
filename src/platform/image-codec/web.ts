/*
 * Decodes picture bytes into an ImageBitmap and turns a rectangle of it into JPEG bytes through a
 * 2D canvas. `decode` hands out a wrapper that `encodeJpeg` later unwraps, so a picture from
 * another codec is refused. Encoding leaves the bitmap open, so one picture can be encoded several
 * times until the caller closes it.
 */
import type { DecodedImage, ImageCodec, PixelRect } from './index';

// The canvas serves the browser build and the Android WebView alike, so there is no separate native codec.

class BitmapImage implements DecodedImage {
  constructor(readonly bitmap: ImageBitmap) {}
  get width(): number {
    return this.bitmap.width;
  }
  get height(): number {
    return this.bitmap.height;
  }
  close(): void {
    this.bitmap.close();
  }
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/**
 * Prefers an offscreen canvas and falls back to a canvas element that is never attached to the
 * page. Either way the context comes with an encoder bound to the same canvas.
 */
function canvasOf(width: number, height: number): { ctx: Canvas2D; toJpeg: (quality: number) => Promise<Blob> } {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    return { ctx, toJpeg: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }) };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  return {
    ctx,
    // `toBlob` reports a failure as a null blob, which becomes a rejection here.
    toJpeg: (quality) =>
      new Promise((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality),
      ),
  };
}

export class CanvasImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<DecodedImage | null> {
    try {
      const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
        imageOrientation: 'from-image',
      });
      return new BitmapImage(bitmap);
    } catch {
      // Bytes the browser cannot read make `createImageBitmap` reject; callers get null instead of
      // an error.
      return null;
    }
  }

  async encodeJpeg(
    image: DecodedImage,
    source: PixelRect,
    width: number,
    height: number,
    quality: number,
  ): Promise<Uint8Array> {
    if (!(image instanceof BitmapImage)) throw new Error('not a picture of this codec');
    const { ctx, toJpeg } = canvasOf(width, height);
    // JPEG has no transparency: transparent parts of a PNG become white, not black.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, width, height);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    // Must follow the white fill, which would otherwise cover the picture.
    ctx.drawImage(image.bitmap, source.x, source.y, source.width, source.height, 0, 0, width, height);
    // The canvas takes quality from 0 to 1, so 85 becomes 0.85.
    const blob = await toJpeg(quality / 100);
    return new Uint8Array(await blob.arrayBuffer());
  }
}
