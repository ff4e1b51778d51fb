import type { CSSProperties } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaBadge } from '../../../../core/widgets/corvanta-badge';
import { close } from '../../../../core/widgets/icon-shapes';
import { PlainIcon } from '../../../../core/widgets/plain-icon';
import { PlainPressable } from '../../../../core/widgets/plain-pressable';
import { formatVenueDistance, type VenueListItem } from '../../domain/venue-map';
import { mainTx } from '../../../../core/l10n/tx';
import { venueTx } from '../l10n/venue-strings';

const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

/** The tapped venue over the map: a tap opens its page, the close button only closes the popup. */
export function VenueMapPopup({
  item,
  onOpen,
  onClose,
}: {
  item: VenueListItem;
  onOpen: () => void;
  onClose: () => void;
}) {
  const s = useStrings();
  const closeLabel = venueTx(s, 'venue.map.popup.close');
  const distance = formatVenueDistance(item.distanceKm);
  const address = (item.address ?? '').trim();
  return (
    // The space under the card keeps the selected pin below it in sight.
    <div data-testid="venue-map-popup" role="dialog" aria-label={item.name} style={{ paddingBottom: 34 }}>
      <div
        style={{
          position: 'relative',
          borderRadius: 14,
          border: `1px solid ${AppColors.border}`,
          background: AppColors.surface,
          boxShadow: '0 4px 14px rgba(0, 0, 0, 0.18)',
          overflow: 'hidden',
        }}
      >
        <PlainPressable
          onClick={onOpen}
          aria-label={item.name}
          style={{
            width: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            textAlign: 'start',
            gap: 4,
            padding: '10px 40px 10px 12px',
          }}
        >
          <span style={{ ...AppTypography.cardTitle, ...twoLines }}>{item.name}</span>
          {address !== '' ? <span style={{ ...AppTypography.meta, ...twoLines }}>{address}</span> : null}
          <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}>
            {distance !== '' ? <span style={AppTypography.labelMedium}>{distance}</span> : null}
            {item.sportType ? (
              <CorvantaBadge label={mainTx.open(s, `sport.${item.sportType}`)} variant="neutral" />
            ) : null}
            {item.courtsCount > 0 ? (
              <span style={AppTypography.meta}>{`${item.courtsCount} ${venueTx(s, 'venue.courtsLabel')}`}</span>
            ) : null}
          </span>
        </PlainPressable>
        <PlainPressable
          aria-label={closeLabel}
          title={closeLabel}
          onClick={onClose}
          style={{ position: 'absolute', top: 0, right: 0, width: 40, height: 40, borderRadius: '50%' }}
        >
          <PlainIcon shape={close} style={{ fontSize: 16, color: AppColors.muted }} />
        </PlainPressable>
      </div>
    </div>
  );
}
