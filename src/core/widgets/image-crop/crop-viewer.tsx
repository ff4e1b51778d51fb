import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import { AppColors } from '../../theme/app-palette';
import { clampTransform, identityTransform, zoomAround, type FrameLayout, type ViewTransform } from './crop-geometry';

interface Props {
  layout: FrameLayout;
  /** The picture's object URL; none draws a plain box. */
  imageUrl: string | null;
  label: string;
  frameRef: RefObject<HTMLDivElement | null>;
  boxRef: RefObject<HTMLDivElement | null>;
}

type Point = { x: number; y: number };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * The picture under a fixed frame: drag pans, two fingers pinch-zoom (1–4x), the mouse wheel zooms. The zoomed
 * area always covers the frame, so at 1x nothing pans and a pan stops where the area's edge meets the frame's.
 */
export function CropViewer({ layout, imageUrl, label, frameRef, boxRef }: Props) {
  const { frameWidth: F, frameHeight: G } = layout;
  const [view, setView] = useState<ViewTransform>(identityTransform);
  const [broken, setBroken] = useState(false);
  const pointers = useRef(new Map<number, Point>());

  const local = (e: { clientX: number; clientY: number }): Point => {
    const r = frameRef.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };

  // A wheel listener that may cancel the page's scroll (React's own is passive).
  useEffect(() => {
    const el = frameRef.current;
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const p = local(e);
      setView((t) => zoomAround(t, Math.exp(-e.deltaY / 300), p.x, p.y, F, G));
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [F, G, frameRef]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // The gesture belongs to the picture, not to the sheet's drag-to-close.
    e.stopPropagation();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, local(e));
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const all = pointers.current;
    const before = all.get(e.pointerId);
    if (!before) return;
    const now = local(e);
    const other = [...all.entries()].find(([id]) => id !== e.pointerId)?.[1];
    all.set(e.pointerId, now);
    if (!other) {
      setView((t) => clampTransform({ ...t, x: t.x + now.x - before.x, y: t.y + now.y - before.y }, F, G));
      return;
    }
    const from = middle(before, other);
    const to = middle(now, other);
    const factor = distance(before, other) > 0 ? distance(now, other) / distance(before, other) : 1;
    setView((t) => {
      const zoomed = zoomAround(t, factor, from.x, from.y, F, G);
      return clampTransform({ ...zoomed, x: zoomed.x + to.x - from.x, y: zoomed.y + to.y - from.y }, F, G);
    });
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
  };

  return (
    <div
      ref={frameRef}
      role="img"
      aria-label={label}
      data-testid="crop-frame"
      data-zoom={view.zoom}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: 'relative',
        width: F,
        height: G,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        alignSelf: 'center',
        flex: 'none',
        cursor: 'grab',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: F,
          height: G,
          transformOrigin: '0 0',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.zoom})`,
        }}
      >
        <div
          ref={boxRef}
          data-testid="crop-picture"
          style={{
            position: 'absolute',
            left: layout.boxLeft,
            top: layout.boxTop,
            width: layout.boxWidth,
            height: layout.boxHeight,
            background: broken || !imageUrl ? AppColors.violetTint : undefined,
          }}
        >
          {imageUrl && !broken ? (
            <img
              src={imageUrl}
              alt=""
              draggable={false}
              onError={() => setBroken(true)}
              style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill', pointerEvents: 'none' }}
            />
          ) : null}
        </div>
      </div>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          border: `2px solid ${AppColors.borderViolet}`,
          borderRadius: 8,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
