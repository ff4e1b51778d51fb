/*
 * Checks the path-to-URL map from two sides. Fixed lists pin which paths resolve and which give
 * undefined; then the source tree is scanned for picture names, and each one found becomes a test
 * of its own. The scan runs while the module loads, because `it.each` needs the finished list when
 * tests are registered.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetUrl } from './asset-url';

describe('assetUrl', () => {
  it('resolves the shipped images by their asset paths', () => {
    const shipped = [
      'assets/images/logo.png',
      'assets/images/logo-white.png',
      'assets/images/header-band-alpha.webp',
      'assets/images/field-futsal.webp',
      'assets/images/field-footbal-minisoccer.webp',
      'assets/images/field-basket.webp',
      'assets/images/empty/empty-squad.png',
      'assets/images/empty/no-result-no-bg.png',
      'assets/images/success/success-register.png',
      'assets/brand/google_mark.png',
    ];
    for (const path of shipped) {
      expect(assetUrl(path)).toMatch(/\.(png|webp)/);
    }
  });

  it('gives undefined for an image the app does not ship', () => {
    expect(assetUrl('assets/images/nothing.png')).toBeUndefined();
    expect(assetUrl('')).toBeUndefined();
  });

  it("leaves out a lazy page's own picture, which its chunk brings", () => {
    expect(assetUrl('assets/images/empty/empty-leaderboard.png')).toBeUndefined();
  });
});

// Every picture the code names: by its asset path (resolved through the map) or imported by a lazy page.
const srcDir = resolve(__dirname, '..');
const sourceFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    // Test files are skipped because they name pictures on purpose that do not resolve, such as
    // `assets/images/nothing.png` above.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
const named = sourceFiles(srcDir).flatMap((file) => {
  const text = readFileSync(file, 'utf8');
  // Works on plain text, so a quoted path inside a comment counts too, and a template literal is
  // taken with its placeholder unfilled.
  const byPath = [...text.matchAll(/['"`](assets\/(?:images|brand)\/[^'"`]+\.(?:png|webp))['"`]/g)].map((m) => ({
    file: relative(srcDir, file),
    path: m[1]!,
    imported: false,
  }));
  // The `'..'` drops the file name: `../../assets/images/a.png` in `pages/home/page.tsx` becomes
  // `assets/images/a.png`.
  const byImport = [...text.matchAll(/from '([./]+assets\/[^']+\.(?:png|webp))'/g)].map((m) => ({
    file: relative(srcDir, file),
    path: relative(srcDir, resolve(file, '..', m[1]!)).replace(/^/, ''),
    imported: true,
  }));
  return [...byPath, ...byImport];
});

describe('every picture the code names', () => {
  it('is found at all', () => {
    // With an empty list `it.each` would register no tests, so a broken pattern would go unnoticed
    // without this floor.
    expect(named.length).toBeGreaterThan(20);
  });

  // Imported pictures are looked up on disk, as the map may leave them out.
  it.each(named)('$path ($file) is shipped', ({ path, imported }) => {
    if (imported) expect(existsSync(join(srcDir, path))).toBe(true);
    else expect(assetUrl(path)).toMatch(/\.(png|webp)/);
  });
});
