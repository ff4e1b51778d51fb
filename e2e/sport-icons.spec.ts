/*
 * Opens the icons page once in each theme and checks that the sport drawings have real shapes and
 * that the pictures load. It also covers a code outside the list and keeps a full-page screenshot
 * per theme.
 */
import { expect, test } from './fixtures';

const sports = ['FUTSAL', 'MINI_SOCCER', 'FOOTBALL', 'BADMINTON', 'PADEL', 'VOLLEY', 'BASKETBALL', 'TENNIS'];

test.describe('sport icons and pictures in the browser', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`every sport draws its pictogram and court, every picture loads (${theme})`, async ({ page }, info) => {
      await page.goto(`/icons.html?theme=${theme}`);
      // CRICKET is not in the list; it shows that an unknown code falls back to the futsal drawing
      // and field.
      for (const code of [...sports, 'CRICKET']) {
        const row = page.getByTestId(`sport-${code}`);
        const svgs = row.locator('svg');
        await expect(svgs).toHaveCount(3);
        // Each drawing really covers an area: the browser measures its strokes.
        for (let i = 0; i < 3; i += 1) {
          const box = await svgs.nth(i).evaluate((svg) => {
            const g = svg.querySelector('g');
            const b = g?.getBBox();
            // A missing group or box counts as zero, so an empty drawing fails below instead of
            // throwing here.
            return { w: b?.width ?? 0, h: b?.height ?? 0, paths: svg.querySelectorAll('path[d^="M"]').length };
          });
          expect(box.paths, `${code} drawing ${i}`).toBeGreaterThan(0);
          expect(box.w * box.h, `${code} drawing ${i}`).toBeGreaterThan(20);
        }
      }
      const cricket = page.getByTestId('sport-CRICKET');
      await expect(cricket.locator('svg').first()).toHaveAttribute('data-sport-icon', 'futsal-goal');
      await expect(cricket.locator('img')).toHaveAttribute('data-asset', 'assets/images/field-futsal.webp');
      await expect(page.getByTestId('sport-BASKETBALL').locator('img')).toHaveAttribute(
        'data-asset',
        'assets/images/field-basket.webp',
      );
      const images = page.locator('img');
      // The sum is 16: sports.length adds 8 and the last 1 is CRICKET's field.
      await expect(images).toHaveCount(3 + 1 + 3 + sports.length + 1);
      await expect
        .poll(() =>
          images.evaluateAll(
            (all) =>
              all.filter((img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0)
                .length,
          ),
        )
        .toBe(0);
      await page.screenshot({ path: info.outputPath(`sport-icons-${theme}.png`), fullPage: true });
    });
  }
});
