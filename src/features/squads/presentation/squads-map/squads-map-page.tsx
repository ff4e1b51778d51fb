/*
 * Loads the nearby squads and, once there is at least one, shows them on a map and in a list that
 * share a single selection. Pins and cards both go through the same select function, which marks
 * the squad and moves the camera if the squad has a position. The map gives its camera to this
 * page through a callback, and the page keeps it in a ref. The user's location is loaded
 * separately and does not hold up the squads.
 */
import { useStore } from 'jotai';
import { useCallback, useMemo, useRef, useState } from 'react';
import { fallbackMapCentre, type LatLng } from '../../../../core/location/place-values';
import { userLocationProvider } from '../../../../core/location/user-location';
import { useStrings } from '../../../../core/l10n/strings';
import { AppRoutes } from '../../../../core/navigation/app-routes';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { useFuture } from '../../../../core/state/use-future';
import { AppColors } from '../../../../core/theme/app-palette';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaPageHeaderAppBar } from '../../../../core/widgets/corvanta-page-header';
import { EmptyView, ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { Column } from '../../../../core/widgets/layout';
import { nearbySquadsProvider } from '../../application/squad-providers';
import { nearbySquadsChanged } from '../../application/squads-staleness';
import type { NearbySquad } from '../../domain/nearby-squad';
import NearbyMap, { type NearbyCamera } from './heavy/nearby-map';
import { MapLegend, NearbyCard, SquadPopup } from './nearby-parts';
import { squadTx } from '../l10n/squad-strings';

/** The squads near the user on a map and in a list ("/squads/map"). */
export function SquadsMapPage() {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  const nearby = useFuture(nearbySquadsProvider);

  // The map view is mounted only for a list with entries. Whenever another branch takes its place,
  // its selection, its chosen centre and its camera are gone, and the next mount starts anew.
  let body;
  if (nearby.state === 'loading') body = <LoadingView />;
  else if (nearby.state === 'hasError') {
    body = <ErrorView message={s.tx('common.error')} onRetry={() => nearbySquadsChanged(store)} />;
  } else if (nearby.data.length === 0) {
    body = (
      <div style={{ height: 320, overflowY: 'auto', display: 'flex' }}>
        <EmptyView message={squadTx(s, 'squad.map.empty')} imageAsset="assets/images/empty/empty-squad.png" />
      </div>
    );
  } else body = <NearbyView squads={nearby.data} />;

  return (
    <Column data-testid="squads-map-page" style={{ minHeight: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={squadTx(s, 'squad.map.title')} onBack={() => router?.canPop() && router.pop()} />
      {body}
    </Column>
  );
}

/**
 * Null is the sign for "not on the map"; select uses it to skip the camera move.
 */
const positionOf = (n: NearbySquad): LatLng | null =>
  n.hasPosition ? { latitude: n.latitude ?? 0, longitude: n.longitude ?? 0 } : null;

function NearbyView({ squads }: { squads: readonly NearbySquad[] }) {
  const s = useStrings();
  const router = useOptionalRouter();
  const location = useFuture(userLocationProvider);
  // Null while the location is loading or has failed, and also when the answer carries no
  // position; the map then goes without the user's marker.
  const userPosition = location.state === 'hasData' ? location.data.position : null;
  // Decided once, when the map is first built; a position that comes later only adds the user's marker.
  const [centre] = useState<LatLng>(() => userPosition ?? fallbackMapCentre);
  // Keeps the whole squad because the popup is drawn from it; the map and the cards compare only
  // its id.
  const [selected, setSelected] = useState<NearbySquad | null>(null);
  // A ref and not state, since receiving the camera changes nothing on screen and should not cause
  // a render.
  const camera = useRef<NearbyCamera | null>(null);
  // Must keep its identity: the map's effect depends on it, and a new function per render would
  // take the camera away and return it each time.
  const onCamera = useCallback((c: NearbyCamera | null) => (camera.current = c), []);
  const clear = useCallback(() => setSelected(null), []);
  // There is no toggling: choosing the selected squad again keeps it selected and brings the
  // camera back to it.
  const select = useCallback((squad: NearbySquad) => {
    setSelected(squad);
    const at = positionOf(squad);
    // Before the map has handed over its camera the jump is simply skipped. Zoom 14 is closer than
    // the 11 the map opens with.
    if (at) camera.current?.jumpTo(at, 14);
  }, []);
  const { violet, surface, onPrimary } = AppColors;
  // The same object while the colours stay, so the markers are not rebuilt on every render.
  const markerColors = useMemo(() => ({ violet, surface, onPrimary }), [violet, surface, onPrimary]);
  const selectedId = selected?.squad.id ?? null;
  // Uses the same condition as the map's own filter, so the legend's number matches the pins.
  const placed = squads.filter((q) => q.hasPosition).length;

  // The outer box is positioned because the legend places itself against it. An unplaced squad
  // gets no popup but still has its card highlighted, as the list shows every squad, placed or
  // not.
  return (
    <>
      <div style={{ position: 'relative', height: 320, flex: 'none', overflow: 'hidden' }} data-testid="squads-map">
        <NearbyMap
          centre={centre}
          squads={squads}
          selectedId={selectedId}
          userPosition={userPosition}
          userLabel={squadTx(s, 'squad.map.userLocation')}
          colors={markerColors}
          popup={
            selected?.hasPosition ? (
              <SquadPopup
                squad={selected}
                onClose={clear}
                onView={() => void router?.push(AppRoutes.squad(selected.squad.id))}
              />
            ) : null
          }
          onSelect={select}
          onClear={clear}
          onCamera={onCamera}
        />
        <MapLegend count={placed} />
      </div>
      <ul
        aria-label={squadTx(s, 'squad.map.title')}
        style={{ listStyle: 'none', margin: 0, padding: '16px 16px 32px', display: 'grid', gap: 10 }}
      >
        {squads.map((q) => (
          <li key={q.squad.id}>
            <NearbyCard squad={q} selected={q.squad.id === selectedId} onTap={() => select(q)} />
          </li>
        ))}
      </ul>
    </>
  );
}
