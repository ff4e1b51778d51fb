// The photo viewer's zoom and pan: a uniform scale and a translation, mapping the picture's own coordinates
// (scene) to the viewer's (view): view = scale × scene + (x, y).

export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const identityTransform: ZoomTransform = { scale: 1, x: 0, y: 0 };
const minScale = 1;
const maxScale = 4;

export const toScene = (t: ZoomTransform, p: Point): Point => ({ x: (p.x - t.x) / t.scale, y: (p.y - t.y) / t.scale });

/** Zooms to 2.5× around the tapped point, or back to the identity once zoomed beyond 1.05×. */
export function doubleTapTransform(t: ZoomTransform, tap: Point): ZoomTransform {
  const target = t.scale > 1.05 ? 1 : 2.5;
  if (target === 1) return identityTransform;
  const p = toScene(t, tap);
  return { scale: target, x: p.x * (1 - target), y: p.y * (1 - target) };
}

/** Keeps the picture covering the viewer: no margin beyond the content, which is the viewer's size. */
export function clampToViewer(t: ZoomTransform, width: number, height: number): ZoomTransform {
  const scale = Math.min(maxScale, Math.max(minScale, t.scale));
  const clamp = (v: number, size: number) => Math.min(0, Math.max(size * (1 - scale), v));
  return { scale, x: clamp(t.x, width), y: clamp(t.y, height) };
}

/** A pinch from `start` (its two points then) to the two points now: the scene point under the midpoint stays there. */
export function pinchTransform(
  start: ZoomTransform,
  from: readonly [Point, Point],
  to: readonly [Point, Point],
): ZoomTransform {
  const dist = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
  const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
  const startDist = dist(from[0], from[1]);
  const ratio = startDist > 0 ? dist(to[0], to[1]) / startDist : 1;
  const scale = Math.min(maxScale, Math.max(minScale, start.scale * ratio));
  const focus = toScene(start, mid(from[0], from[1]));
  const now = mid(to[0], to[1]);
  return { scale, x: now.x - scale * focus.x, y: now.y - scale * focus.y };
}
