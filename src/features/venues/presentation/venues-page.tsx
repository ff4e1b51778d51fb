import { useAtomValue, useStore } from 'jotai';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { failureText } from '../../../core/error/failure-text';
import { useStrings } from '../../../core/l10n/strings';
import { AppRoutes } from '../../../core/navigation/app-routes';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { useFuture } from '../../../core/state/use-future';
import { AppColors } from '../../../core/theme/app-palette';
import { useAppColors } from '../../../core/theme/theme-root';
import { usePaintedStages } from '../../../core/utils/use-after-paint';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { activeSportProvider } from '../../../core/sport/active-sport';
import { Column } from '../../../core/widgets/layout';
import {
  nearbyVenuesProvider,
  venueLocationRefreshProvider,
  venueUserLocationProvider,
} from '../application/venue-map-providers';
import { venuePartnersProvider } from '../application/venue-partner-providers';
import { placeCandidatesProvider, venueFilterProvider, venuesProvider } from '../application/venue-providers';
import { venuesChanged } from '../application/venues-staleness';
import {
  filterVenueItems,
  filterVenueItemsBySport,
  mergeVenueLists,
  positionedVenueItems,
  venueListRows,
} from '../domain/venue-map';
import { venuePartnerIndex } from '../domain/venue-partner-index';
import { VenueSheetState } from '../domain/venue-sheet';
import { VenueMapPanel, type VenueErrorBarContent } from './venues/venue-map-panel';
import { VenueSheet, VenueShowListPill } from './venues/venue-sheet';
import { useVenueSheet } from './venues/use-venue-sheet';
import { venuesPageTx } from './venues/venues-texts';
import { venueTx } from './l10n/venue-strings';

/** The venues around the user on a map, under a sheet that lists the venues and the unverified places ("/venues"). */
export function VenuesPage() {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  // Reloads (a refresh, a claim, another city) keep the rows on screen until the new answers come.
  const venues = useFuture(venuesProvider, { keepData: true });
  const nearby = useFuture(nearbyVenuesProvider, { keepData: true });
  const location = useFuture(venueUserLocationProvider, { keepData: true });
  const partners = useFuture(venuePartnersProvider, { keepData: true });
  const candidates = useFuture(placeCandidatesProvider, { keepData: true });
  const sport = useAtomValue(activeSportProvider.state).activeSport;
  const [city, setCity] = useState(() => store.get(venueFilterProvider.state));
  const [query, setQuery] = useState('');
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [mapKey, setMapKey] = useState(0);
  const body = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  // The page opens a part per painted frame, each in a task of its own: the frame and the map's box, then the
  // map, then the sheet (which builds its own parts the same way), so no part waits behind another's long task.
  const stage = usePaintedStages(2);
  const mapReady = stage >= 1;
  const sheetReady = stage >= 2;
  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    const measure = () => setHeight(el.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const venueList = venues.state === 'hasData' ? venues.data : null;
  const points = nearby.state === 'hasData' ? nearby.data : null;
  const rows = useMemo(
    () =>
      venueListRows(
        filterVenueItems(filterVenueItemsBySport(mergeVenueLists(venueList ?? [], points ?? []), sport), query),
      ),
    [venueList, points, sport, query],
  );
  const placed = useMemo(() => positionedVenueItems(rows), [rows]);
  const partnerIndex = useMemo(() => venuePartnerIndex(partners.state === 'hasData' ? partners.data : []), [partners]);
  const placeCandidates = candidates.state === 'hasData' ? candidates.data : [];
  const venuesFailed = venues.state === 'hasError';
  const sheet = useVenueSheet(height, venuesFailed);

  const refresh = async () => {
    venuesChanged(store);
    try {
      await store.get(venuesProvider);
    } catch {
      // The list's own state shows the failure.
    }
  };
  const retryLocation = async () => {
    store.get(venueLocationRefreshProvider.notifier).bump();
    try {
      await store.get(venueUserLocationProvider);
    } catch {
      // Shown by the location's own state.
    }
  };

  let errorBar: VenueErrorBarContent | null = null;
  if (location.state === 'hasError') {
    errorBar = { message: venueTx(s, 'venues.location.failed'), onRetry: () => void retryLocation() };
  } else if (venuesFailed && sheet.state === VenueSheetState.hidden) {
    errorBar = { message: failureText(venues.error, s), onRetry: () => void refresh() };
  }
  const userLocation = location.state === 'hasData' ? location.data : null;

  return (
    <Column data-testid="venues-page" style={{ height: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={venuesPageTx(s, 'venues.title')} />
      <div ref={body} style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <VenueMapPanel
          placed={placed}
          userPosition={userLocation?.position ?? null}
          permissionDenied={userLocation?.permissionDenied ?? false}
          selectedId={rows.some((r) => r.id === selectedId) ? selectedId : null}
          mapKey={mapKey}
          mapReady={mapReady}
          bottomInset={sheet.visibleHeight}
          errorBar={errorBar}
          onSelect={setSelectedId}
          onOpen={(id) => void router?.push(AppRoutes.venue(id))}
          onRecenter={() => setMapKey((k) => k + 1)}
        />
        {!sheetReady ? null : sheet.state === VenueSheetState.hidden ? (
          <VenueShowListPill onShow={sheet.show} />
        ) : (
          <VenueSheet
            sheet={sheet}
            count={rows.length}
            filters={{
              city,
              onCityChange: setCity,
              onApplyCity: () => (store.get(venueFilterProvider.notifier).state = city.trim()),
              query,
              onQueryChange: setQuery,
            }}
            list={{
              rows,
              candidates: placeCandidates,
              partners: partnerIndex,
              selectedId,
              venuesLoading: venues.state === 'loading',
              venuesError: venuesFailed ? failureText(venues.error, s) : null,
              onRefresh: refresh,
            }}
          />
        )}
      </div>
    </Column>
  );
}
