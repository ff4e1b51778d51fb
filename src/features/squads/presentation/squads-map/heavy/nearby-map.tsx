import L from 'leaflet';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { MapContainer, Marker, useMap, useMapEvents } from 'react-leaflet';
import type { LatLng } from '../../../../../core/location/place-values';
import { BrandColors } from '../../../../../core/theme/app-palette';
import { MapTiles } from '../../../../../core/widgets/heavy/map-tiles';
import type { NearbySquad } from '../../../domain/nearby-squad';

export interface NearbyCamera {
  /** Jumps to a point at a zoom, without animation. */
  jumpTo(point: LatLng, zoom: number): void;
}

export interface MarkerColors {
  readonly violet: string;
  readonly surface: string;
  readonly onPrimary: string;
}

export interface NearbyMapProps {
  /** Read when the map is first built only; later values move nothing. */
  readonly centre: LatLng;
  readonly squads: readonly NearbySquad[];
  readonly selectedId: string | null;
  readonly userPosition: LatLng | null;
  readonly userLabel: string;
  readonly colors: MarkerColors;
  /** The selected squad's popup, drawn above its position; none without a selection. */
  readonly popup: ReactNode;
  readonly onSelect: (squad: NearbySquad) => void;
  readonly onClear: () => void;
  readonly onCamera: (camera: NearbyCamera | null) => void;
}

// The football pictogram, the same for every sport.
const ballPath =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 3.3 1.35-.95c1.82.56 3.37 1.76 4.38 3.34l-.39 1.34-1.35.46L13 6.7zm-3.35-.95L11 5.3v1.4L7.01 9.49l-1.35-.46-.39-1.34c1.01-1.57 2.56-2.77 4.38-3.34M7.08 17.11l-1.14.1C4.73 15.81 4 13.99 4 12c0-.12.01-.23.02-.35l1-.73 1.38.48 1.46 4.34zm7.42 2.48c-.79.26-1.63.41-2.5.41s-1.71-.15-2.5-.41l-.69-1.49.64-1.1h5.11l.64 1.11zM14.27 15H9.73l-1.35-4.02L12 8.44l3.63 2.54zm3.79 2.21-1.14-.1-.79-1.37 1.46-4.34 1.39-.47 1 .73c.01.11.02.22.02.34 0 1.99-.73 3.81-1.94 5.21';
const svgNs = 'http://www.w3.org/2000/svg';
const shadow = '0 2px 6px rgba(0, 0, 0, 0.25)';

// Icons are built as elements, never from markup, so nothing the server sends can become HTML.
function circle(size: number, fill: string, border: string): HTMLDivElement {
  const el = document.createElement('div');
  Object.assign(el.style, {
    width: `${size}px`,
    height: `${size}px`,
    boxSizing: 'border-box',
    borderRadius: '50%',
    background: fill,
    border,
    boxShadow: shadow,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  return el;
}

function squadIcon(selected: boolean, colors: MarkerColors): L.DivIcon {
  const dot = circle(selected ? 44 : 36, selected ? BrandColors.lime : colors.violet, `2px solid ${colors.surface}`);
  const svg = document.createElementNS(svgNs, 'svg');
  const iconSize = String(selected ? 22 : 18);
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', iconSize);
  svg.setAttribute('height', iconSize);
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(svgNs, 'path');
  path.setAttribute('d', ballPath);
  path.setAttribute('fill', selected ? BrandColors.ink : colors.onPrimary);
  svg.appendChild(path);
  dot.appendChild(svg);
  const box = document.createElement('div');
  Object.assign(box.style, {
    width: '44px',
    height: '44px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  box.appendChild(dot);
  return L.divIcon({ className: 'corvanta-map-squad', iconSize: [44, 44], iconAnchor: [22, 22], html: box });
}

function userIcon(label: string, colors: MarkerColors): L.DivIcon {
  const dot = circle(32, BrandColors.lime, `3px solid ${colors.violet}`);
  dot.setAttribute('role', 'img');
  dot.setAttribute('aria-label', label);
  return L.divIcon({ className: 'corvanta-map-user', iconSize: [32, 32], iconAnchor: [16, 16], html: dot });
}

function MapEvents({ onClear, onCamera }: Pick<NearbyMapProps, 'onClear' | 'onCamera'>) {
  const map = useMap();
  useMapEvents({ click: () => onClear() });
  useEffect(() => {
    onCamera({ jumpTo: (p, zoom) => map.setView([p.latitude, p.longitude], zoom, { animate: false }) });
    return () => onCamera(null);
  }, [map, onCamera]);
  return null;
}

/** A 240 by 150 box standing above a point, centred on it; follows the map as it moves. */
function PopupAt({ point, children }: { point: LatLng; children: ReactNode }) {
  const map = useMap();
  const box = useRef<HTMLDivElement | null>(null);
  const [, redraw] = useState(0);
  useMapEvents({
    move: () => redraw((n) => n + 1),
    zoom: () => redraw((n) => n + 1),
    resize: () => redraw((n) => n + 1),
  });
  useEffect(() => {
    // Taps and wheel turns on the popup are the popup's, not the map's (a map tap would close it).
    if (box.current) {
      L.DomEvent.disableClickPropagation(box.current);
      L.DomEvent.disableScrollPropagation(box.current);
    }
  }, []);
  const at = map.latLngToContainerPoint([point.latitude, point.longitude]);
  return (
    <div
      ref={box}
      style={{
        position: 'absolute',
        left: at.x - 120,
        top: at.y - 150 - 24,
        width: 240,
        height: 150,
        zIndex: 800,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      {children}
    </div>
  );
}

function SquadMarker({
  squad,
  selected,
  colors,
  onSelect,
}: {
  squad: NearbySquad;
  selected: boolean;
  colors: MarkerColors;
  onSelect: (s: NearbySquad) => void;
}) {
  const icon = useMemo(() => squadIcon(selected, colors), [selected, colors]);
  const handlers = useMemo(() => ({ click: () => onSelect(squad) }), [onSelect, squad]);
  return (
    <Marker
      position={[squad.latitude ?? 0, squad.longitude ?? 0]}
      icon={icon}
      title={squad.squad.name}
      zIndexOffset={selected ? 1000 : 0}
      eventHandlers={handlers}
    />
  );
}

/** The nearby squads' map: tiles through the tile cache, the user's marker, one marker per placed squad, the popup. */
export default function NearbyMap(props: NearbyMapProps) {
  const { centre, squads, selectedId, userPosition, userLabel, colors, popup } = props;
  const userMarker = useMemo(() => userIcon(userLabel, colors), [userLabel, colors]);
  const selected = squads.find((s) => s.squad.id === selectedId && s.hasPosition) ?? null;
  return (
    <MapContainer
      center={[centre.latitude, centre.longitude]}
      zoom={11}
      zoomControl={false}
      attributionControl={false}
      style={{ position: 'absolute', inset: 0, zIndex: 0 }}
    >
      <MapTiles />
      <MapEvents onClear={props.onClear} onCamera={props.onCamera} />
      {userPosition ? (
        <Marker
          position={[userPosition.latitude, userPosition.longitude]}
          icon={userMarker}
          interactive={false}
          keyboard={false}
        />
      ) : null}
      {squads
        .filter((s) => s.hasPosition)
        .map((s) => (
          <SquadMarker
            key={s.squad.id}
            squad={s}
            selected={s.squad.id === selectedId}
            colors={colors}
            onSelect={props.onSelect}
          />
        ))}
      {selected && popup ? (
        <PopupAt point={{ latitude: selected.latitude ?? 0, longitude: selected.longitude ?? 0 }}>{popup}</PopupAt>
      ) : null}
    </MapContainer>
  );
}
