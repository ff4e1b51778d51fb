import * as L from 'leaflet';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { MapContainer, Marker, useMap, useMapEvents } from 'react-leaflet';
import type { LatLng } from '../../location/place-values';
import { BrandColors } from '../../theme/app-palette';
import { MapTiles } from './map-tiles';

// Map markers built as elements, never from markup, so nothing the server sends can become HTML; and a React
// overlay that stands above a point and follows the map.

export interface MarkerColors {
  readonly violet: string;
  readonly surface: string;
  readonly onPrimary: string;
}

/** The football pictogram. */
const ballPath =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 3.3 1.35-.95c1.82.56 3.37 1.76 4.38 3.34l-.39 1.34-1.35.46L13 6.7zm-3.35-.95L11 5.3v1.4L7.01 9.49l-1.35-.46-.39-1.34c1.01-1.57 2.56-2.77 4.38-3.34M7.08 17.11l-1.14.1C4.73 15.81 4 13.99 4 12c0-.12.01-.23.02-.35l1-.73 1.38.48 1.46 4.34zm7.42 2.48c-.79.26-1.63.41-2.5.41s-1.71-.15-2.5-.41l-.69-1.49.64-1.1h5.11l.64 1.11zM14.27 15H9.73l-1.35-4.02L12 8.44l3.63 2.54zm3.79 2.21-1.14-.1-.79-1.37 1.46-4.34 1.39-.47 1 .73c.01.11.02.22.02.34 0 1.99-.73 3.81-1.94 5.21';
/** A person's head and shoulders. */
export const personPath =
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4';

const svgNs = 'http://www.w3.org/2000/svg';
const shadow = '0 2px 6px rgba(0, 0, 0, 0.25)';

export function markerCircle(size: number, fill: string, border: string): HTMLDivElement {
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

export function pictogram(path: string, size: number, fill: string): SVGSVGElement {
  const svg = document.createElementNS(svgNs, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  svg.setAttribute('aria-hidden', 'true');
  const el = document.createElementNS(svgNs, 'path');
  el.setAttribute('d', path);
  el.setAttribute('fill', fill);
  svg.appendChild(el);
  return svg;
}

/** A round 44 by 44 pin: larger and lime with a dark pictogram when selected, smaller and violet otherwise. */
function pinIcon(selected: boolean, colors: MarkerColors, className: string): L.DivIcon {
  const dot = markerCircle(
    selected ? 44 : 36,
    selected ? BrandColors.lime : colors.violet,
    `2px solid ${colors.surface}`,
  );
  dot.appendChild(pictogram(ballPath, selected ? 22 : 18, selected ? BrandColors.ink : colors.onPrimary));
  const box = document.createElement('div');
  Object.assign(box.style, {
    width: '44px',
    height: '44px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  box.appendChild(dot);
  return L.divIcon({ className, iconSize: [44, 44], iconAnchor: [22, 22], html: box });
}

/** A box of the given size whose bottom edge stands `lift` pixels above a point, centred on it. */
export function PopupAt({
  point,
  width,
  height,
  lift,
  children,
}: {
  point: LatLng;
  width: number;
  height: number;
  lift: number;
  children: ReactNode;
}) {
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
        left: at.x - width / 2,
        top: at.y - height - lift,
        width,
        height,
        zIndex: 800,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        // Only the popup itself takes taps; the box's empty part above it is still the map's.
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>{children}</div>
    </div>
  );
}

/** A map filling its box, without Leaflet's own controls, with the app's tiles; the centre is read when it is built. */
export function AppMap({ centre, zoom, children }: { centre: LatLng; zoom: number; children: ReactNode }) {
  return (
    <MapContainer
      center={[centre.latitude, centre.longitude]}
      zoom={zoom}
      zoomControl={false}
      attributionControl={false}
      style={{ position: 'absolute', inset: 0, zIndex: 0 }}
    >
      <MapTiles />
      {children}
    </MapContainer>
  );
}

/** A marker that takes no taps (the user's position). */
export function FixedMarker({ at, icon }: { at: LatLng; icon: L.DivIcon }) {
  return <Marker position={[at.latitude, at.longitude]} icon={icon} interactive={false} keyboard={false} />;
}

/** A tappable round pin named by its title; the selected one stands above the others. */
export function PinMarker({
  at,
  title,
  selected,
  colors,
  className,
  onTap,
}: {
  at: LatLng;
  title: string;
  selected: boolean;
  colors: MarkerColors;
  className: string;
  onTap: () => void;
}) {
  const icon = useMemo(() => pinIcon(selected, colors, className), [selected, colors, className]);
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  });
  const handlers = useMemo(() => ({ click: () => tap.current() }), []);
  return (
    <Marker
      position={[at.latitude, at.longitude]}
      icon={icon}
      title={title}
      zIndexOffset={selected ? 1000 : 0}
      eventHandlers={handlers}
    />
  );
}
