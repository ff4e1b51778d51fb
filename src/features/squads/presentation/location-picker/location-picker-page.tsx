/*
 * Lets the user settle on one map point through a search, a tap, a drag or the device position,
 * and hands it back to the caller. The page component owns a `LocationPickerModel` and links it to
 * the router, the error notices and the map camera; the body renders the model's snapshots and
 * sends each gesture back to it. State thus flows one way: a gesture calls the model, the model
 * replaces its state, and the subscription renders the map, search box and panel anew.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { NominatimGeocoder } from '../../../../core/location/nominatim-geocoder';
import type { LatLng } from '../../../../core/location/place-values';
import { AxiosPlainHttpClient } from '../../../../core/location/plain-http-client';
import { useStrings } from '../../../../core/l10n/strings';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { locationServiceProvider } from '../../../../core/permissions/permission-providers';
import { AppColors } from '../../../../core/theme/app-palette';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaPageHeaderAppBar } from '../../../../core/widgets/corvanta-page-header';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import { Column } from '../../../../core/widgets/layout';
import type { MapCamera } from './heavy/picker-map';
import PickerMap from './heavy/picker-map';
import { LocationPickerModel } from './location-picker-model';
import { MapAttribution } from './map-attribution';
import { PickerInfoPanel } from './picker-info-panel';
import { PickerSearchBox } from './picker-search-box';
import { locationPickerTx } from './location-picker-texts';

/** Choose one place on the map; the page pops with a `PickedLocation` on save, with nothing on cancel or back. */
export function LocationPickerPage() {
  useAppColors();
  const s = useStrings();
  const router = useOptionalRouter();
  const device = useAtomValue(locationServiceProvider);
  // The model outlives single renders, so its `notify` reads the strings through this ref. Closing
  // over `s` would keep the language that was active when the model was built.
  const stringsRef = useRef(s);
  useEffect(() => {
    stringsRef.current = s;
  }, [s]);
  // Holds the camera without causing a render. While it is null, `recenter` does nothing: the pin
  // still moves, but the view stays.
  const cameraRef = useRef<MapCamera | null>(null);
  const onCamera = useCallback((c: MapCamera | null) => {
    cameraRef.current = c;
  }, []);
  const [model, setModel] = useState<LocationPickerModel | null>(null);

  // The model is built in an effect, not during render, so that each one is paired with a cleanup
  // that closes it. A changed `device` closes the old model and starts a fresh one at the fallback
  // centre, losing the chosen point. Until the first `setModel` only the header shows.
  useEffect(() => {
    const m = new LocationPickerModel({
      geocoder: new NominatimGeocoder(new AxiosPlainHttpClient()),
      device,
      notify: (key) => showCorvantaSnack(locationPickerTx(stringsRef.current, key), { type: 'error' }),
      recenter: (p) => cameraRef.current?.moveTo(p),
    });
    setModel(m);
    return () => m.close();
  }, [device]);

  // Without a router, or with nothing to go back to, this does nothing. Save passes
  // `model.picked()`, read at the moment of the click; back and cancel pass no value.
  const pop = (value?: unknown) => {
    if (router?.canPop()) router.pop(value);
  };

  return (
    <Column data-testid="location-picker-page" style={{ height: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={locationPickerTx(s, 'location.pick.title')} onBack={() => pop()} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {model ? (
          <PickerBody model={model} onCamera={onCamera} onSave={() => pop(model.picked())} onCancel={() => pop()} />
        ) : null}
      </div>
    </Column>
  );
}

function PickerBody({
  model,
  onCamera,
  onSave,
  onCancel,
}: {
  model: LocationPickerModel;
  onCamera: (camera: MapCamera | null) => void;
  onSave: () => void;
  onCancel: () => void;
}) {
  const s = useStrings();
  // `subscribe` and `snapshot` are arrow fields, so they can be passed unbound. The snapshot stays
  // the same object until the model sets a change, which this hook needs to avoid endless renders.
  const state = useSyncExternalStore(model.subscribe, model.snapshot);
  // A tapped point is already in view, so the camera stays where it is; a chosen hit or the device
  // position does recentre.
  const onTap = useCallback((p: LatLng) => model.moveMarker(p, false), [model]);
  // Each drag step blanks the address and makes any running lookup outdated; the new lookup starts
  // only in `onDragEnd`, giving one request per drag rather than one per move.
  const onDrag = useCallback((p: LatLng) => model.dragTo(p), [model]);
  const onDragEnd = useCallback(() => model.dragEnded(), [model]);
  const useMyLocation = () => void model.useMyLocation();
  return (
    <>
      <PickerMap
        point={state.point}
        pinColor={AppColors.violet}
        pinLabel={locationPickerTx(s, 'location.pick.pin')}
        onTap={onTap}
        onDrag={onDrag}
        onDragEnd={onDragEnd}
        onCamera={onCamera}
      />
      <PickerSearchBox
        text={state.searchText}
        results={state.results}
        onChange={(t) => model.searchChanged(t)}
        onSubmit={() => model.submitSearch()}
        onChoose={(hit) => model.chooseResult(hit)}
        onUseMyLocation={useMyLocation}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1 }}>
        <MapAttribution />
        <PickerInfoPanel state={state} onUseMyLocation={useMyLocation} onSave={onSave} onCancel={onCancel} />
      </div>
    </>
  );
}
