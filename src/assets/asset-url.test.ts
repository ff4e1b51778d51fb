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
