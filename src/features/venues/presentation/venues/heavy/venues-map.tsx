import * as L from 'leaflet';
import { memo, useMemo, type ReactNode } from 'react';
import { useMapEvents } from 'react-leaflet';
import type { LatLng } from '../../../../../core/location/place-values';
import { usePaintedStages } from '../../../../../core/utils/use-after-paint';
import { useSlicedCount } from '../../../../../core/utils/use-sliced-count';
import {
  AppMap,
  FixedMarker,
  markerCircle,
  personPath,
  pictogram,
  PinMarker,
  PopupAt,
  type MarkerColors,
} from '../../../../../core/widgets/heavy/map-pins';
import type { VenueListItem } from '../../../domain/venue-map';

export interface VenuesMapProps {
  /** Read when the map is built; the page rebuilds the map (a new key) to come back to it. */
  readonly centre: LatLng;
  /** The rows that can stand on the map. */
  readonly items: readonly VenueListItem[];
  readonly selectedId: string | null;
  readonly userPosition: LatLng | null;
  readonly userLabel: string;
  readonly colors: MarkerColors;
  /** The selected venue's popup; drawn only when that venue is among the items. */
  readonly popup: ReactNode;
  readonly onSelect: (id: string) => void;
  readonly onClear: () => void;
}

function userIcon(label: string, colors: MarkerColors): L.DivIcon {
  const dot = markerCircle(32, colors.violet, `3px solid ${colors.surface}`);
  dot.appendChild(pictogram(personPath, 18, colors.onPrimary));
  dot.setAttribute('role', 'img');
  dot.setAttribute('aria-label', label);
  return L.divIcon({ className: 'corvanta-map-user', iconSize: [32, 32], iconAnchor: [16, 16], html: dot });
}

function MapTap({ onClear }: { onClear: () => void }) {
  useMapEvents({ click: () => onClear() });
  return null;
}

// Pins are placed a slice per task once the map is set up and its tiles are added (a frame after it), so a full
// map never builds in one long task and the tiles' layout does not take in half the pins; a pin already placed is
// not built again for the next slice.
const pinsPerSlice = 10;

const VenuePin = memo(function VenuePin({
  item,
  selected,
  colors,
  onSelect,
}: {
  item: VenueListItem;
  selected: boolean;
  colors: MarkerColors;
  onSelect: (id: string) => void;
}) {
  return (
    <PinMarker
      at={{ latitude: item.latitude ?? 0, longitude: item.longitude ?? 0 }}
      title={item.name}
      selected={selected}
      colors={colors}
      className="corvanta-map-venue"
      onTap={() => onSelect(item.id)}
    />
  );
});

/** The venues around the user: tiles through the tile cache, the user's marker, a pin per venue, the popup. */
export default function VenuesMap(props: VenuesMapProps) {
  const { centre, items, selectedId, userPosition, userLabel, colors, popup } = props;
  const userMarker = useMemo(() => userIcon(userLabel, colors), [userLabel, colors]);
  const selected = items.find((i) => i.id === selectedId) ?? null;
  const pinning = usePaintedStages(2) === 2;
  const pinned = useSlicedCount(pinning ? items.length : 0, pinsPerSlice, 0);
  return (
    <AppMap centre={centre} zoom={12}>
      <MapTap onClear={props.onClear} />
      {userPosition ? <FixedMarker at={userPosition} icon={userMarker} /> : null}
      {items.slice(0, pinned).map((item) => (
        <VenuePin
          key={`venue-marker-${item.id}`}
          item={item}
          selected={item.id === selectedId}
          colors={colors}
          onSelect={props.onSelect}
        />
      ))}
      {selected && popup ? (
        <PopupAt
          point={{ latitude: selected.latitude ?? 0, longitude: selected.longitude ?? 0 }}
          width={240}
          height={150}
          lift={0}
        >
          {popup}
        </PopupAt>
      ) : null}
    </AppMap>
  );
}
