import { describe, expect, it } from 'vitest';
import { clampToViewer, doubleTapTransform, identityTransform, pinchTransform, toScene } from './zoom-transform';

describe('photo viewer zoom', () => {
  it.each([
    ['the identity', identityTransform, 2.5],
    ['a pinch to 1.04x', { scale: 1.04, x: -4, y: -8 }, 2.5],
    ['a pinch to 1.06x', { scale: 1.06, x: -6, y: -12 }, 1],
    ['a zoom to 2.5x', { scale: 2.5, x: -150, y: -300 }, 1],
  ])('a double tap on %s scales to %s', (_name, t, target) => {
    expect(doubleTapTransform(t, { x: 100, y: 200 }).scale).toBe(target);
  });

  it('zooming in keeps the tapped scene point fixed; zooming out is the identity', () => {
    const tap = { x: 100, y: 200 };
    const start = { scale: 1.04, x: -4, y: -8 };
    const p = toScene(start, tap);
    const zoomed = doubleTapTransform(start, tap);
    // translate(p) · scale(2.5) · translate(-p): p maps onto itself.
    expect(zoomed.scale * p.x + zoomed.x).toBeCloseTo(p.x);
    expect(zoomed.scale * p.y + zoomed.y).toBeCloseTo(p.y);
    expect(doubleTapTransform(zoomed, tap)).toEqual(identityTransform);
  });

  it('a pinch stays within 1x to 4x and the picture never leaves a margin', () => {
    const a = { x: 100, y: 100 };
    const b = { x: 200, y: 100 };
    expect(
      pinchTransform(
        identityTransform,
        [a, b],
        [
          { x: 0, y: 100 },
          { x: 1000, y: 100 },
        ],
      ).scale,
    ).toBe(4);
    expect(
      pinchTransform(
        identityTransform,
        [a, b],
        [
          { x: 140, y: 100 },
          { x: 160, y: 100 },
        ],
      ).scale,
    ).toBe(1);
    expect(clampToViewer({ scale: 2, x: 50, y: -900 }, 400, 300)).toEqual({ scale: 2, x: 0, y: -300 });
    expect(clampToViewer({ scale: 1, x: -20, y: 5 }, 400, 300)).toEqual(identityTransform);
  });
});
