/*
 * Opens modal dialogs through the overlay store and supplies the card they are drawn on, plus two
 * ready-made ones: a yes/no confirmation and an image approval. Each show function hands the store
 * a builder; the host renders it later, and a button's answer travels through `onAnswer` to
 * `close`, which settles the promise. A dismissal settles it with undefined, so both ready-made
 * dialogs compare the answer with true.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useStrings } from '../../l10n/strings';
import { AppColors } from '../../theme/app-palette';
import { AppTypography } from '../../theme/app-typography';
import { useAppColors } from '../../theme/theme-root';
import { CorvantaButton } from '../corvanta-button';
import { overlayStore } from './overlay-store';

/**
 * Opens a dialog over everything; resolves with the value `close` is called with, or undefined when it is
 * dismissed (a tap outside, Escape, the back action).
 */
export function showCorvantaDialog<T>(
  builder: (close: (value?: T) => void) => ReactNode,
  options: { label?: string } = {},
): Promise<T | undefined> {
  // The builder is not run here: the store keeps it, and the host calls it on render with a
  // `close` bound to this entry.
  return overlayStore.open<T>('dialog', (close) => builder(close), options.label);
}

/** The surface of every dialog. */
export function CorvantaDialogCard({
  children,
  padding = '20px 20px 16px',
}: {
  children: ReactNode;
  padding?: CSSProperties['padding'];
}) {
  useAppColors();
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        maxWidth: 340,
        padding,
        background: AppColors.surface,
        borderRadius: 16,
        border: `1px solid ${AppColors.borderViolet}`,
        boxShadow: `0 8px 24px 0 ${AppColors.shadow}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

/** Two equally wide buttons side by side, 8 apart. */
function ButtonRow({ children }: { children: ReactNode }) {
  // Equal 1fr tracks share the width whatever the label lengths, as long as each button can shrink
  // to its track.
  return <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>{children}</div>;
}

interface CorvantaConfirmDialogProps {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  destructive?: boolean;
  /**
   * Called with true from the confirm button and false from the cancel button; a dismissal does
   * not pass through here.
   */
  onAnswer: (confirmed: boolean) => void;
}

/**
 * Holds no state and does not close itself; the owner does that in `onAnswer`. `destructive`
 * changes only the look of the confirm button, not its answer.
 */
function CorvantaConfirmDialog({
  title,
  message,
  confirmLabel,
  cancelLabel,
  destructive = false,
  onAnswer,
}: CorvantaConfirmDialogProps) {
  return (
    <CorvantaDialogCard>
      <h2 style={{ ...AppTypography.cardTitle, color: AppColors.violet, margin: 0 }}>{title}</h2>
      <p style={{ ...AppTypography.description, color: AppColors.muted, margin: '8px 0 20px' }}>{message}</p>
      <ButtonRow>
        <CorvantaButton variant="text" height={44} label={cancelLabel} onPressed={() => onAnswer(false)} />
        <CorvantaButton
          variant={destructive ? 'danger' : 'filled'}
          height={44}
          label={confirmLabel}
          onPressed={() => onAnswer(true)}
        />
      </ButtonRow>
    </CorvantaDialogCard>
  );
}

/**
 * Looks up the cancel text inside a component, because the show function is a plain async function
 * where hooks cannot run.
 */
function ConfirmWithCancelText(props: Omit<CorvantaConfirmDialogProps, 'cancelLabel'>) {
  const s = useStrings();
  return <CorvantaConfirmDialog {...props} cancelLabel={s.tx('common.cancel')} />;
}

/** Asks for a confirmation; true only when confirmed (a dismissal is a no). */
export async function showCorvantaConfirmDialog(options: {
  title: string;
  message: string;
  confirmLabel: string;
  destructive?: boolean;
}): Promise<boolean> {
  // The title doubles as the dialog's accessible name.
  const answer = await showCorvantaDialog<boolean>(
    (close) => <ConfirmWithCancelText {...options} onAnswer={(yes) => close(yes)} />,
    { label: options.title },
  );
  // Undefined from a dismissal becomes false here, so callers get a plain boolean.
  return answer === true;
}

interface ImagePreviewSheetProps {
  bytes: Blob | Uint8Array;
  title: string;
  confirmLabel: string;
  cancelLabel: string;
  /**
   * Width divided by height. Exactly 1 gives a round preview; other values give a rounded
   * rectangle.
   */
  aspectRatio: number;
  onAnswer: (confirmed: boolean) => void;
}

/** A picked image shown once for approval. */
function ImagePreviewSheet({ bytes, title, confirmLabel, cancelLabel, aspectRatio, onAnswer }: ImagePreviewSheetProps) {
  // Null until the effect has run, during which an empty tinted box of the same size holds the
  // place, so the card does not jump.
  const [url, setUrl] = useState<string | null>(null);
  const [broken, setBroken] = useState(false);
  // Runs again only when `bytes` is a different object; changing the contents of the same array in
  // place does not refresh the preview.
  useEffect(() => {
    // A `Blob` is used directly, while raw bytes are wrapped in one without a type, since an
    // object URL needs a `Blob`.
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>]);
    const objectUrl = URL.createObjectURL(blob);
    // The object URL is an outside resource: made here, revoked on cleanup.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setUrl(objectUrl);
    // A failure belongs to the previous image, so new bytes get a fresh try.
    setBroken(false);
    // The browser holds the blob for as long as its URL lives, so each URL is released when the
    // bytes change or the sheet unmounts.
    return () => URL.revokeObjectURL(objectUrl);
  }, [bytes]);
  const square = aspectRatio === 1;
  // Zero, negative, NaN and infinite ratios fall back to 1, which keeps the division below from
  // giving an unusable height.
  const ratio = Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : 1;
  // The width stays 160 and the height follows: a ratio of 2 gives 80. At exactly 1 the radius of
  // 80 is half the side, which makes a circle. A ratio that fell back to 1 is also 160 high but
  // keeps the radius of 12, because `square` tests the value as given.
  const box: CSSProperties = {
    width: 160,
    height: square ? 160 : 160 / ratio,
    borderRadius: square ? 80 : 12,
    overflow: 'hidden',
    flex: 'none',
  };
  return (
    <CorvantaDialogCard>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <h2 style={{ ...AppTypography.cardTitle, textAlign: 'center', margin: '0 0 16px' }}>{title}</h2>
        {broken || !url ? (
          <div
            data-testid="image-preview-broken"
            style={{ ...box, background: AppColors.violetTint, display: 'grid', placeItems: 'center' }}
          >
            {broken ? <BrokenImageOutlined sx={{ color: AppColors.muted }} aria-hidden /> : null}
          </div>
        ) : (
          <img
            src={url}
            alt={title}
            data-testid="image-preview"
            onError={() => setBroken(true)}
            style={{ ...box, objectFit: 'cover', display: 'block' }}
          />
        )}
        <div style={{ height: 20 }} />
        <div style={{ width: '100%' }}>
          <ButtonRow>
            <CorvantaButton variant="text" height={44} label={cancelLabel} onPressed={() => onAnswer(false)} />
            <CorvantaButton variant="filled" height={44} label={confirmLabel} onPressed={() => onAnswer(true)} />
          </ButtonRow>
        </div>
      </div>
    </CorvantaDialogCard>
  );
}

/**
 * Shows picked image bytes for approval. On confirm the dialog closes, then `onConfirm` runs and is awaited
 * (its failure reaches the caller) and the answer is true; a cancel or dismissal answers false without running it.
 */
export async function showImagePreviewSheet(options: {
  bytes: Blob | Uint8Array;
  cancelLabel: string;
  onConfirm: () => Promise<void>;
  title: string;
  confirmLabel: string;
  aspectRatio?: number;
}): Promise<boolean> {
  const approved = await showCorvantaDialog<boolean>(
    (close) => (
      <ImagePreviewSheet
        bytes={options.bytes}
        title={options.title}
        confirmLabel={options.confirmLabel}
        cancelLabel={options.cancelLabel}
        aspectRatio={options.aspectRatio ?? 1}
        onAnswer={(yes) => close(yes)}
      />
    ),
    { label: options.title },
  );
  // Covers both false from the cancel button and undefined from a dismissal.
  if (approved !== true) return false;
  // The store answers as soon as closing starts, so this can begin while the dialog's exit
  // animation is still playing.
  await options.onConfirm();
  return true;
}
