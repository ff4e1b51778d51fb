/*
 * Draws the Leaflet map of the location picker and reports what the user does on it. The owner
 * holds the point: taps and drags go out through callbacks, and the pin follows the `point` that
 * comes back in. The view does not follow `point`; the owner moves it through the camera object it
 * receives from `onCamera`.
 */
import * as L from 'leaflet';
import { useEffect, useMemo } from 'react';
import { MapContainer, Marker, useMap, useMapEvents } from 'react-leaflet';
import { fallbackMapCentre, type LatLng } from '../../../../../core/location/place-values';
import { MapTiles } from '../../../../../core/widgets/heavy/map-tiles';

export interface MapCamera {
  /** Moves the camera to a point, keeping the zoom. */
  moveTo(point: LatLng): void;
}

interface PickerMapProps {
  readonly point: LatLng;
  readonly pinColor: string;
  readonly pinLabel: string;
  readonly onTap: (point: LatLng) => void;
  readonly onDrag: (point: LatLng) => void;
  readonly onDragEnd: () => void;
  /**
   * Receives the camera once the map is mounted and null when it goes away, so the owner must not
   * keep an old one.
   */
  readonly onCamera: (camera: MapCamera | null) => void;
}

const toLatLng = (p: L.LatLng): LatLng => ({ latitude: p.lat, longitude: p.lng });

// The location-pin pictogram, 44 px in a 48-px box centred on the point.
const pinPath =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5';
/**
 * The 44 px drawing plus a 2 px margin on each side fills the 48 px box, and the anchor at 24, 24
 * puts the box's centre on the point.
 */
const pinIcon = (color: string) =>
  L.divIcon({
    className: 'corvanta-map-pin',
    iconSize: [48, 48],
    iconAnchor: [24, 24],
    html: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="44" height="44" style="margin:2px" aria-hidden="true"><path fill="${color}" d="${pinPath}"/></svg>`,
  });

/**
 * Must be rendered inside `MapContainer`, since `useMap` takes the map from its context.
 */
function MapEvents({ onTap, onCamera }: Pick<PickerMapProps, 'onTap' | 'onCamera'>) {
  const map = useMap();
  useMapEvents({ click: (e) => onTap(toLatLng(e.latlng)) });
  // Pass a stable `onCamera`: a new function on each render would hand out null and then a fresh
  // camera every time.
  useEffect(() => {
    onCamera({ moveTo: (p) => map.setView([p.latitude, p.longitude], map.getZoom()) });
    return () => onCamera(null);
  }, [map, onCamera]);
  return null;
}

/** The picker's map: tiles, the draggable pin, taps; the camera starts at the fallback centre at zoom 12. */
export default function PickerMap({ point, pinColor, pinLabel, onTap, onDrag, onDragEnd, onCamera }: PickerMapProps) {
  const icon = useMemo(() => pinIcon(pinColor), [pinColor]);
  const handlers = useMemo(
    () => ({
      drag: (e: L.LeafletEvent) => onDrag(toLatLng((e.target as L.Marker).getLatLng())),
      // Carries no position; the owner relies on the last point it got from `onDrag`.
      dragend: () => onDragEnd(),
    }),
    [onDrag, onDragEnd],
  );
  // `MapContainer` reads centre and zoom only when it creates the map; later renders do not move
  // the view.
  return (
    <MapContainer
      center={[fallbackMapCentre.latitude, fallbackMapCentre.longitude]}
      zoom={12}
      zoomControl={false}
      attributionControl={false}
      style={{ position: 'absolute', inset: 0, zIndex: 0 }}
    >
      <MapTiles />
      <MapEvents onTap={onTap} onCamera={onCamera} />
      <Marker
        position={[point.latitude, point.longitude]}
        draggable
        icon={icon}
        title={pinLabel}
        alt={pinLabel}
        eventHandlers={handlers}
      />
    </MapContainer>
  );
}
