/*
 * Checks how squad pictures are prepared, cropped and uploaded, using pictures drawn inside the
 * browser instead of fixture files. An init script puts helpers on the window that draw a picture
 * with known stripes and measure a result; the tests call them next to the app's own test hooks.
 * Blobs stay in the page, and only plain summaries of size, first bytes and sampled colours come
 * back to be compared. The stripes show whether a picture was turned or cut in the right place.
 * The upload tests also read the server's request log and move its clock.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, seedSecureStore, test } from './fixtures';

// Squad picture work in the real browser: preparation, the crop sheet and the signed upload against the stand-in.

interface Summary {
  width: number;
  height: number;
  size: number;
  /**
   * Handed in by the caller and returned as it is; describe does not read these bytes from the
   * blob.
   */
  head: number[];
  /** [r, g, b] at points given as fractions of the width and height. */
  colours: number[][];
}

interface MediaE2e {
  /** A w × h picture in three vertical stripes (red, green, blue) with a soft gradient, as JPEG or PNG. */
  picture(width: number, height: number, type: 'image/jpeg' | 'image/png'): Promise<Blob>;
  /** The JPEG with an EXIF block saying "rotate 90° clockwise to show" (orientation 6). */
  rotated6(jpeg: Blob): Promise<Blob>;
  /**
   * The points are fractions, so the same ones fit a result of whatever size.
   */
  describe(blob: Blob, head: number[], points: number[][]): Promise<Summary>;
}

/**
 * This only tells the compiler about the property. The value exists once the init script from
 * installHelpers has run in the page.
 */
declare global {
  interface Window {
    __mediaE2e: MediaE2e;
  }
}

/**
 * An init script runs on navigation, before the page's own scripts, so this must be called before
 * goto. Its function is sent to the browser as text and cannot use variables from this module.
 */
function installHelpers(page: Page) {
  return page.addInitScript(() => {
    window.__mediaE2e = {
      async picture(width, height, type) {
        const canvas = new OffscreenCanvas(width, height);
        const ctx = canvas.getContext('2d')!;
        const stripes = ['rgb(230,20,20)', 'rgb(20,200,20)', 'rgb(20,20,230)'];
        stripes.forEach((c, i) => {
          ctx.fillStyle = c;
          // Neighbouring stripes overlap a little so that rounding leaves no gap. At width 1024
          // they start at 0, 341 and 683 and are 343 wide; the later one paints over the overlap,
          // and the canvas edge cuts off the rest.
          ctx.fillRect(Math.round((i * width) / 3), 0, Math.ceil(width / 3) + 1, height);
        });
        // From a light top to a dark bottom, at 15% strength. That is too weak to change which
        // colour channel is strongest, so dominant still names the stripe.
        const shade = ctx.createLinearGradient(0, 0, 0, height);
        shade.addColorStop(0, 'rgba(255,255,255,0.15)');
        shade.addColorStop(1, 'rgba(0,0,0,0.15)');
        ctx.fillStyle = shade;
        ctx.fillRect(0, 0, width, height);
        // The quality counts for JPEG only; PNG is lossless and ignores it.
        return canvas.convertToBlob({ type, quality: 0.9 });
      },
      async rotated6(jpeg) {
        const bytes = new Uint8Array(await jpeg.arrayBuffer());
        // APP1 "Exif", big-endian TIFF, one IFD entry: Orientation (0x0112), SHORT, 1 value, 6.
        const exif = [
          0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08,
          0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
        ];
        // The block goes straight after the two bytes that open a JPEG, ahead of the other
        // segments. The pixel data is untouched: only the marking says that the picture is to be
        // turned.
        return new Blob([bytes.subarray(0, 2), new Uint8Array(exif), bytes.subarray(2)], { type: 'image/jpeg' });
      },
      async describe(blob, head, points) {
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        const colours = points.map(([fx = 0, fy = 0]) => {
          // A fraction of 1 would land one pixel past the edge, hence the limit. At width 1024,
          // 0.9 gives 921.6 and so column 921.
          const x = Math.min(bitmap.width - 1, Math.floor(fx * bitmap.width));
          const y = Math.min(bitmap.height - 1, Math.floor(fy * bitmap.height));
          // The alpha value is dropped and the rest copied to a plain array, which page.evaluate
          // can hand back to the test.
          return [...ctx.getImageData(x, y, 1, 1).data.subarray(0, 3)];
        });
        return { width: bitmap.width, height: bitmap.height, size: blob.size, head, colours };
      },
    };
  });
}

/**
 * The helpers go in before the page loads. The wait is for the app's own hooks, which the tests
 * use right after this returns.
 */
async function openApp(page: Page) {
  await installHelpers(page);
  await page.goto('/');
  await page.waitForFunction(() => window.__corvantaTest !== undefined);
}

/** The box once the sheet has slid in: the same on two looks in a row. */
async function settledBox(locator: Locator) {
  // Starting from an empty text makes the first look count as a change, so at least two looks are
  // needed. The box returned is the one from the last look.
  let last = '';
  let box = await locator.boundingBox();
  await expect
    .poll(async () => {
      box = await locator.boundingBox();
      const now = JSON.stringify(box);
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return box!;
}

/** Which of red, green and blue is strongest. */
const dominant = ([r = 0, g = 0, b = 0]: number[]) => (r > g && r > b ? 'red' : g > b ? 'green' : 'blue');

const jpegHead = [0xff, 0xd8, 0xff];

test.describe('squad picture preparation', () => {
  test("large JPEG and PNG pictures come out at each kind's size, as JPEG under its cap", async ({ page }) => {
    await openApp(page);
    // The longer side is brought down to the kind's limit and the other follows in proportion:
    // 3000 × 2000 as a logo becomes 1024 × 682.67, rounded to 683. The caps are 1 MiB for a logo
    // and 4 MiB for a cover.
    const cases = [
      { w: 4000, h: 3000, type: 'image/jpeg', kind: 'logo', out: [1024, 768], cap: 1_048_576 },
      { w: 4000, h: 3000, type: 'image/jpeg', kind: 'cover', out: [1920, 1440], cap: 4_194_304 },
      { w: 3000, h: 2000, type: 'image/png', kind: 'logo', out: [1024, 683], cap: 1_048_576 },
      { w: 3000, h: 2000, type: 'image/png', kind: 'cover', out: [1920, 1280], cap: 4_194_304 },
    ] as const;
    for (const c of cases) {
      const summary = await page.evaluate(async ({ w, h, type, kind }) => {
        const hooks = window.__corvantaTest!;
        // Started but not awaited yet: the result depends on the pick made on the next line, so
        // awaiting here would wait for a file that nobody has handed over.
        const result = hooks.media.prepare(kind);
        hooks.pickImage(await window.__mediaE2e.picture(w, h, type));
        const { image, failure } = await result;
        // An error thrown in the page fails the test with the app's own reason, instead of a later
        // complaint about a missing image.
        if (!image) throw new Error(failure ?? 'cancelled');
        return window.__mediaE2e.describe(image.blob, image.head, [
          [0.1, 0.5],
          [0.5, 0.5],
          [0.9, 0.5],
        ]);
      }, c);
      expect([summary.width, summary.height], `${c.type} ${c.kind}`).toEqual(c.out);
      // Two of the cases begin as PNG, so a JPEG head shows that the picture was encoded anew and
      // not passed through.
      expect(summary.head).toEqual(jpegHead);
      expect(summary.size).toBeLessThanOrEqual(c.cap);
      expect(summary.colours.map(dominant)).toEqual(['red', 'green', 'blue']);
    }
    // All four cases ran on one page, so the recorded gallery calls stand in the order of the
    // cases: logo, cover, logo, cover.
    const limits = await page.evaluate(() => window.__corvantaTest!.calls['gallery']);
    expect(limits).toEqual([
      { maxWidth: 1024, maxHeight: 1024 },
      { maxWidth: 1920, maxHeight: 1920 },
      { maxWidth: 1024, maxHeight: 1024 },
      { maxWidth: 1920, maxHeight: 1920 },
    ]);
  });

  test('a photo marked as rotated comes out upright', async ({ page }) => {
    await openApp(page);
    const summary = await page.evaluate(async () => {
      const hooks = window.__corvantaTest!;
      const result = hooks.media.prepare('logo');
      // Stored landscape (red on the left, blue on the right); shown, it stands upright with red on top.
      hooks.pickImage(await window.__mediaE2e.rotated6(await window.__mediaE2e.picture(600, 300, 'image/jpeg')));
      const { image } = await result;
      return window.__mediaE2e.describe(image!.blob, image!.head, [
        [0.5, 0.1],
        [0.5, 0.9],
      ]);
    });
    // Stored as 600 × 300, the picture is within the logo's limit of 1024, so its sides change
    // places but are not scaled.
    expect([summary.width, summary.height]).toEqual([300, 600]);
    expect(summary.colours.map(dominant)).toEqual(['red', 'blue']);
  });

  test('a file over 20 MiB is refused before decoding; a non-image is refused; a cancel gives nothing', async ({
    page,
  }) => {
    await openApp(page);
    const answers = await page.evaluate(async () => {
      const hooks = window.__corvantaTest!;
      // One whole round of asking and picking. The calls below are awaited one by one, so a pick
      // cannot answer another round's request.
      const run = async (file: Blob | null) => {
        const result = hooks.media.prepare('logo');
        hooks.pickImage(file);
        return result;
      };
      // Not a picture either: had it been decoded, it would fail as an unsupported type.
      const huge = new Blob([new Uint8Array(20_971_521)]);
      // The first file is one byte over 20 × 1024 × 1024. The second claims to be a PNG but holds
      // HTML, so the refusal cannot come from its stated type. Picking null is the cancel.
      return [
        await run(huge),
        await run(new Blob(['<html>no picture</html>'], { type: 'image/png' })),
        await run(null),
      ];
    });
    expect(answers).toEqual([
      { failure: 'LogoFormatException(LogoFormatError.tooLarge)' },
      { failure: 'LogoFormatException(LogoFormatError.unsupportedType)' },
      { cancelled: true },
    ]);
  });
});

test.describe('crop sheet', () => {
  // The promise stays open while the sheet is open. Callers keep it, work the sheet, and await it
  // only after Save or Batal; awaiting it at once would hang. A cancel passes on as null without
  // being measured.
  const openCrop = (page: Page) =>
    page.evaluate(async () => {
      const picture = await window.__mediaE2e.picture(1024, 683, 'image/jpeg');
      const image = await window.__corvantaTest!.media.crop(picture, 1);
      return (
        image &&
        window.__mediaE2e.describe(image.blob, image.head, [
          [0.02, 0.5],
          [0.5, 0.5],
          [0.98, 0.5],
        ])
      );
    });

  test('Save without a gesture cuts the centred square at full resolution', async ({ page }) => {
    await openApp(page);
    const result = openCrop(page);
    const sheet = page.getByRole('dialog', { name: 'Potong Gambar' });
    await expect(sheet.getByText('Geser dan perbesar untuk memilih bagian gambar.')).toBeVisible();
    const frame = sheet.getByRole('img', { name: 'Bingkai potong' });
    const box = (await frame.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([360, 360]);
    await sheet.getByRole('button', { name: 'Save' }).click();
    const summary = await result;
    // The frame is 360 on screen, yet the cut has the picture's full short side. It runs from
    // about 170 to 853 across the 1024 columns, which takes in a piece of the red and of the blue
    // stripe.
    expect([summary?.width, summary?.height]).toEqual([683, 683]);
    expect(summary?.head).toEqual(jpegHead);
    expect(summary?.colours.map(dominant)).toEqual(['red', 'green', 'blue']);
    await expect(sheet).toBeHidden();
  });

  test("zoomed in and panned fully left, the frame stops at the centred square's left edge", async ({ page }) => {
    await openApp(page);
    const result = openCrop(page);
    const frame = page.getByRole('img', { name: 'Bingkai potong' });
    // The mouse works with page coordinates, so a box measured while the sheet is still moving
    // would put the pointer in the wrong place.
    const box = await settledBox(frame);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, -400);
    // Wait for the full zoom before dragging, as the size of the cut depends on it.
    await expect(frame).toHaveAttribute('data-zoom', '4');
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 2, box.y + box.height - 2, { steps: 5 });
    // Dragging right and down pulls the picture's top-left part into the frame. This goes far
    // beyond what the picture can follow, so the pan has to stop at its limit.
    await page.mouse.move(box.x + box.width * 4, box.y + box.height * 4, { steps: 5 });
    await page.mouse.up();
    await page.getByRole('button', { name: 'Save' }).click();
    const summary = await result;
    // A quarter of the 683 square, taken from its top-left corner: all of it in the red stripe.
    expect(summary?.width).toBeGreaterThanOrEqual(170);
    // 683 / 4 is 170.75, so rounding either way is accepted. The cut starts near column 170 and
    // its last sample lies near 337, just short of the green stripe at 341.
    expect(summary?.width).toBeLessThanOrEqual(171);
    expect(summary?.height).toBe(summary?.width);
    expect(summary?.colours.map(dominant)).toEqual(['red', 'red', 'red']);
  });

  test('Cancel closes the sheet with nothing', async ({ page }) => {
    await openApp(page);
    const result = openCrop(page);
    await page.getByRole('button', { name: 'Batal' }).click();
    expect(await result).toBeNull();
  });
});

test.describe('signed uploads against the stand-in', () => {
  test('the app uploads in three steps without sending its token to the upload URL; a squad shows what it names', async ({
    page,
    api,
  }) => {
    const user = await api.createUser({ profile_completed: true });
    const tokens = await api.issueTokens(user.id);
    // The tokens are stored before the app opens, so that it finds them when it starts.
    await seedSecureStore(page, {
      'corvanta.access_token': tokens.access_token,
      'corvanta.refresh_token': tokens.refresh_token,
    });
    await openApp(page);
    const squad = (await api.createSquad({ name: 'Garuda FC', sport_type: 'FUTSAL', captain_id: user.id })).id;
    const outcome = await page.evaluate(async (squadId) => {
      const { media } = window.__corvantaTest!;
      const picture = () => window.__mediaE2e.picture(320, 320, 'image/jpeg');
      // Logos and covers take turns, two of each, so the ids and URLs below stand in this order:
      // logo, cover, logo, cover.
      const logo1 = await media.upload(await picture(), 'SQUAD_LOGO', squadId);
      const cover1 = await media.upload(await picture(), 'SQUAD_COVER', squadId);
      const logo2 = await media.upload(await picture(), 'SQUAD_LOGO', squadId);
      const cover2 = await media.upload(await picture(), 'SQUAD_COVER', squadId);
      const shown = await fetch(logo2.url ?? '');
      const served = await window.__mediaE2e.describe(await shown.blob(), [], [[0.5, 0.5]]);
      return {
        ids: [logo1.id, cover1.id, logo2.id, cover2.id],
        urls: [logo1.url, cover1.url, logo2.url, cover2.url],
        logo: await media.logoUrl(squadId),
        cover: await media.coverUrl(squadId),
        served,
      };
    }, squad);
    expect(outcome.ids.every((id) => typeof id === 'string' && id !== '')).toBe(true);
    // Uploaded is not shown: only what the squad names is.
    expect([outcome.logo, outcome.cover]).toEqual([null, null]);
    // The first logo but the second cover: a page that showed simply the newest or simply the
    // oldest upload would get one of them wrong.
    const [logo1, , , cover2] = outcome.ids;
    await api.callAs(user.id, 'PATCH', `/squads/${squad}`, { logo_media_id: logo1, cover_media_id: cover2 });
    const named = await page.evaluate(async (squadId) => {
      const { media } = window.__corvantaTest!;
      return [await media.logoUrl(squadId), await media.coverUrl(squadId)];
    }, squad);
    expect(named).toEqual([outcome.urls[0], outcome.urls[3]]);
    expect([outcome.served.width, outcome.served.height]).toEqual([320, 320]);
    const puts = (await api.requests()).filter((r) => r.method === 'PUT' && r.path.startsWith('/media-uploads/'));
    expect(puts).toHaveLength(4);
    // One PUT for each of the four uploads, all without an authorization header: the signed URL
    // alone lets them in.
    expect(puts.every((r) => r.status === 200 && r.authorization === null)).toBe(true);
  });

  test('a tampered or expired upload URL is refused over HTTP', async ({ request, api }) => {
    const user = await api.createUser();
    const { access_token } = await api.issueTokens(user.id);
    const squad = await api.createSquad({ name: 'Elang FC', sport_type: 'FUTSAL', captain_id: user.id });
    // Each call asks for a fresh URL, so the two refusals below do not share one.
    const signed = async () => {
      const res = await request.post('/api/v1/media/upload-url', {
        headers: { authorization: `Bearer ${access_token}` },
        data: {
          owner_id: squad.id,
          owner_type: 'SQUAD',
          media_type: 'SQUAD_LOGO',
          filename: 'logo.jpg',
          mime_type: 'image/jpeg',
          file_size: 8,
          visibility: 'PUBLIC',
        },
      });
      expect(res.status()).toBe(201);
      return ((await res.json()) as { data: { upload_url: string } }).data.upload_url;
    };
    // Eight bytes, the file_size announced when the URL was asked for, so the size gives no cause
    // for a refusal.
    const body = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
    const put = async (url: string) => {
      const res = await request.put(url, { headers: { 'content-type': 'image/jpeg' }, data: body });
      return [res.status(), ((await res.json()) as { error?: { code: string } }).error?.code];
    };
    // The expiry moves a minute later while the signature stays as it was. The URL has not
    // expired, so the refusal can only be about the signature.
    const tampered = (await signed()).replace(/expires=(\d+)/, (_m, e: string) => `expires=${Number(e) + 60}`);
    expect(await put(tampered)).toEqual([403, 'UPLOAD_SIGNATURE_INVALID']);
    const url = await signed();
    // The URL is signed first and the clock moved after, so that it ages by eleven minutes without
    // a real wait.
    await api.advanceClock(11 * 60);
    try {
      expect(await put(url)).toEqual([403, 'UPLOAD_URL_EXPIRED']);
    } finally {
      // Put back even when the expectation fails, or whatever runs next would meet a clock eleven
      // minutes ahead.
      await api.advanceClock(-11 * 60);
    }
  });
});
