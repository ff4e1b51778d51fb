import { describe, expect, it } from 'vitest';
import {
  CropRect,
  clampTransform,
  fitToSource,
  frameLayout,
  identityTransform,
  projectedBoxes,
  visibleRect,
  zoomAround,
  type ViewTransform,
} from './crop-geometry';

/** What Save cuts out for a picture, a width available, an aspect and a view, as the sheet computes it. */
function sourceRect(w: number, h: number, available: number, aspect: number, view: ViewTransform) {
  const layout = frameLayout(available, 400, aspect, w, h);
  const t = clampTransform(view, layout.frameWidth, layout.frameHeight);
  const { frame, image } = projectedBoxes(layout, t);
  const visible = visibleRect(frame, image, w, h);
  return visible && fitToSource(visible, w, h, aspect);
}

const r = (rect: CropRect | null) =>
  rect && [rect.left, rect.top, rect.width, rect.height].map((v) => Math.round(v * 10) / 10);

describe('crop maths', () => {
  it('lays out the frame: cover scale, the 360 cap, the screen width when unbounded', () => {
    const square = frameLayout(343, 375, 1, 1024, 683);
    expect([square.frameWidth, square.frameHeight, Math.round(square.boxWidth), square.boxHeight]).toEqual([
      343, 343, 514, 343,
    ]);
    const wide = frameLayout(900, 900, 16 / 9, 1920, 1080);
    expect([wide.frameWidth, wide.frameHeight]).toEqual([640, 360]);
    expect(frameLayout(null, 375, 1, 100, 100).frameWidth).toBe(343);
  });

  it.each<[string, [number, number], number, number, ViewTransform, number[]]>([
    [
      'landscape in a square frame, untouched: the centred square',
      [1024, 683],
      343,
      1,
      identityTransform,
      [170.5, 0, 683, 683],
    ],
    ['portrait in a square frame: the middle square', [600, 900], 300, 1, identityTransform, [0, 150, 600, 600]],
    [
      'zoomed 2x about the top-left, panned fully left',
      [1024, 683],
      343,
      1,
      { zoom: 2, x: 0, y: 0 },
      [170.5, 0, 341.5, 341.5],
    ],
    [
      'zoomed 2x and panned fully right and down',
      [1024, 683],
      343,
      1,
      { zoom: 2, x: -343, y: -343 },
      [512, 341.5, 341.5, 341.5],
    ],
    [
      'a pan past the edge stops at the edge',
      [1024, 683],
      343,
      1,
      { zoom: 2, x: 500, y: -9999 },
      [170.5, 341.5, 341.5, 341.5],
    ],
    ['zoom is capped at 4x', [1000, 1000], 250, 1, { zoom: 9, x: 0, y: 0 }, [0, 0, 250, 250]],
    ['zoom below 1x is 1x', [1000, 1000], 250, 1, { zoom: 0.2, x: 0, y: 0 }, [0, 0, 1000, 1000]],
    ['a cover of a 16:9 picture on a narrow sheet', [1920, 1080], 320, 16 / 9, identityTransform, [0, 0, 1920, 1080]],
    [
      'a cover of a square picture: the middle band',
      [1000, 1000],
      320,
      16 / 9,
      identityTransform,
      [0, 218.8, 1000, 562.5],
    ],
  ])('%s', (_name, [w, h], available, aspect, view, expected) => {
    expect(r(sourceRect(w, h, available, aspect, view))).toEqual(expected);
  });

  it('zooming keeps the point under the fingers in place, within the bounds', () => {
    const t = zoomAround(identityTransform, 2, 100, 50, 343, 343);
    expect(t).toEqual({ zoom: 2, x: -100, y: -50 });
    expect(zoomAround(t, 0.1, 0, 0, 343, 343)).toEqual(identityTransform);
  });

  it('a picture box of no size has no visible part; a part wholly outside gives the whole picture', () => {
    const box = { left: 0, top: 0, right: 0, bottom: 10 };
    expect(visibleRect(box, box, 100, 100)).toBeNull();
    expect(r(fitToSource(new CropRect(500, 500, 50, 50), 300, 200, 1))).toEqual([0, 0, 300, 200]);
    expect(r(fitToSource(new CropRect(-10, -10, 5, 5), 300, 200, 1))).toEqual([0, 0, 300, 200]);
  });

  it('clampedTo keeps a rectangle inside the picture', () => {
    expect(r(new CropRect(-10, 5, 50, 300).clampedTo(100, 200))).toEqual([0, 5, 40, 195]);
    expect(r(new CropRect(150, 250, 10, 10).clampedTo(100, 200))).toEqual([100, 200, 0, 0]);
  });
});
