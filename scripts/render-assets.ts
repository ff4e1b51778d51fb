// Renders the SVG sources in src/assets/source to the raster assets under src/assets (images/, brand/).
// Run by hand after changing a source (`node scripts/render-assets.ts [name…]`); the outputs are committed,
// so neither CI nor the app build needs a converter.
import { readFile, writeFile, mkdir, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumExecutable } from '../e2e/chromium.ts';

interface AssetJob {
  source: string;
  /** Path under src/assets. */
  out: string;
  /** Output height in pixels; the width follows the source's aspect ratio. */
  height: number;
  format: 'png' | 'webp';
  /** WebP quality, 0 to 1. */
  quality?: number;
  /** Crop the view box to the drawn content (the logos), with this margin in source units. */
  trim?: number;
}

const jobs: AssetJob[] = [
  { source: 'logo.svg', out: 'images/logo.png', height: 132, format: 'png', trim: 0 },
  { source: 'logo-white.svg', out: 'images/logo-white.png', height: 132, format: 'png', trim: 0 },
  // Field pictures: portrait like the line-up pitch, also cropped to square thumbnails.
  { source: 'field-futsal.svg', out: 'images/field-futsal.webp', height: 900, format: 'webp', quality: 0.8 },
  {
    source: 'field-footbal-minisoccer.svg',
    out: 'images/field-footbal-minisoccer.webp',
    height: 900,
    format: 'webp',
    quality: 0.8,
  },
  { source: 'field-basket.svg', out: 'images/field-basket.webp', height: 900, format: 'webp', quality: 0.8 },
  // Laid over the navy header band, so it keeps its transparency; lossless (quality 1): lossy WebP smears the faint
  // translucent gradients into visible bands.
  { source: 'header-band-alpha.svg', out: 'images/header-band-alpha.webp', height: 495, format: 'webp', quality: 1 },
  // The home page's squad band: wide and short, drawn over navy the same way.
  { source: 'header-band-wide.svg', out: 'images/header-band-wide.webp', height: 300, format: 'webp', quality: 1 },
  // State-view pictures, shown at 180 x 180.
  { source: 'empty-squad.svg', out: 'images/empty/empty-squad.png', height: 360, format: 'png' },
  { source: 'empty-history.svg', out: 'images/empty/empty-history.png', height: 360, format: 'png' },
  { source: 'empty-connections.svg', out: 'images/empty/empty-connections.png', height: 360, format: 'png' },
  { source: 'no-result-no-bg.svg', out: 'images/empty/no-result-no-bg.png', height: 360, format: 'png' },
  { source: 'empty-badges.svg', out: 'images/empty/empty-badges.png', height: 360, format: 'png' },
  { source: 'empty-reliability.svg', out: 'images/empty/empty-reliability.png', height: 360, format: 'png' },
  { source: 'empty-activity.svg', out: 'images/empty/empty-activity.png', height: 360, format: 'png' },
  { source: 'empty-bookings.svg', out: 'images/empty/empty-bookings.png', height: 360, format: 'png' },
  { source: 'empty-leaderboard.svg', out: 'images/empty/empty-leaderboard.png', height: 360, format: 'png' },
  { source: 'success-register.svg', out: 'images/success/success-register.png', height: 360, format: 'png' },
  { source: 'success-match.svg', out: 'images/success/success-match.png', height: 360, format: 'png' },
  { source: 'success-onboarding.svg', out: 'images/success/success-onboarding.png', height: 360, format: 'png' },
  { source: 'empty-payments.svg', out: 'images/empty/empty-payments.png', height: 360, format: 'png' },
  { source: 'success-payment.svg', out: 'images/success/success-payment.png', height: 360, format: 'png' },
  { source: 'empty-chat.svg', out: 'images/empty/empty-chat.png', height: 360, format: 'png' },
  { source: 'success-report.svg', out: 'images/success/success-report.png', height: 360, format: 'png' },
  { source: 'empty-notification.svg', out: 'images/empty/empty-notification.png', height: 360, format: 'png' },
  { source: 'empty-reputation.svg', out: 'images/empty/empty-reputation.png', height: 360, format: 'png' },
  { source: 'empty-directory.svg', out: 'images/empty/empty-directory.png', height: 360, format: 'png' },
  { source: 'success-booking.svg', out: 'images/success/success-booking.png', height: 360, format: 'png' },
  // The mark of the Google sign-in button, shown at 18 x 18.
  { source: 'google-mark.svg', out: 'brand/google_mark.png', height: 72, format: 'png' },
];

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'src/assets/source');
const outDir = join(root, 'src/assets');

async function fontFaces(): Promise<string> {
  const faces = [];
  for (const weight of [500, 600, 700, 800]) {
    const file = join(
      root,
      `node_modules/@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-${weight}-normal.woff2`,
    );
    const data = (await readFile(file)).toString('base64');
    faces.push(
      `@font-face{font-family:PlusJakartaSans;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2')}`,
    );
  }
  return faces.join('\n');
}

async function main(): Promise<void> {
  const only = new Set(process.argv.slice(2));
  const selected = jobs.filter((job) => only.size === 0 || only.has(job.source) || only.has(job.out));
  const fonts = await fontFaces();
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), headless: true });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const job of selected) {
      const svg = await readFile(join(sourceDir, job.source), 'utf8');
      await page.setContent(
        `<!doctype html><html><head><style>${fonts}\nhtml,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      await page.evaluate(async () => {
        await Promise.all([500, 600, 700, 800].map((w) => document.fonts.load(`${w} 40px PlusJakartaSans`)));
        await document.fonts.ready;
      });
      const dataUrl = await page.evaluate(
        async ({ height, format, quality, trim }) => {
          const svgEl = document.querySelector('svg');
          if (!svgEl) throw new Error('no <svg> in source');
          if (trim !== undefined) {
            const box = svgEl.getBBox();
            svgEl.setAttribute(
              'viewBox',
              `${box.x - trim} ${box.y - trim} ${box.width + 2 * trim} ${box.height + 2 * trim}`,
            );
          }
          const view = svgEl.viewBox.baseVal;
          const width = Math.round((height * view.width) / view.height);
          svgEl.setAttribute('width', String(width));
          svgEl.setAttribute('height', String(height));
          // Inline the page's fonts into the SVG so it renders the same when drawn as an image.
          const style = document.createElementNS('http://www.w3.org/2000/svg', 'style');
          style.textContent = document.querySelector('style')?.textContent ?? '';
          svgEl.prepend(style);
          const blob = new Blob([new XMLSerializer().serializeToString(svgEl)], { type: 'image/svg+xml' });
          const url = URL.createObjectURL(blob);
          const image = new Image();
          image.src = url;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no 2d context');
          context.drawImage(image, 0, 0, width, height);
          URL.revokeObjectURL(url);
          const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, `image/${format}`, quality));
          if (!out) throw new Error('encoding failed');
          return await new Promise<string>((resolve) => {
            const reader = new FileReader();
            reader.onload = () => resolve(reader.result as string);
            reader.readAsDataURL(out);
          });
        },
        { height: job.height, format: job.format, quality: job.quality, trim: job.trim },
      );
      const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
      const target = join(outDir, job.out);
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, bytes);
      console.log(`${job.out}: ${(await stat(target)).size} bytes`);
    }
  } finally {
    await browser.close();
  }
}

await main();
