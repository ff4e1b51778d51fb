/*
 * Checks the avatar and cover services against a fake picker and a fake codec, so sizes, JPEG
 * quality and byte counts are known exactly. A test builds its service with setUp, queues what the
 * picker delivers or fixes the size of the encoded result, then compares the outcome with what the
 * fakes recorded. The fakes belong to one setUp call, so no recording carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { FakeImageCodec } from '../../../platform/image-codec/fake';
import { FakeImagePicker } from '../../../platform/image-picker/fake';
import { pickedFileOf } from '../../../platform/image-picker';
import { AvatarImageService, CoverImageService } from './profile-image-services';

function setUp(kind: 'avatar' | 'cover') {
  const picker = new FakeImagePicker();
  const codec = new FakeImageCodec();
  const service = kind === 'avatar' ? new AvatarImageService(picker, codec) : new CoverImageService(picker, codec);
  return { picker, codec, service };
}

const fileOf = (bytes: Uint8Array) => pickedFileOf(new Blob([bytes as Uint8Array<ArrayBuffer>]), 'p.jpg');

describe('profile picture preparation', () => {
  // The longer side comes down to the limit and the other follows in proportion, rounded to the
  // nearest pixel: 1000 x 3001 gives 1000 * 1024 / 3001 = 341.2, so 341, and 1025 x 10 gives 9.99,
  // so 10. A picture exactly at the limit keeps its size.
  it.each<['avatar' | 'cover', number, number, number, number]>([
    ['avatar', 4000, 3000, 1024, 768],
    ['cover', 4000, 3000, 1920, 1440],
    ['avatar', 1000, 3001, 341, 1024],
    ['avatar', 1024, 1024, 1024, 1024],
    ['avatar', 1025, 10, 1024, 10],
  ])('a %s of %d x %d is encoded at %d x %d', async (kind, w, h, outW, outH) => {
    const { picker, codec, service } = setUp(kind);
    picker.deliver(fileOf(FakeImageCodec.picture(w, h)));
    const picked = await service.pickFromGallery();
    const [limit, quality, name] = kind === 'avatar' ? [1024, 92, 'avatar.jpg'] : [1920, 90, 'cover.jpg'];
    expect(picker.openings).toEqual([{ maxWidth: limit, maxHeight: limit }]);
    // One entry in the list also proves that the picture was encoded a single time.
    expect(codec.encodings.map((e) => [e.width, e.height, e.quality])).toEqual([[outW, outH, quality]]);
    expect(picked?.fileName).toBe(name);
  });

  // The cap itself still passes, since the service throws on a greater length: for an avatar 2 *
  // 1024 * 1024 = 2,097,152 bytes is accepted and one byte more is not.
  it.each<['avatar' | 'cover', number, string | null]>([
    ['avatar', 2_097_152, null],
    ['avatar', 2_097_153, 'AvatarFormatException(AvatarFormatError.tooLarge)'],
    ['cover', 4_194_304, null],
    ['cover', 4_194_305, 'CoverFormatException(CoverFormatError.tooLarge)'],
  ])('a %s result of %d bytes fails with %s', async (kind, size, failure) => {
    const { codec, service } = setUp(kind);
    codec.jpegSize = () => size;
    // Success and failure are folded into one value, the byte count or the error's text, so a
    // single expectation serves both kinds of row.
    const outcome = await service.encodeBytes(FakeImageCodec.picture(50, 50)).then(
      (p) => p?.bytes.length,
      (e: unknown) => String(e),
    );
    expect(outcome).toBe(failure ?? size);
  });

  it('gives none for a cancel and for a file that is no picture, and lets a failing picker through', async () => {
    const { picker, service } = setUp('avatar');
    picker.deliver(null);
    expect(await service.pickFromGallery()).toBeNull();
    picker.deliver(fileOf(new TextEncoder().encode('not a picture')));
    expect(await service.pickFromGallery()).toBeNull();
    // A delivered Error makes the pick reject; the service has no catch around the picker, so the
    // caller sees the same error.
    picker.deliver(new Error('gallery gone'));
    await expect(service.pickFromGallery()).rejects.toThrow('gallery gone');
  });
});
