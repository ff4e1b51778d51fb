import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocaleProvider } from '../../l10n/strings';
import { override } from '../../state/providers';
import { renderKit } from '../test-kit';
import { FakeImageCodec } from '../../../platform/image-codec/fake';
import type { DecodedImage, PixelRect } from '../../../platform/image-codec';
import { imageCodecProvider } from './crop-providers';
import { cropPickedImage, showImageCropSheet } from './image-crop-sheet';

// jsdom lays nothing out: boxes measure as their inline size and position (no transform), as the sheet sets them.
function measureInlineBoxes() {
  return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const px = (v: string) => parseFloat(v) || 0;
    const [left, top, width, height] = [
      px(this.style.left),
      px(this.style.top),
      px(this.style.width),
      px(this.style.height),
    ];
    return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) };
  });
}

/** A codec whose encodings wait until the test lets them finish. */
class SlowCodec extends FakeImageCodec {
  release: () => void = () => undefined;
  override encodeJpeg(image: DecodedImage, source: PixelRect, width: number, height: number, quality: number) {
    return new Promise<Uint8Array>((resolve) => {
      this.release = () => void super.encodeJpeg(image, source, width, height, quality).then(resolve);
    });
  }
}

function setUp(codec = new FakeImageCodec()) {
  const kit = renderKit(() => null, {}, [override(imageCodecProvider, codec)]);
  return { ...kit, codec };
}

const picture = FakeImageCodec.picture(1024, 683);

describe('crop sheet', () => {
  beforeEach(() => {
    document.documentElement.lang = 'id';
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
    vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the picture cover-scaled under a square frame; Save without a gesture cuts the centred square', async () => {
    measureInlineBoxes();
    const { codec } = setUp();
    const result = showImageCropSheet(picture, 1);
    expect(await screen.findByRole('dialog', { name: 'Potong Gambar' })).toBeInTheDocument();
    expect(screen.getByText('Geser dan perbesar untuk memilih bagian gambar.')).toBeInTheDocument();
    const frame = await screen.findByRole('img', { name: 'Bingkai potong' });
    // Unmeasurable width: the screen (1024) less 32, capped at 360 high.
    expect([frame.style.width, frame.style.height]).toEqual(['360px', '360px']);
    expect(parseFloat(screen.getByTestId('crop-picture').style.width)).toBeCloseTo((1024 * 360) / 683, 2);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect((await result)?.bytes).toBeInstanceOf(Uint8Array);
    expect(codec.encodings).toEqual([
      { source: { x: 171, y: 0, width: 683, height: 683 }, width: 683, height: 683, quality: 90 },
    ]);
  });

  it('a wide frame is capped at 360 high and 640 wide', async () => {
    setUp();
    void showImageCropSheet(picture, 16 / 9);
    const frame = await screen.findByRole('img', { name: 'Bingkai potong' });
    expect([frame.style.width, frame.style.height]).toEqual(['640px', '360px']);
  });

  it('Cancel is disabled while a crop runs, and the sheet closes with the result when it ends', async () => {
    measureInlineBoxes();
    const codec = new SlowCodec();
    setUp(codec);
    const result = cropPickedImage(picture, 1);
    await userEvent.click(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Batal' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Save' })).toHaveAttribute('aria-busy', 'true');
    act(() => codec.release());
    expect((await result)?.length).toBeGreaterThan(0);
    expect(codec.encodings).toHaveLength(1);
  });

  it('cancelling or dismissing gives none', async () => {
    setUp();
    let result = showImageCropSheet(picture, 1);
    await userEvent.click(await screen.findByRole('button', { name: 'Batal' }));
    await expect(result).resolves.toBeNull();
    result = showImageCropSheet(picture, 1);
    await screen.findByRole('img', { name: 'Bingkai potong' });
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeNull();
  });

  it('a picture that does not decode shows the error block, and Save the error snack without closing', async () => {
    const { codec } = setUp();
    void showImageCropSheet(new TextEncoder().encode('no picture'), 1);
    expect(await screen.findByTestId('error-view')).toHaveTextContent('Gambar tidak dapat diproses.');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByTestId('corvanta-snack')).toHaveTextContent('Gambar tidak dapat diproses.');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(codec.encodings).toEqual([]);
  });

  it('speaks English when the interface does', async () => {
    document.documentElement.lang = 'en';
    const { store } = setUp();
    act(() => store.set(appLocaleProvider, 'en'));
    void showImageCropSheet(picture, 1);
    expect(await screen.findByRole('dialog', { name: 'Crop Image' })).toBeInTheDocument();
    expect(screen.getByText('Drag and zoom to choose the part of the image.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
  });
});
