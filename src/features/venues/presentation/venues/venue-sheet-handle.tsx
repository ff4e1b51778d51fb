import { useRef, type PointerEvent } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { keyboardArrowDown, keyboardArrowUp } from '../../../../core/widgets/icon-shapes';
import { PlainIcon } from '../../../../core/widgets/plain-icon';
import { PlainPressable } from '../../../../core/widgets/plain-pressable';
import { VenueSheetState } from '../../domain/venue-sheet';
import { venueTx } from '../l10n/venue-strings';

/** A move of more than this many pixels makes a press a drag rather than a tap. */
const dragSlop = 8;

export interface SheetDrag {
  /** A drag began: the sheet's ratio at that moment is the drag's start. */
  start(): void;
  /** The finger has moved this far down (negative: up) since the press. */
  update(offsetPx: number): void;
  end(): void;
}

export function SheetGrabBar() {
  return (
    <span
      aria-hidden
      style={{
        display: 'block',
        width: 40,
        height: 4,
        borderRadius: 2,
        background: AppColors.border,
        margin: '0 auto',
      }}
    />
  );
}

/** The top of the sheet: a tap toggles it, a vertical drag moves it; the action button toggles it too. */
export function VenueSheetHandle({
  state,
  count,
  drag,
  onTap,
  onAction,
}: {
  state: VenueSheetState;
  count: number;
  drag: SheetDrag;
  onTap: () => void;
  onAction: () => void;
}) {
  const s = useStrings();
  const press = useRef<{ pointerId: number; y: number; dragging: boolean } | null>(null);
  const expanded = state === VenueSheetState.expanded;

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if ((e.target as Element).closest('button')) return;
    press.current = { pointerId: e.pointerId, y: e.clientY, dragging: false };
    // Moves outside the handle still belong to the drag (absent in some test DOMs).
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    const offset = e.clientY - p.y;
    if (!p.dragging && Math.abs(offset) <= dragSlop) return;
    if (!p.dragging) {
      p.dragging = true;
      drag.start();
    }
    drag.update(offset);
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    press.current = null;
    if (p.dragging) drag.end();
    else onTap();
  };
  const cancel = () => {
    if (press.current?.dragging) drag.end();
    press.current = null;
  };

  return (
    <div
      data-testid="venue-sheet-handle"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      style={{ padding: '8px 16px 4px', touchAction: 'none', cursor: 'grab', userSelect: 'none' }}
    >
      <SheetGrabBar />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2 style={{ ...AppTypography.cardTitle, margin: 0 }}>{venueTx(s, 'venue.sheet.title')}</h2>
          <span data-testid="venue-sheet-count" style={AppTypography.meta}>
            {venueTx(s, 'venue.sheet.count').replace('{count}', String(count))}
          </span>
        </div>
        <PlainPressable
          onClick={onAction}
          style={{ gap: 4, padding: '6px 10px', minHeight: 40, borderRadius: 10, color: AppColors.violet }}
        >
          <span style={{ ...AppTypography.labelMedium, color: AppColors.violet }}>
            {venueTx(s, expanded ? 'venue.sheet.collapse' : 'venue.sheet.expand')}
          </span>
          <PlainIcon shape={expanded ? keyboardArrowDown : keyboardArrowUp} style={{ fontSize: 18 }} />
        </PlainPressable>
      </div>
    </div>
  );
}
