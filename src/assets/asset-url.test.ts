import { describe, expect, it } from 'vitest';
import { assetUrl } from './asset-url';

describe('assetUrl', () => {
  it('resolves the shipped images by their asset paths', () => {
    for (const path of ['assets/images/logo.png', 'assets/images/logo-white.png']) {
      expect(assetUrl(path)).toMatch(/\.png/);
    }
  });

  it('gives undefined for an image the app does not ship', () => {
    expect(assetUrl('assets/images/nothing.png')).toBeUndefined();
    expect(assetUrl('')).toBeUndefined();
  });
});
