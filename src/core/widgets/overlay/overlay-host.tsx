/*
 * Draws what the overlay store holds: dialogs and sheets as modal layers, snacks in a strip near
 * the bottom. The store decides what is open, closing or gone, and the host subscribes and maps
 * that state to animations. Closing takes two steps: the store marks the entry `closing`, which
 * starts the exit animation and lets go of focus, and removes it once the exit time has passed.
 * Animation lengths for exits therefore come from the same `overlayTimings` the store's timers
 * use. The router's top page decides which layers are hidden for now.
 */
import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import { keyframes } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
} from 'react';
import { useStrings } from '../../l10n/strings';
import type { StackRouter } from '../../navigation/stack-router';
import { AppColors, BrandColors } from '../../theme/app-palette';
import { withOpacity } from '../../theme/color';
import {
  overlayStore,
  overlayTimings as t,
  type OverlayEntry,
  type SheetStyle,
  type SnackEntry,
} from './overlay-store';
import { CorvantaSnackBar, snackAccent } from './snack-bar';

const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
/**
 * The entry and exit mirror each other, so a dialog leaves by the path it came in on.
 */
const dialogIn = keyframes`from { opacity: 0; transform: scale(0.96); } to { opacity: 1; transform: scale(1); }`;
const dialogOut = keyframes`from { opacity: 1; transform: scale(1); } to { opacity: 0; transform: scale(0.96); }`;
const sheetIn = keyframes`from { transform: translateY(100%); } to { transform: translateY(0); }`;
/**
 * Starts from the drag offset: with `--drag` at 120px the exit runs from 120px down to the sheet's
 * full height. Without a drag the fallback of 0px applies.
 */
const sheetOut = keyframes`from { transform: translateY(var(--drag, 0px)); } to { transform: translateY(100%); }`;
const snackIn = keyframes`from { opacity: 0; transform: translateY(12px); } to { opacity: 1; transform: none; }`;
const snackOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

/** Key of the page on top, or null without a router. */
function useTopPage(router: StackRouter | undefined): number | null {
  // The callback keeps its identity while the router stays the same; a new function on each render
  // would make React unsubscribe and subscribe again every time.
  const subscribe = useCallback((l: () => void) => (router ? router.subscribe(l) : () => {}), [router]);
  // The snapshot is a plain key, so a router notification that leaves the same page on top causes
  // no render.
  return useSyncExternalStore(subscribe, () => (router ? router.top.key : null));
}

/**
 * Renders the open dialogs, sheets and the snack bar. Mount it once, near the root. With the router given, each
 * dialog or sheet belongs to the page it was opened on: it takes the back action while that page is on top,
 * stays hidden (and keeps its state) while a page pushed later covers it, and is dismissed when its page leaves
 * the stack.
 */
export function CorvantaOverlayHost({ router }: { router?: StackRouter }) {
  // The store replaces its state object on each change and returns the same one in between, which
  // `useSyncExternalStore` needs to avoid rendering in a loop. Both members are arrow functions,
  // so they can be passed without their object.
  const state = useSyncExternalStore(overlayStore.subscribe, overlayStore.snapshot);
  const topPage = useTopPage(router);

  // Bound before any event handler can open an overlay, so the first one already knows its page.
  useLayoutEffect(() => (router ? overlayStore.bind(router) : undefined), [router]);
  // Unmounting the host settles the promises still waiting with undefined; otherwise their callers
  // would wait forever with nothing on screen to answer.
  useEffect(() => () => overlayStore.reset(), []);

  return (
    <>
      {state.overlays.map((entry) => {
        // An entry opened on page 3 is covered while page 5 is on top and shows again once 3 is
        // back. An entry with a null page belongs to none and is never covered.
        const covered = entry.page !== null && entry.page !== topPage;
        return entry.kind === 'sheet' ? (
          <SheetLayer key={entry.id} entry={entry} covered={covered} />
        ) : (
          <DialogLayer key={entry.id} entry={entry} covered={covered} />
        );
      })}
      <SnackArea snacks={state.snacks} />
    </>
  );
}

/**
 * Builds a close function for one entry. Calling it again is harmless, because the store ignores
 * an id it has already answered.
 */
function closeOf(entry: OverlayEntry) {
  return (value?: unknown) => overlayStore.close(entry.id, value);
}

/** Gives focus back once the overlay has started closing (its focus trap is off by then). */
function useReturnFocus(entry: OverlayEntry) {
  const { closing, returnFocus } = entry;
  useEffect(() => {
    // The element may have left the document while the overlay was open, so focus moves only if it
    // is still connected.
    if (closing && returnFocus?.isConnected) returnFocus.focus();
  }, [closing, returnFocus]);
}

/**
 * The modal layer of a dialog or sheet: focus kept inside until it starts closing, a fading barrier. While a
 * later page covers it, it stays mounted but hidden, out of the way of focus and assistive technology.
 */
function OverlayModal({
  entry,
  covered,
  onClose,
  enterMs,
  exitMs,
  barrier,
  barrierLabel,
  children,
}: {
  entry: OverlayEntry;
  covered: boolean;
  /**
   * Runs when the modal asks to close, on Escape or a tap on the barrier; both layers answer it
   * with undefined.
   */
  onClose: () => void;
  enterMs: number;
  exitMs: number;
  barrier: string;
  /** Names the barrier, which a tap dismisses, for assistive technology. */
  barrierLabel?: string;
  children: ReactElement;
}) {
  // `open` follows `covered` and not `closing`, so the content stays visible for its exit
  // animation until the store drops the entry; only the backdrop starts fading at once.
  // `keepMounted` is what preserves the content's state while covered. The modal's own focus
  // restoring is off because `useReturnFocus` does it earlier, at the start of closing. A labelled
  // barrier overrides `aria-hidden`, so assistive technology can reach it as a button.
  return (
    <Modal
      open={!covered}
      keepMounted
      disableRestoreFocus
      disableEnforceFocus={entry.closing}
      onClose={onClose}
      slots={{ backdrop: Backdrop }}
      slotProps={{
        backdrop: {
          open: !entry.closing && !covered,
          transitionDuration: { enter: enterMs, exit: exitMs },
          sx: { backgroundColor: barrier },
          ...(barrierLabel ? { role: 'button', 'aria-label': barrierLabel, 'aria-hidden': false } : {}),
        },
      }}
    >
      {children}
    </Modal>
  );
}

function DialogLayer({ entry, covered }: { entry: OverlayEntry; covered: boolean }) {
  const close = closeOf(entry);
  const s = useStrings();
  useReturnFocus(entry);
  // The full-screen box ignores pointers so that taps outside the inner box fall through to the
  // barrier and dismiss the dialog. The inner box takes them until closing starts, and `inert`
  // then shuts out the keyboard too, so no second answer can be given during the exit. The fill
  // mode `both` holds the last frame until the entry is removed, which avoids a flash of the full
  // dialog.
  return (
    <OverlayModal
      entry={entry}
      covered={covered}
      onClose={() => close(undefined)}
      enterMs={t.dialogEnterMs}
      exitMs={t.dialogExitMs}
      barrier={withOpacity(BrandColors.navy, 0.45)}
      barrierLabel={s.tx('common.cancel')}
    >
      <Box
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        aria-hidden={entry.closing || undefined}
        inert={entry.closing}
        sx={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          padding:
            'env(safe-area-inset-top) calc(24px + env(safe-area-inset-right)) env(safe-area-inset-bottom) calc(24px + env(safe-area-inset-left))',
          pointerEvents: 'none',
          outline: 'none',
        }}
      >
        <Box
          sx={{
            pointerEvents: entry.closing ? 'none' : 'auto',
            display: 'flex',
            justifyContent: 'center',
            width: '100%',
            animation: entry.closing
              ? `${dialogOut} ${t.dialogExitMs}ms ${easeOutCubic} both`
              : `${dialogIn} ${t.dialogEnterMs}ms ${easeOutCubic} both`,
          }}
        >
          {entry.render(close)}
        </Box>
      </Box>
    </OverlayModal>
  );
}

function sheetMaxHeight(style: SheetStyle): string {
  // `fullHeight` wins over a fraction. On a screen 800px high, a fraction of 0.9 allows 720px and
  // no setting allows 450px. A fraction of 0 counts as not set.
  if (style.fullHeight) return 'calc(100dvh - env(safe-area-inset-top))';
  return style.maxHeightFraction ? `calc(100dvh * ${style.maxHeightFraction})` : 'calc(100dvh * 9 / 16)';
}

/** Distance (CSS px) a sheet must be dragged down to close. */
const sheetDismissDrag = 80;

/**
 * Adds a downward drag to the modal layer as a second way to dismiss. A press records a gesture,
 * movement past a small threshold turns it into a drag, and the release decides between closing
 * and resetting the offset.
 */
function SheetLayer({ entry, covered }: { entry: OverlayEntry; covered: boolean }) {
  const close = closeOf(entry);
  useReturnFocus(entry);
  const surface = useRef<HTMLDivElement>(null);
  // A ref and not state, because pointer moves arrive often and need no render. Null means no
  // gesture is being tracked.
  const drag = useRef<{ startY: number; dy: number; active: boolean; pointer: number } | null>(null);

  // Writes the offset straight to the element as a custom property, where the surface's transform
  // and the exit keyframes read it.
  const setOffset = (dy: number) => surface.current?.style.setProperty('--drag', `${dy}px`);
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const scroller = (e.target as HTMLElement).closest('[data-sheet-scroll]');
    // Content that is scrolled down needs the downward drag to scroll back up, so a sheet drag can
    // start only with that scroller at its top.
    if (scroller && scroller.scrollTop > 0) return;
    drag.current = { startY: e.clientY, dy: 0, active: false, pointer: e.pointerId };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Moves of a pointer other than the recorded one are ignored, so a second finger cannot make
    // the offset jump.
    if (!d || d.pointer !== e.pointerId) return;
    // Movement above the starting point counts as 0; a sheet cannot be dragged higher than its
    // resting place.
    d.dy = Math.max(0, e.clientY - d.startY);
    // A press that wanders up to 6px remains a tap for the buttons inside: from 300 to 306 nothing
    // happens, at 307 the drag begins. Capturing the pointer only then keeps taps going to their
    // own targets, and afterwards keeps the moves coming when the finger leaves the sheet. Once
    // active, the drag stays so even if it returns below the threshold.
    if (!d.active && d.dy > 6) {
      d.active = true;
      surface.current?.setPointerCapture?.(e.pointerId);
    }
    if (d.active) setOffset(d.dy);
  };
  const onPointerEnd = () => {
    const d = drag.current;
    // Cleared before anything else, so a later end event finds no gesture and does nothing.
    drag.current = null;
    if (!d?.active) return;
    // An offset of exactly 80 resets, and 81 closes. A cancelled pointer is judged by the same
    // rule as a released one.
    if (d.dy > sheetDismissDrag) close(undefined);
    else setOffset(0);
  };

  // Uses the same two-box arrangement as the dialog layer, but fixed to the bottom edge. No
  // barrier label is passed, so the barrier is not exposed as a button.
  return (
    <OverlayModal
      entry={entry}
      covered={covered}
      onClose={() => close(undefined)}
      enterMs={t.sheetEnterMs}
      exitMs={t.sheetExitMs}
      barrier={entry.sheetStyle.barrier ?? 'rgba(0, 0, 0, 0.54)'}
    >
      <Box
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        aria-hidden={entry.closing || undefined}
        inert={entry.closing}
        sx={{ position: 'fixed', left: 0, right: 0, bottom: 0, outline: 'none', pointerEvents: 'none' }}
      >
        <Box
          ref={surface}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          sx={{
            pointerEvents: entry.closing ? 'none' : 'auto',
            display: 'flex',
            flexDirection: 'column',
            maxHeight: sheetMaxHeight(entry.sheetStyle),
            maxWidth: 640,
            mx: 'auto',
            backgroundColor: entry.sheetStyle.transparent ? 'transparent' : AppColors.surface,
            borderTopLeftRadius: entry.sheetStyle.cornerRadius ?? 16,
            borderTopRightRadius: entry.sheetStyle.cornerRadius ?? 16,
            boxShadow: entry.sheetStyle.transparent ? 'none' : `0 -4px 24px ${AppColors.shadow}`,
            transform: 'translateY(var(--drag, 0px))',
            animation: entry.closing
              ? `${sheetOut} ${t.sheetExitMs}ms ${easeOutCubic} both`
              : `${sheetIn} ${t.sheetEnterMs}ms ${easeOutCubic} both`,
          }}
        >
          {entry.render(close)}
        </Box>
      </Box>
    </OverlayModal>
  );
}

/**
 * Stacks the snacks in one grid cell, aligned at the bottom, so one on its way out and the next do
 * not push each other around. The strip itself lets pointers through to the page, and only the
 * snacks take them. An error is announced as an alert, other types as a status, and a leaving
 * snack is hidden from assistive technology.
 */
function SnackArea({ snacks }: { snacks: readonly SnackEntry[] }) {
  return (
    <Box
      sx={{
        position: 'fixed',
        left: 16,
        right: 16,
        bottom: 'calc(96px + env(safe-area-inset-bottom))',
        // Above the page and its app bar, beneath open dialogs and sheets.
        zIndex: 1250,
        pointerEvents: 'none',
        display: 'grid',
      }}
    >
      {snacks.map((s) => (
        <Box
          key={s.id}
          role={s.type === 'error' ? 'alert' : 'status'}
          aria-hidden={s.phase === 'out' || undefined}
          data-testid="corvanta-snack"
          data-type={s.type}
          sx={{
            gridArea: '1 / 1',
            alignSelf: 'end',
            pointerEvents: 'auto',
            boxSizing: 'border-box',
            padding: '14px 16px',
            backgroundColor: AppColors.surface,
            border: `1px solid ${withOpacity(snackAccent(s.type), 0.35)}`,
            borderRadius: '14px',
            boxShadow: `0 5px 5px -3px rgba(0,0,0,0.2), 0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)`,
            animation:
              s.phase === 'out'
                ? `${snackOut} ${t.snackExitMs}ms linear both`
                : `${snackIn} 250ms ${easeOutCubic} both`,
          }}
        >
          <CorvantaSnackBar message={s.message} type={s.type} />
        </Box>
      ))}
    </Box>
  );
}
