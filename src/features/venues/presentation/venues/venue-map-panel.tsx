import { lazy, Suspense, useEffect, useMemo, type CSSProperties } from 'react';
import type { LatLng } from '../../../../core/location/place-values';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { withOpacity } from '../../../../core/theme/color';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { PlainIcon } from '../../../../core/widgets/plain-icon';
import { PlainPressable } from '../../../../core/widgets/plain-pressable';
import type { VenueListItem } from '../../domain/venue-map';
import { VenueMapPopup } from './venue-map-popup';
import { venuesPageTx } from './venues-texts';
import { venueTx } from '../l10n/venue-strings';
import { infoOutlined, myLocation } from '../icon-shapes';

/** The message and retry of the bar over the map; none when there is nothing to say. */
export interface VenueErrorBarContent {
  readonly message: string;
  readonly onRetry: () => void;
}

interface VenueMapPanelProps {
  /** The rows with coordinates a map can show. */
  readonly placed: readonly VenueListItem[];
  readonly userPosition: LatLng | null;
  readonly permissionDenied: boolean;
  readonly selectedId: string | null;
  readonly mapKey: number;
  /** False until the page has painted its frame: the map is set up in a task of its own after it. */
  readonly mapReady: boolean;
  /** Where the part of the map the sheet leaves free ends, from the bottom, in pixels. */
  readonly bottomInset: number;
  readonly errorBar: VenueErrorBarContent | null;
  readonly onSelect: (id: string | null) => void;
  readonly onOpen: (id: string) => void;
  readonly onRecenter: () => void;
}

// Read while rendering, so a theme switch recolours it.
const chip = (): CSSProperties => ({
  padding: '6px 12px',
  borderRadius: 999,
  border: `1px solid ${AppColors.border}`,
  background: withOpacity(AppColors.surface, 0.94),
  boxShadow: `0 2px 8px ${AppColors.shadow}`,
  ...AppTypography.labelMedium,
  color: AppColors.ink,
});

function VenueErrorBar({ content }: { content: VenueErrorBarContent }) {
  const s = useStrings();
  return (
    <div
      role="alert"
      data-testid="venue-error-bar"
      style={{
        ...chip(),
        borderRadius: 12,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '4px 4px 4px 12px',
      }}
    >
      <PlainIcon shape={infoOutlined} style={{ fontSize: 18, color: AppColors.info }} />
      <span style={{ flex: 1, minWidth: 0 }}>{content.message}</span>
      <CorvantaButton label={s.tx('common.retry')} variant="text" height={36} onPressed={content.onRetry} />
    </div>
  );
}

// The map is a chunk of its own, asked for as the page opens: evaluated with the page's code it made the page's
// first task a long one. The library comes first and the map's own modules a task later, so neither shares its
// evaluation with the other. A chunk that did not load goes to the page's retry, which asks for it again.
const loadVenuesMap = () =>
  import('./heavy/map-library')
    .then(() => new Promise((next) => setTimeout(next, 0)))
    .then(() => import('./heavy/venues-map'));
const lazyVenuesMap = () =>
  lazy(() =>
    loadVenuesMap().catch((e: unknown) => {
      VenuesMap = lazyVenuesMap();
      throw e;
    }),
  );
let VenuesMap = lazyVenuesMap();

/** The map of the venues page with what floats over it: the title chip, the recenter button, the notices. */
export function VenueMapPanel(props: VenueMapPanelProps) {
  const s = useStrings();
  const { placed, userPosition, selectedId } = props;
  const first = placed[0];
  const centre: LatLng | null =
    userPosition ?? (first ? { latitude: first.latitude ?? 0, longitude: first.longitude ?? 0 } : null);
  const { violet, surface, onPrimary } = AppColors;
  const colors = useMemo(() => ({ violet, surface, onPrimary }), [violet, surface, onPrimary]);
  const selected = placed.find((i) => i.id === selectedId) ?? null;
  const recenter = venueTx(s, 'venue.map.recenter');
  useEffect(() => {
    // Fetched from the start, in a task of its own: the loader's link tags would add to the page's first task.
    const timer = setTimeout(() => void loadVenuesMap().catch(() => undefined), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      data-testid="venue-map"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: AppColors.surfaceMuted }}
    >
      {centre && props.mapReady ? (
        <Suspense fallback={null}>
          <VenuesMap
            key={props.mapKey}
            centre={centre}
            items={placed}
            selectedId={selectedId}
            userPosition={userPosition}
            userLabel={venueTx(s, 'venue.map.userLocation')}
            colors={colors}
            popup={
              selected ? (
                <VenueMapPopup
                  item={selected}
                  onOpen={() => props.onOpen(selected.id)}
                  onClose={() => props.onSelect(null)}
                />
              ) : null
            }
            onSelect={props.onSelect}
            onClear={() => props.onSelect(null)}
          />
        </Suspense>
      ) : null}
      <div style={{ position: 'absolute', top: 12, left: 12, zIndex: 900, ...chip() }}>
        {venueTx(s, 'venue.map.title')}
      </div>
      <PlainPressable
        aria-label={recenter}
        title={recenter}
        onClick={props.onRecenter}
        style={{
          position: 'absolute',
          top: 12,
          right: 12,
          zIndex: 900,
          width: 44,
          height: 44,
          borderRadius: '50%',
          background: AppColors.surface,
          border: `1px solid ${AppColors.border}`,
          boxShadow: `0 2px 8px ${AppColors.shadow}`,
        }}
      >
        <PlainIcon shape={myLocation} style={{ fontSize: 20, color: AppColors.violet }} />
      </PlainPressable>
      <div
        style={{
          position: 'absolute',
          left: 12,
          right: 12,
          bottom: props.bottomInset + 12,
          zIndex: 900,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
        }}
      >
        {props.permissionDenied ? <div style={chip()}>{venuesPageTx(s, 'venuesMapLocationNeeded')}</div> : null}
        {props.errorBar ? <VenueErrorBar content={props.errorBar} /> : null}
      </div>
    </div>
  );
}
