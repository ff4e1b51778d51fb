/*
 * Checks how gallery pictures become bounded JPEGs for a squad's logo or cover, and how the crop
 * service cuts a rectangle out of a picture. Fakes stand in for picker and codec: a test queues
 * what the picker delivers, runs the service, then reads the recorded picker openings and
 * encodings. No real image is compressed, so the assertions are about requested sizes, quality,
 * limits and errors.
 */
import { describe, expect, it } from 'vitest';
import { FakeImageCodec } from '../../../platform/image-codec/fake';
import { FakeImagePicker } from '../../../platform/image-picker/fake';
import type { PickedImageFile } from '../../../platform/image-picker';
import { CropRect } from '../../../core/widgets/image-crop/crop-geometry';
import { LogoFormatException } from '../domain/squad-image-kind';
import { CropService } from '../../../core/widgets/image-crop/crop-service';
import { SquadLogoImageService } from './squad-logo-image-service';

/**
 * Fresh fakes for each call, so recorded openings and encodings never carry over between tests.
 */
function setUp() {
  const picker = new FakeImagePicker();
  const codec = new FakeImageCodec();
  return { picker, codec, service: new SquadLogoImageService(picker, codec) };
}

/**
 * The size reported by the picker can be set apart from the real byte count, and `reads` counts
 * the calls to readBytes on the very object the test keeps.
 */
const file = (bytes: Uint8Array, size = bytes.length): PickedImageFile & { reads: number } => {
  const f = { name: 'p.png', size, reads: 0, readBytes: () => (f.reads++, Promise.resolve(bytes)) };
  return f;
};

/**
 * Gives the error as text; a promise that resolves yields 'no failure', so an expected error that
 * never comes breaks the comparison.
 */
async function failureOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    return String(e);
  }
  return 'no failure';
}

describe('squad image preparation', () => {
  // The longer side is cut to 1024 for a logo and 1920 for a cover, and the other follows: 2000 *
  // 1024 / 3000 = 682.67 gives 683. Smaller pictures are not enlarged, and 1 * 1920 / 1921 still
  // rounds to one pixel.
  it.each<['logo' | 'cover', number, number, number, number, number]>([
    ['logo', 3000, 2000, 1024, 683, 92],
    ['cover', 3000, 2000, 1920, 1280, 90],
    ['logo', 2000, 3000, 683, 1024, 92],
    ['logo', 1000, 400, 1000, 400, 92],
    ['logo', 1024, 1024, 1024, 1024, 92],
    ['cover', 1921, 1, 1920, 1, 90],
  ])('a %s of %d x %d comes out %d x %d at quality %d', async (kind, w, h, outW, outH, quality) => {
    const { picker, codec, service } = setUp();
    picker.deliver(file(FakeImageCodec.picture(w, h)));
    const picked = await (kind === 'logo' ? service.pickFromGallery() : service.pickCoverFromGallery());
    expect(codec.encodings).toEqual([
      { source: { x: 0, y: 0, width: w, height: h }, width: outW, height: outH, quality },
    ]);
    expect(picked?.fileName).toBe(kind === 'logo' ? 'logo.jpg' : 'cover.jpg');
    // The picker gets the same bound for width and height, whatever the picture's orientation.
    const limit = kind === 'logo' ? 1024 : 1920;
    expect(picker.openings).toEqual([{ maxWidth: limit, maxHeight: limit }]);
  });

  it('refuses a file over 20 MiB before reading it; exactly 20 MiB passes', async () => {
    const { picker, service } = setUp();
    // One byte above 20 * 1024 * 1024, but only as reported; the picture itself is tiny, so the
    // check on the bytes read could not cause this refusal.
    const big = file(FakeImageCodec.picture(10, 10), 20_971_521);
    picker.deliver(big);
    expect(await failureOf(service.pickFromGallery())).toBe('LogoFormatException(LogoFormatError.tooLarge)');
    expect(big.reads).toBe(0);
    picker.deliver(file(FakeImageCodec.picture(10, 10, 20_971_520)));
    expect(await service.pickFromGallery()).not.toBeNull();
  });

  it.each<['logo' | 'cover', number, boolean]>([
    ['logo', 1_048_576, true],
    ['logo', 1_048_577, false],
    ['cover', 4_194_304, true],
    ['cover', 4_194_305, false],
  ])('a %s JPEG of %d bytes passes: %s', async (kind, size, passes) => {
    const { picker, codec, service } = setUp();
    // Sets the length of the fake's JPEG output, which puts the result exactly at or one byte over
    // the cap: 1 MiB for a logo, 4 MiB for a cover.
    codec.jpegSize = () => size;
    picker.deliver(file(FakeImageCodec.picture(100, 100)));
    const result = kind === 'logo' ? service.pickFromGallery() : service.pickCoverFromGallery();
    if (passes) expect((await result)?.bytes.length).toBe(size);
    else expect(await failureOf(result)).toBe('LogoFormatException(LogoFormatError.tooLarge)');
  });

  it('a file that is no picture fails as unsupported; a cancel gives none; a failing picker passes through', async () => {
    const { picker, service } = setUp();
    picker.deliver(file(new TextEncoder().encode('<html>')));
    const e = await service.pickFromGallery().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(LogoFormatException);
    expect((e as LogoFormatException).error).toBe('unsupportedType');
    picker.deliver(null);
    expect(await service.pickCoverFromGallery()).toBeNull();
    // The service does not wrap errors from the picker, so the original one reaches the caller
    // unchanged.
    picker.deliver(new Error('gallery refused'));
    expect(await failureOf(service.pickFromGallery())).toBe('Error: gallery refused');
  });

  it('encodeBytes prepares a logo from bytes in hand; undecodable bytes give none', async () => {
    const { codec, service } = setUp();
    expect((await service.encodeBytes(FakeImageCodec.picture(2048, 1024)))?.fileName).toBe('logo.jpg');
    expect(codec.encodings[0]).toMatchObject({ width: 1024, height: 512, quality: 92 });
    expect(await service.encodeBytes(new Uint8Array([1, 2, 3]))).toBeNull();
    // Above the logo cap of 1,048,576 bytes. encodeBytes turns only the unsupported type into null
    // and rethrows this one.
    codec.jpegSize = () => 2_000_000;
    expect(await failureOf(service.encodeBytes(FakeImageCodec.picture(10, 10)))).toContain('tooLarge');
  });
});

describe('crop service', () => {
  // Results are whole pixels inside the 1024 x 683 picture. The second rectangle starts at y 600
  // and is cut at the lower edge, which leaves 683 - 600 = 83 rows.
  it.each<[string, CropRect, { x: number; y: number; width: number; height: number } | null]>([
    ['a rectangle inside', new CropRect(170.5, 0, 683, 683), { x: 171, y: 0, width: 683, height: 683 }],
    ['a rectangle over the edges', new CropRect(-50, 600, 2000, 200), { x: 0, y: 600, width: 1024, height: 83 }],
    ['a sliver rounds up to one pixel', new CropRect(10.2, 10.2, 0.3, 0.3), { x: 10, y: 10, width: 1, height: 1 }],
    ['a rectangle wholly outside', new CropRect(2000, 0, 50, 50), null],
  ])('%s', async (_name, rect, expected) => {
    const codec = new FakeImageCodec();
    const result = await new CropService(codec).crop(FakeImageCodec.picture(1024, 683), rect);
    if (!expected) return expect(result).toBeNull();
    // A crop keeps its size: the output dimensions equal those of the source rectangle.
    expect(codec.encodings).toEqual([
      { source: expected, width: expected.width, height: expected.height, quality: 90 },
    ]);
    expect(result?.bytes).toBeInstanceOf(Uint8Array);
  });

  it('reports the dimensions, none for bytes that do not decode', async () => {
    const crop = new CropService(new FakeImageCodec());
    expect(await crop.dimensionsOf(FakeImageCodec.picture(640, 480))).toEqual({ width: 640, height: 480 });
    expect(await crop.dimensionsOf(new Uint8Array(4))).toBeNull();
    expect(await crop.crop(new Uint8Array(4), new CropRect(0, 0, 1, 1))).toBeNull();
  });
});
