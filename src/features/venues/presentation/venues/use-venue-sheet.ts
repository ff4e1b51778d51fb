import { useRef, useState } from 'react';
import {
  VenueSheetState,
  venueSheetRatio,
  venueSheetRatioFromDrag,
  venueSheetStateFromRatio,
} from '../../domain/venue-sheet';
import type { SheetDrag } from './venue-sheet-handle';

export interface VenueSheetControls {
  readonly state: VenueSheetState;
  /** The share of the body the sheet takes now: the drag's while one runs, else 0.92 while the list fails. */
  readonly ratio: number;
  readonly visibleHeight: number;
  readonly drag: SheetDrag;
  /** A tap on the handle: hidden and expanded collapse, collapsed expands. */
  readonly tap: () => void;
  /** The handle's action: expanded collapses, anything else expands. */
  readonly action: () => void;
  /** The show-list pill: back to collapsed. */
  readonly show: () => void;
}

/** The venues page's bottom sheet: its resting state and the drag that moves it one to one with the finger. */
export function useVenueSheet(height: number, listFailed: boolean): VenueSheetControls {
  const [state, setState] = useState<VenueSheetState>(VenueSheetState.collapsed);
  const [dragRatio, setDragRatio] = useState<number | null>(null);
  // Written by the drag's handlers only: a move and the release may come before the next render.
  const dragStart = useRef(venueSheetRatio.collapsed);
  const lastDrag = useRef<number | null>(null);

  const ratio = dragRatio ?? (listFailed ? venueSheetRatio.expanded : venueSheetRatio[state]);
  const drag: SheetDrag = {
    start: () => {
      dragStart.current = lastDrag.current ?? dragRatio ?? venueSheetRatio[state];
    },
    update: (offset) => {
      const next = venueSheetRatioFromDrag(dragStart.current, offset, height);
      lastDrag.current = next;
      setDragRatio(next);
    },
    end: () => {
      setState(venueSheetStateFromRatio(lastDrag.current ?? venueSheetRatio[state]));
      lastDrag.current = null;
      setDragRatio(null);
    },
  };
  return {
    state,
    ratio,
    visibleHeight: state === VenueSheetState.hidden ? 0 : ratio * height,
    drag,
    tap: () =>
      setState((s) => (s === VenueSheetState.collapsed ? VenueSheetState.expanded : VenueSheetState.collapsed)),
    action: () =>
      setState((s) => (s === VenueSheetState.expanded ? VenueSheetState.collapsed : VenueSheetState.expanded)),
    show: () => setState(VenueSheetState.collapsed),
  };
}
