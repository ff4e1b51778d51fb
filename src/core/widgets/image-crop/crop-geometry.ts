import { roundHalfAway } from '../../utils/rounding';

// The maths of the crop sheet: the frame's size, what part of the picture it shows, and the rectangle cut out.

/** A rectangle in source pixels. */
export class CropRect {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly width: number,
    readonly height: number,
  ) {}

  /** The part inside a W × H picture (edges from the unclamped left and top). */
  clampedTo(imageWidth: number, imageHeight: number): CropRect {
    const left = clamp(this.left, 0, imageWidth);
    const top = clamp(this.top, 0, imageHeight);
    const right = clamp(this.left + this.width, 0, imageWidth);
    const bottom = clamp(this.top + this.height, 0, imageHeight);
    return new CropRect(left, top, clamp(right - left, 0, imageWidth), clamp(bottom - top, 0, imageHeight));
  }
}

const clamp = (v: number, min: number, max: number): number => Math.min(Math.max(v, min), max);

/** The whole-pixel rectangle a crop cuts out; null when nothing of the picture is left. */
export function pixelRectOf(rect: CropRect, imageWidth: number, imageHeight: number) {
  const c = rect.clampedTo(imageWidth, imageHeight);
  if (c.width <= 0 || c.height <= 0) return null;
  const x = clamp(roundHalfAway(c.left), 0, imageWidth - 1);
  const y = clamp(roundHalfAway(c.top), 0, imageHeight - 1);
  return {
    x,
    y,
    width: clamp(roundHalfAway(c.width), 1, imageWidth - x),
    height: clamp(roundHalfAway(c.height), 1, imageHeight - y),
  };
}

const maxFrameHeight = 360;

export interface FrameLayout {
  /** The frame (and the zoom-and-pan area), F × G. */
  readonly frameWidth: number;
  readonly frameHeight: number;
  /** The picture's box, cover-scaled and centred on the area; it may overflow it. */
  readonly boxWidth: number;
  readonly boxHeight: number;
  readonly boxLeft: number;
  readonly boxTop: number;
}

/** `available` is the width the sheet gives; null (unbounded) takes the screen width less 32. */
export function frameLayout(
  available: number | null,
  screenWidth: number,
  aspect: number,
  imageWidth: number,
  imageHeight: number,
): FrameLayout {
  let frameWidth = available ?? screenWidth - 32;
  let frameHeight = frameWidth / aspect;
  if (frameHeight > maxFrameHeight) {
    frameHeight = maxFrameHeight;
    frameWidth = aspect * maxFrameHeight;
  }
  const scale = Math.max(frameWidth / imageWidth, frameHeight / imageHeight);
  const boxWidth = imageWidth * scale;
  const boxHeight = imageHeight * scale;
  return {
    frameWidth,
    frameHeight,
    boxWidth,
    boxHeight,
    boxLeft: (frameWidth - boxWidth) / 2,
    boxTop: (frameHeight - boxHeight) / 2,
  };
}

/** Zoom (1–4) and pan of the area, applied as translate(x, y) scale(zoom) from its top-left corner. */
export interface ViewTransform {
  readonly zoom: number;
  readonly x: number;
  readonly y: number;
}

export const identityTransform: ViewTransform = { zoom: 1, x: 0, y: 0 };
const minZoom = 1;
const maxZoom = 4;

/** Keeps the zoom in 1–4 and the zoomed area covering the frame, so its edge never comes inside the frame. */
export function clampTransform(t: ViewTransform, frameWidth: number, frameHeight: number): ViewTransform {
  const zoom = clamp(t.zoom, minZoom, maxZoom);
  return {
    zoom,
    x: clamp(t.x, frameWidth * (1 - zoom), 0),
    y: clamp(t.y, frameHeight * (1 - zoom), 0),
  };
}

/** Zooms by `factor` keeping the area point under (px, py) (frame coordinates) where it is. */
export function zoomAround(
  t: ViewTransform,
  factor: number,
  px: number,
  py: number,
  frameWidth: number,
  frameHeight: number,
): ViewTransform {
  const zoom = clamp(t.zoom * factor, minZoom, maxZoom);
  const k = zoom / t.zoom;
  return clampTransform({ zoom, x: px - (px - t.x) * k, y: py - (py - t.y) * k }, frameWidth, frameHeight);
}

interface ScreenBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The part of a W × H picture the frame shows, from the frame's and the picture box's on-screen boxes (after zoom
 * and pan); null when the picture box has no size.
 */
export function visibleRect(frame: ScreenBox, image: ScreenBox, imageWidth: number, imageHeight: number) {
  const iw = image.right - image.left;
  const ih = image.bottom - image.top;
  if (iw <= 0 || ih <= 0) return null;
  return new CropRect(
    (imageWidth / iw) * (frame.left - image.left),
    (imageHeight / ih) * (frame.top - image.top),
    (imageWidth / iw) * (frame.right - frame.left),
    (imageHeight / ih) * (frame.bottom - frame.top),
  );
}

/** The visible part clamped to the picture and narrowed to the aspect about its centre; the whole picture when none is left. */
export function fitToSource(rect: CropRect, imageWidth: number, imageHeight: number, aspect: number): CropRect {
  const left = clamp(rect.left, 0, imageWidth);
  const top = clamp(rect.top, 0, imageHeight);
  const cw = clamp(rect.left + rect.width, 0, imageWidth) - left;
  const ch = clamp(rect.top + rect.height, 0, imageHeight) - top;
  if (cw <= 0 || ch <= 0) return new CropRect(0, 0, imageWidth, imageHeight);
  const [fw, fh] = aspect < cw / ch ? [ch * aspect, ch] : [cw, cw / aspect];
  return new CropRect(
    clamp(left + (cw - fw) / 2, 0, Math.max(0, imageWidth - fw)),
    clamp(top + (ch - fh) / 2, 0, Math.max(0, imageHeight - fh)),
    fw,
    fh,
  );
}

/** The on-screen boxes the sheet would measure for a layout and transform, with the frame at the origin. */
export function projectedBoxes(layout: FrameLayout, t: ViewTransform): { frame: ScreenBox; image: ScreenBox } {
  const frame = { left: 0, top: 0, right: layout.frameWidth, bottom: layout.frameHeight };
  const image = {
    left: t.x + layout.boxLeft * t.zoom,
    top: t.y + layout.boxTop * t.zoom,
    right: t.x + (layout.boxLeft + layout.boxWidth) * t.zoom,
    bottom: t.y + (layout.boxTop + layout.boxHeight) * t.zoom,
  };
  return { frame, image };
}
