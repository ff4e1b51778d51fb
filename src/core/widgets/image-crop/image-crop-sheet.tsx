import { useAtomValue } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Strings, useStrings } from '../../l10n/strings';
import { AppTypography } from '../../theme/app-typography';
import { useAppColors } from '../../theme/theme-root';
import { CorvantaButton } from '../corvanta-button';
import { overlayStore } from '../overlay/overlay-store';
import { showCorvantaSnack } from '../overlay/snack';
import { ErrorView, LoadingView } from '../state-views';
import { cropServiceProvider } from './crop-providers';
import type { CropResult } from './crop-service';
import { fitToSource, frameLayout, visibleRect } from './crop-geometry';
import { CropViewer } from './crop-viewer';
import './media-texts';

interface ImageCropSheetProps {
  bytes: Uint8Array;
  /** Width / height of the part to cut out. */
  aspectRatio: number;
  onDone: (result: CropResult) => void;
  onCancel: () => void;
}

type Dimensions = { width: number; height: number };

/** The width the sheet gives the frame; null until measured (or where nothing can be measured). */
function useAvailableWidth(ref: RefObject<HTMLDivElement | null>): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width || null);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** A picture's object URL for as long as the sheet shows it. */
function useObjectUrl(bytes: Uint8Array): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    // The object URL is an outside resource: made here, revoked on cleanup.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [bytes]);
  return url;
}

/** Frame a part of a picture at a fixed aspect by panning and zooming; Save cuts it out at full resolution. */
function ImageCropSheet({ bytes, aspectRatio, onDone, onCancel }: ImageCropSheetProps) {
  useAppColors();
  const s = useStrings();
  const crop = useAtomValue(cropServiceProvider);
  const aspect = Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : 1;
  const [dimensions, setDimensions] = useState<Dimensions | null>(null);
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const alive = useRef(true);
  const areaRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const available = useAvailableWidth(areaRef);
  const imageUrl = useObjectUrl(bytes);

  useEffect(() => {
    alive.current = true;
    let current = true;
    void crop
      .dimensionsOf(bytes)
      .catch(() => null)
      .then((d) => {
        if (!current) return;
        if (d) setDimensions(d);
        else setFailed(true);
      });
    return () => {
      current = false;
      alive.current = false;
    };
  }, [bytes, crop]);

  const showError = () => showCorvantaSnack(s.tx('media.crop.error'), { type: 'error' });

  /** What the frame shows, in source pixels, fitted to the aspect; none before everything is laid out. */
  const visibleNow = () => {
    const frame = frameRef.current?.getBoundingClientRect();
    const image = boxRef.current?.getBoundingClientRect();
    if (!dimensions || !frame || !image) return null;
    const rect = visibleRect(frame, image, dimensions.width, dimensions.height);
    return rect && fitToSource(rect, dimensions.width, dimensions.height, aspect);
  };

  const apply = async () => {
    if (busyRef.current) return;
    const rect = visibleNow();
    if (!rect) return showError();
    busyRef.current = true;
    setBusy(true);
    const result = await crop.crop(bytes, rect).catch(() => null);
    busyRef.current = false;
    if (!alive.current) return;
    setBusy(false);
    if (result) onDone(result);
    else showError();
  };

  const layout = dimensions && frameLayout(available, window.innerWidth, aspect, dimensions.width, dimensions.height);
  return (
    <div
      data-sheet-scroll
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        padding: '16px 16px 24px',
        overflowY: 'auto',
        minHeight: 0,
      }}
    >
      <h2 style={{ ...AppTypography.cardTitle, textAlign: 'center', margin: 0 }}>{s.tx('media.crop.title')}</h2>
      <p style={{ ...AppTypography.meta, textAlign: 'center', margin: '4px 0 16px' }}>{s.tx('media.crop.hint')}</p>
      <div ref={areaRef} style={{ display: 'flex', justifyContent: 'center' }}>
        {failed ? (
          <ErrorView message={s.tx('media.crop.error')} />
        ) : layout ? (
          <CropViewer
            key={`${layout.frameWidth}x${layout.frameHeight}`}
            layout={layout}
            imageUrl={imageUrl}
            label={s.tx('media.crop.frame')}
            frameRef={frameRef}
            boxRef={boxRef}
          />
        ) : (
          <LoadingView />
        )}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, marginTop: 16 }}>
        <CorvantaButton
          variant="text"
          height={44}
          label={s.tx('media.crop.cancel')}
          onPressed={busy ? null : onCancel}
        />
        <CorvantaButton
          variant="filled"
          height={44}
          label={s.tx('media.crop.save')}
          loading={busy}
          onPressed={() => void apply()}
        />
      </div>
    </div>
  );
}

/** Opens the crop sheet; the cut-out JPEG, or none when the user cancels or dismisses it. */
export async function showImageCropSheet(bytes: Uint8Array, aspectRatio: number): Promise<CropResult | null> {
  // The root keeps the page's language in step with the interface language.
  const title = new Strings(document.documentElement.lang || 'id').tx('media.crop.title');
  const result = await overlayStore.open<CropResult>(
    'sheet',
    (close) => (
      <ImageCropSheet bytes={bytes} aspectRatio={aspectRatio} onDone={(r) => close(r)} onCancel={() => close()} />
    ),
    title,
    { fullHeight: true, cornerRadius: 20 },
  );
  return result ?? null;
}

/** The cropped bytes of a picked picture, or none. */
export async function cropPickedImage(bytes: Uint8Array, aspectRatio: number): Promise<Uint8Array | null> {
  return (await showImageCropSheet(bytes, aspectRatio))?.bytes ?? null;
}
