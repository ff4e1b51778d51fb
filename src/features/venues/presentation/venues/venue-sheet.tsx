import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAfterPaint } from '../../../../core/utils/use-after-paint';
import { PlainPressable } from '../../../../core/widgets/plain-pressable';
import type { VenueSheetControls } from './use-venue-sheet';
import { VenueFilters } from './venue-filters';
import { VenueList, type VenueListProps } from './venue-list';
import { SheetGrabBar, VenueSheetHandle } from './venue-sheet-handle';
import { venueTx } from '../l10n/venue-strings';

/** The sheet over the map: its handle, the filters and the list. */
export function VenueSheet({
  sheet,
  count,
  filters,
  list,
}: {
  sheet: VenueSheetControls;
  count: number;
  filters: Parameters<typeof VenueFilters>[0];
  list: VenueListProps;
}) {
  // The rows follow the handle and the fields a frame later, each part a task of its own.
  const listReady = useAfterPaint();
  return (
    <section
      data-testid="venue-sheet"
      data-state={sheet.state}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: `${sheet.ratio * 100}%`,
        zIndex: 1000,
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.surface,
        borderRadius: '20px 20px 0 0',
        boxShadow: `0 -4px 16px ${AppColors.shadow}`,
        overflow: 'hidden',
      }}
    >
      <VenueSheetHandle state={sheet.state} count={count} drag={sheet.drag} onTap={sheet.tap} onAction={sheet.action} />
      <VenueFilters {...filters} />
      {listReady ? <VenueList {...list} /> : null}
    </section>
  );
}

/** In place of a hidden sheet: the pill that brings it back. */
export function VenueShowListPill({ onShow }: { onShow: () => void }) {
  const s = useStrings();
  const label = venueTx(s, 'venue.sheet.showList');
  return (
    <PlainPressable
      aria-label={label}
      onClick={onShow}
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 16,
        transform: 'translateX(-50%)',
        zIndex: 1000,
        flexDirection: 'column',
        gap: 6,
        padding: '8px 20px 10px',
        borderRadius: 999,
        background: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        boxShadow: `0 4px 14px ${AppColors.shadow}`,
      }}
    >
      <SheetGrabBar />
      <span style={{ ...AppTypography.labelMedium, color: AppColors.ink }}>{label}</span>
    </PlainPressable>
  );
}
