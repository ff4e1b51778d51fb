/*
 * Drives a page of widgets in a real browser and checks theming, dialogs, the option sheet, snacks
 * and the image preview. Most tests open the page through one helper that also plants a marker on
 * window, so a later look at the marker tells whether the document was ever reloaded. The theme
 * mode lives in localStorage, which the tests either change through the tabs or fill before the
 * page starts. The last loop takes a full-page picture per colour scheme.
 */
import type { Page } from '@playwright/test';
import { dropdownName, expect, test } from './fixtures';

// The widget kit page of the test build: theming follows the mode (and the system scheme) live, overlays answer.

const kit = (page: Page) => page.getByTestId('kit');
/**
 * The computed style gives a resolved rgb string, so the comparison does not depend on how the
 * stylesheet writes the colour.
 */
const bodyBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

async function openKit(page: Page) {
  await page.goto('/kit.html');
  await expect(kit(page)).toBeVisible();
  // Marks this document: a reload would lose it.
  await page.evaluate(() => ((window as unknown as { kitDocument: boolean }).kitDocument = true));
}

/**
 * A fresh document has no marker, so the comparison with true yields false after a reload instead
 * of undefined.
 */
const sameDocument = (page: Page) =>
  page.evaluate(() => (window as unknown as { kitDocument?: boolean }).kitDocument === true);

test('the palette follows the theme mode and, in system mode, the colour scheme, without a reload', async ({
  page,
}) => {
  // The dark system scheme is set before loading, so a light result can't be mistaken for
  // following the system.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openKit(page);
  // Nothing stored: light, whatever the system says.
  await expect(kit(page)).toHaveAttribute('data-brightness', 'light');
  await expect.poll(() => bodyBackground(page)).toBe('rgb(255, 255, 255)');

  await page.getByRole('tab', { name: 'Gelap' }).click();
  await expect(kit(page)).toHaveAttribute('data-brightness', 'dark');
  await expect.poll(() => bodyBackground(page)).toBe('rgb(0, 0, 0)');
  await expect(page.getByRole('button', { name: 'Buat skuad' }).first()).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  expect(await page.evaluate(() => localStorage.getItem('corvanta.prefs.theme_mode'))).toBe('dark');

  // The emulated scheme is still dark from the start of the test, so system mode keeps the page
  // dark here. The switches that follow show it tracking the scheme live.
  await page.getByRole('tab', { name: 'Sistem' }).click();
  await expect(kit(page)).toHaveAttribute('data-brightness', 'dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(kit(page)).toHaveAttribute('data-brightness', 'light');
  await expect.poll(() => bodyBackground(page)).toBe('rgb(255, 255, 255)');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(kit(page)).toHaveAttribute('data-brightness', 'dark');

  await page.getByRole('tab', { name: 'Terang' }).click();
  await page.emulateMedia({ colorScheme: 'dark' });
  // The scheme is dark at this point, so staying light shows that an explicit mode outranks the
  // system.
  await expect(kit(page)).toHaveAttribute('data-brightness', 'light');
  expect(await sameDocument(page)).toBe(true);
});

test('a stored mode is used at start', async ({ page }) => {
  // An init script runs before the page's own scripts, so the stored mode is already there when
  // the app first reads it.
  await page.addInitScript(() => localStorage.setItem('corvanta.prefs.theme_mode', 'dark'));
  await page.goto('/kit.html');
  await expect(kit(page)).toHaveAttribute('data-brightness', 'dark');
});

test('dialogs: a tap outside is a no, confirm is a yes, Escape and back close, focus comes back', async ({ page }) => {
  await openKit(page);
  // Exact, because "Konfirmasi merah" is another button on the page that contains this name.
  const opener = page.getByRole('button', { name: 'Konfirmasi', exact: true });
  const answer = page.getByTestId('confirm-answer');

  await opener.click();
  const dialog = page.getByRole('dialog', { name: 'Keluar dari skuad?' });
  await expect(dialog).toBeVisible();
  // A point near the top left corner of the viewport, outside the dialog.
  await page.mouse.click(10, 10);
  await expect(answer).toHaveText('false');
  await expect(dialog).toBeHidden();
  await expect(opener).toBeFocused();

  await opener.click();
  await dialog.getByRole('button', { name: 'Keluar' }).click();
  // This "true" also sets up the Escape step below: the "false" expected there has to be a new
  // answer, not the one left by the outside tap.
  await expect(answer).toHaveText('true');

  await opener.click();
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(answer).toHaveText('false');
  await expect(dialog).toBeHidden();

  // The browser's (and Android's) back closes the dialog first; the page stays.
  await page.evaluate(() => window.__kit!.push());
  await page.getByRole('button', { name: 'Konfirmasi merah' }).click();
  const destructive = page.getByRole('dialog', { name: 'Bubarkan skuad?' });
  await expect(destructive.getByRole('button', { name: 'Bubarkan' })).toHaveCSS('background-color', 'rgb(185, 28, 28)');
  // Browser history is used here, and the kit's own back hook in the second round. Both must close
  // the dialog.
  await page.goBack();
  await expect(destructive).toBeHidden();
  // The depth stays at 2, so closing the dialog did not also take away the entry pushed above. If
  // back had left the page as well, the depth would be lower.
  expect(await page.evaluate(() => window.__kit!.depth())).toBe(2);
  await page.getByRole('button', { name: 'Konfirmasi merah' }).click();
  await expect(destructive).toBeVisible();
  await page.evaluate(() => window.__kit!.back());
  await expect(destructive).toBeHidden();
  expect(await page.evaluate(() => window.__kit!.depth())).toBe(2);
  expect(await sameDocument(page)).toBe(true);
});

test('the pitch header band is 210 high for a squad and 16 higher for a profile', async ({ page }) => {
  await openKit(page);
  const bands = page.getByTestId('pitch-header-band');
  // The count is awaited first because the height checks below read the layout once and do not
  // retry. Order matters: the squad band comes first at 210, the profile band second at 210 + 16 =
  // 226.
  await expect(bands).toHaveCount(2);
  expect((await bands.nth(0).boundingBox())?.height).toBe(210);
  expect((await bands.nth(1).boundingBox())?.height).toBe(226);
});

test('the option sheet returns the picked city; a new snack replaces the old one', async ({ page }) => {
  await openKit(page);
  // The field's accessible name carries its current value, as in "Kota, Surabaya", so this matcher
  // has to hold both before and after the pick.
  const field = page.getByRole('button', { name: dropdownName('Kota') });
  await expect(field).toContainText('Jakarta Selatan');
  await field.click();
  await page.getByRole('option', { name: 'Surabaya' }).click();
  await expect(field).toContainText('Surabaya');
  await expect(field).toHaveAccessibleName('Kota, Surabaya');

  // Dragging the sheet down far enough dismisses it and changes nothing.
  await field.click();
  const title = page.getByRole('dialog', { name: 'Kota' }).getByRole('heading', { name: 'Kota' });
  const box = (await title.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 5);
  // The button stays down over two moves of several steps each, so the sheet sees a real drag: 55
  // pixels, then 140 more, 195 in total.
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 60, { steps: 5 });
  await page.mouse.move(box.x + 20, box.y + 200, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(field).toContainText('Surabaya');

  await page.getByRole('button', { name: 'Snack sukses' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Skuad disimpan' })).toBeVisible();
  await page.getByRole('button', { name: 'Snack gagal' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Gagal menyimpan skuad' })).toBeVisible();
  // A count of zero means the success snack is gone from the page, not merely covered by the
  // error.
  await expect(page.getByText('Skuad disimpan')).toHaveCount(0);
});

test('the picked image is previewed for approval', async ({ page }) => {
  await openKit(page);
  await page.getByRole('button', { name: 'Pratinjau gambar' }).click();
  const dialog = page.getByRole('dialog', { name: 'Logo skuad' });
  const preview = dialog.getByTestId('image-preview');
  await expect(preview).toBeVisible();
  // The natural width is 0 for an image that has not loaded or can't be decoded, so visibility
  // alone would not prove there is a picture.
  expect(await preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await dialog.getByRole('button', { name: 'Unggah' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Logo diunggah' })).toBeVisible();
});

for (const scheme of ['light', 'dark'] as const) {
  test(`visual reference, ${scheme}`, async ({ page }, testInfo) => {
    // The scheme goes in as an argument because the script runs in the browser and can't see the
    // loop variable.
    await page.addInitScript((s) => localStorage.setItem('corvanta.prefs.theme_mode', s), scheme);
    await page.goto('/kit.html');
    await expect(kit(page)).toHaveAttribute('data-brightness', scheme);
    await page.evaluate(() => document.fonts.ready);
    // An image also counts as complete when its loading failed, so this waits for loading to end,
    // not for success.
    await expect.poll(() => page.evaluate(() => [...document.images].every((i) => i.complete))).toBe(true);
    await page.waitForTimeout(700);
    // Refresh the committed reference with UPDATE_KIT_REFERENCE=1; a normal run only attaches the picture.
    const path =
      process.env.UPDATE_KIT_REFERENCE === '1'
        ? `e2e/reference/design-kit-${scheme}.png`
        : testInfo.outputPath(`design-kit-${scheme}.png`);
    // The picture is written to disk and not compared with anything, so a changed look does not
    // fail this test.
    await page.screenshot({ path, fullPage: true });
  });
}
