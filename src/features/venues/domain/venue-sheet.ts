/** The venues page's bottom sheet, with the share of the page height each state takes. */
export const VenueSheetState = { collapsed: 'collapsed', expanded: 'expanded', hidden: 'hidden' } as const;
export type VenueSheetState = (typeof VenueSheetState)[keyof typeof VenueSheetState];

export const venueSheetRatio: Readonly<Record<VenueSheetState, number>> = { collapsed: 0.6, expanded: 0.92, hidden: 0 };

export function venueSheetStateFromRatio(ratio: number): VenueSheetState {
  if (!Number.isFinite(ratio)) return VenueSheetState.collapsed;
  if (ratio <= 0.3) return VenueSheetState.hidden;
  if (ratio >= 0.76) return VenueSheetState.expanded;
  return VenueSheetState.collapsed;
}

/** The sheet follows the finger one to one: dragging down (positive) shrinks it. */
export function venueSheetRatioFromDrag(startRatio: number, dragPx: number, heightPx: number): number {
  if (!Number.isFinite(heightPx) || heightPx <= 0 || !Number.isFinite(startRatio) || !Number.isFinite(dragPx)) {
    return venueSheetRatio.collapsed;
  }
  return Math.min(1, Math.max(0, startRatio - dragPx / heightPx));
}
