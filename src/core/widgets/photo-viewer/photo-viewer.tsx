import CloseRounded from '@mui/icons-material/CloseRounded';
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useStrings } from '../../l10n/strings';
import { AppColors } from '../../theme/app-palette';
import { CorvantaIconButton } from '../corvanta-icon-button';
import { showCorvantaDialog } from '../overlay/dialogs';
import { ErrorView, LoadingView } from '../state-views';
import './photo-viewer-texts';
import {
  clampToViewer,
  doubleTapTransform,
  identityTransform,
  pinchTransform,
  type Point,
  type ZoomTransform,
} from './zoom-transform';

/** Opens one picture full screen over the current page; resolves when the viewer is closed. */
export async function showPhotoViewer(imageUrl: string): Promise<void> {
  await showCorvantaDialog<void>((close) => <PhotoViewer imageUrl={imageUrl} onClose={() => close()} />);
}

const doubleTapMs = 300;
const doubleTapSlop = 40;

interface Gesture {
  readonly start: ZoomTransform;
  readonly points: ReadonlyMap<number, Point>;
}

/** One picture on black: pinch 1–4×, pan, double tap to 2.5× at the tapped point and back, a close button. */
function PhotoViewer({ imageUrl, onClose }: { imageUrl: string; onClose: () => void }) {
  const s = useStrings();
  const [transform, setTransform] = useState<ZoomTransform>(identityTransform);
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');
  const area = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ at: number; point: Point } | null>(null);

  const local = (e: ReactPointerEvent): Point => {
    const r = area.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };
  const bounded = (t: ZoomTransform) =>
    clampToViewer(t, area.current?.clientWidth ?? 0, area.current?.clientHeight ?? 0);
  const restart = (current: ZoomTransform) => {
    gesture.current = { start: current, points: new Map(pointers.current) };
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    const p = local(e);
    area.current?.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, p);
    restart(transform);
    if (pointers.current.size !== 1) return;
    const prev = lastTap.current;
    const now = e.timeStamp;
    if (prev && now - prev.at < doubleTapMs && Math.hypot(p.x - prev.point.x, p.y - prev.point.y) < doubleTapSlop) {
      lastTap.current = null;
      const next = doubleTapTransform(transform, p);
      setTransform(next);
      restart(next);
    } else {
      lastTap.current = { at: now, point: p };
    }
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    if (!pointers.current.has(e.pointerId) || !gesture.current) return;
    pointers.current.set(e.pointerId, local(e));
    const { start, points } = gesture.current;
    const ids = [...points.keys()];
    if (ids.length >= 2) {
      const [a, b] = ids as [number, number];
      const from = [points.get(a), points.get(b)];
      const to = [pointers.current.get(a), pointers.current.get(b)];
      if (from[0] && from[1] && to[0] && to[1])
        setTransform(bounded(pinchTransform(start, [from[0], from[1]], [to[0], to[1]])));
    } else if (ids.length === 1) {
      const id = ids[0] as number;
      const from = points.get(id);
      const to = pointers.current.get(id);
      if (from && to) setTransform(bounded({ ...start, x: start.x + to.x - from.x, y: start.y + to.y - from.y }));
    }
  };

  const onPointerEnd = (e: ReactPointerEvent) => {
    if (!pointers.current.delete(e.pointerId)) return;
    restart(transform);
  };

  return (
    <div
      data-testid="photo-viewer"
      // The dialog layer centres its content, so a box of the screen's size covers the whole screen.
      style={{
        position: 'relative',
        flex: 'none',
        width: '100vw',
        height: '100dvh',
        background: '#000000',
        display: 'flex',
      }}
    >
      <div
        style={{
          position: 'relative',
          flex: 1,
          margin:
            'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        }}
      >
        <div
          ref={area}
          data-testid="photo-viewer-area"
          data-scale={transform.scale}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
        >
          <div
            style={{
              position: 'absolute',
              inset: 0,
              transformOrigin: '0 0',
              transform: `matrix(${transform.scale}, 0, 0, ${transform.scale}, ${transform.x}, ${transform.y})`,
            }}
          >
            {status !== 'failed' && (
              <img
                src={imageUrl}
                alt=""
                draggable={false}
                ref={(img) => {
                  if (img?.complete && img.naturalWidth > 0 && status === 'loading') setStatus('shown');
                }}
                onLoad={() => setStatus('shown')}
                onError={() => setStatus('failed')}
                style={{
                  width: '100%',
                  height: '100%',
                  objectFit: 'contain',
                  display: 'block',
                  visibility: status === 'shown' ? 'visible' : 'hidden',
                  userSelect: 'none',
                }}
              />
            )}
          </div>
          {status !== 'shown' && (
            <div
              style={{
                position: 'absolute',
                inset: '25% 24px',
                display: 'flex',
                background: AppColors.surface,
                borderRadius: 14,
                margin: 'auto',
                maxHeight: 280,
              }}
            >
              {status === 'loading' ? (
                <LoadingView message={s.tx('media.viewer.loading')} />
              ) : (
                <ErrorView message={s.tx('media.viewer.error')} />
              )}
            </div>
          )}
        </div>
        <div style={{ position: 'absolute', top: 8, right: 8 }}>
          <CorvantaIconButton
            icon={<CloseRounded />}
            size={44}
            iconSize={20}
            iconColor="#FFFFFF"
            semanticsLabel={s.tx('media.viewer.close')}
            onPressed={onClose}
          />
        </div>
      </div>
    </div>
  );
}
