/*
 * Draws the nearby squads with Leaflet and keeps everything Leaflet-specific behind plain props.
 * Selection lives with the caller: taps on pins and on the map's background go out through
 * callbacks, and the chosen id and popup come back in as props. Camera moves take the other way
 * round, through a small handle given to the caller once the map exists and withdrawn when it
 * goes.
 */
import * as L from 'leaflet';
import { useEffect, useMemo, type ReactNode } from 'react';
import { useMap, useMapEvents } from 'react-leaflet';
import type { LatLng } from '../../../../../core/location/place-values';
import { BrandColors } from '../../../../../core/theme/app-palette';
import {
  AppMap,
  FixedMarker,
  markerCircle,
  PinMarker,
  PopupAt,
  type MarkerColors,
} from '../../../../../core/widgets/heavy/map-pins';
import type { NearbySquad } from '../../../domain/nearby-squad';

/**
 * Usable only between onCamera(camera) and onCamera(null); the holder should not keep it beyond
 * that.
 */
export interface NearbyCamera {
  /** Jumps to a point at a zoom, without animation. */
  jumpTo(point: LatLng, zoom: number): void;
}

export interface NearbyMapProps {
  /** Read when the map is first built only; later values move nothing. */
  readonly centre: LatLng;
  /**
   * May contain squads without a position; the map leaves those out itself.
   */
  readonly squads: readonly NearbySquad[];
  /**
   * May name a squad without a position; then no pin is marked and no popup is drawn.
   */
  readonly selectedId: string | null;
  readonly userPosition: LatLng | null;
  readonly userLabel: string;
  readonly colors: MarkerColors;
  /** The selected squad's popup, drawn above its position; none without a selection. */
  readonly popup: ReactNode;
  readonly onSelect: (squad: NearbySquad) => void;
  readonly onClear: () => void;
  /**
   * Needs a stable identity: a new function makes the effect below withdraw the camera and hand it
   * over again.
   */
  readonly onCamera: (camera: NearbyCamera | null) => void;
}

/**
 * The anchor of 16, 16 is the middle of the 32 px icon, so the dot's centre, not its corner,
 * stands on the user's position.
 */
function userIcon(label: string, colors: MarkerColors): L.DivIcon {
  const dot = markerCircle(32, BrandColors.lime, `3px solid ${colors.violet}`);
  dot.setAttribute('role', 'img');
  dot.setAttribute('aria-label', label);
  return L.divIcon({ className: 'corvanta-map-user', iconSize: [32, 32], iconAnchor: [16, 16], html: dot });
}

/**
 * Draws nothing; it has to be rendered inside AppMap because useMap takes the map from the
 * surrounding context.
 */
function MapEvents({ onClear, onCamera }: Pick<NearbyMapProps, 'onClear' | 'onCamera'>) {
  const map = useMap();
  useMapEvents({ click: () => onClear() });
  useEffect(() => {
    onCamera({ jumpTo: (p, zoom) => map.setView([p.latitude, p.longitude], zoom, { animate: false }) });
    // Without this the caller could still send jumps to a map that has been taken down.
    return () => onCamera(null);
  }, [map, onCamera]);
  return null;
}

/** The nearby squads' map: tiles through the tile cache, the user's marker, one marker per placed squad, the popup. */
export default function NearbyMap(props: NearbyMapProps) {
  const { centre, squads, selectedId, userPosition, userLabel, colors, popup } = props;
  const userMarker = useMemo(() => userIcon(userLabel, colors), [userLabel, colors]);
  // Looked up by id in the current list, so the popup's anchor follows the list's data and
  // disappears if the squad drops out of it.
  const selected = squads.find((s) => s.squad.id === selectedId && s.hasPosition) ?? null;
  return (
    <AppMap centre={centre} zoom={11}>
      <MapEvents onClear={props.onClear} onCamera={props.onCamera} />
      {userPosition ? <FixedMarker at={userPosition} icon={userMarker} /> : null}
      {squads
        .filter((s) => s.hasPosition)
        .map((s) => (
          <PinMarker
            key={s.squad.id}
            at={{ latitude: s.latitude ?? 0, longitude: s.longitude ?? 0 }}
            title={s.squad.name}
            selected={s.squad.id === selectedId}
            colors={colors}
            className="corvanta-map-squad"
            onTap={() => props.onSelect(s)}
          />
        ))}
      {selected && popup ? (
        <PopupAt
          point={{ latitude: selected.latitude ?? 0, longitude: selected.longitude ?? 0 }}
          width={240}
          height={150}
          lift={24}
        >
          {popup}
        </PopupAt>
      ) : null}
    </AppMap>
  );
}
