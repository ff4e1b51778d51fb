/** A decoded picture, upright (its orientation metadata applied). Close it when done. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  close(): void;
}

/** A rectangle of a picture in whole pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Decoding, cropping, resizing and JPEG encoding of pictures. */
export interface ImageCodec {
  /** Recognises the format from the content; null when the bytes are no picture it can read. */
  decode(bytes: Uint8Array): Promise<DecodedImage | null>;
  /** Draws `source` of the picture at width × height with high-quality smoothing and encodes it as JPEG (0–100). */
  encodeJpeg(
    image: DecodedImage,
    source: PixelRect,
    width: number,
    height: number,
    quality: number,
  ): Promise<Uint8Array>;
}
