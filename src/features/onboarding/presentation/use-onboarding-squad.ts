/*
 * Holds the squad step's inputs and turns them into a create request. Typing and picking both feed
 * one place value, which is checked together with the name before anything is sent. When that
 * place has no point, the city is looked up first and the request waits for the result. The caller
 * learns the outcome from a boolean and moves on only when it is true; field errors stay here,
 * while a failed request is reported through the caller's error line.
 */
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { NominatimGeocoder } from '../../../core/location/nominatim-geocoder';
import type { PickedLocation } from '../../../core/location/place-values';
import { AxiosPlainHttpClient } from '../../../core/location/plain-http-client';
import type { Strings } from '../../../core/l10n/strings';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { squadActionsControllerProvider } from '../../squads/application/squad-actions-controller';
import type { OnboardingSportDraft } from '../domain/onboarding-draft';
import {
  checkOnboardingSquad,
  locateCity,
  noSquadPlace,
  squadPlacePicked,
  squadPointOf,
  withSquadCityTyped,
} from './onboarding-squad-place';
import { onboardingTx } from './onboarding-texts';

/** The squad step's fields, its place and the creation of the squad. */
export function useOnboardingSquad(s: Strings, onError: (line: string | null) => void) {
  const store = useStore();
  const router = useOptionalRouter();
  const mounted = useMountedRef();
  const [name, setName] = useState('');
  const [city, setCity] = useState('');
  const [nameError, setNameError] = useState<string | null>(null);
  const [cityError, setCityError] = useState<string | null>(null);
  const [place, setPlace] = useState(noSquadPlace);
  const [creating, setCreating] = useState(false);
  const [createdName, setCreatedName] = useState<string | null>(null);
  // Blocks a second create at once, before the `creating` state has been rendered.
  const busy = useRef(false);

  const typeName = (text: string) => {
    setName(text);
    setNameError(null);
  };
  const typeCity = (text: string) => {
    setCity(text);
    setPlace((p) => withSquadCityTyped(p, text));
    setCityError(null);
  };
  const pickLocation = async () => {
    const picked = await router?.push<PickedLocation>('/location-picker');
    // Without a router, or when the picker gives no result, the typed name, city and place stay as
    // they are.
    if (!picked || !mounted.current) return;
    setPlace(squadPlacePicked(picked));
    setCity(picked.cityName);
    setCityError(null);
  };
  const clearErrors = () => {
    setNameError(null);
    setCityError(null);
  };

  /** True when the squad was created. */
  const create = async (firstSport: OnboardingSportDraft | undefined): Promise<boolean> => {
    // A press during a running request returns false, so the flow stays on this step until the
    // first call answers.
    if (busy.current) return false;
    const check = checkOnboardingSquad(name, city, place, firstSport);
    if (check.kind === 'nameTooShort') {
      setNameError(onboardingTx(s, 'onboardingSquadNameError'));
      return false;
    }
    if (check.kind === 'cityMissing') {
      setCityError(onboardingTx(s, 'onboardingSquadCityError'));
      return false;
    }
    // Set after the checks, because their early returns lie outside the `finally` that releases
    // it.
    busy.current = true;
    setCreating(true);
    onError(null);
    clearErrors();
    // A known point skips the city search. `locateCity` answers null on a failed search and closes
    // the geocoder it is given, so each attempt builds a new one.
    try {
      const point =
        squadPointOf(place) ?? (await locateCity(check.cityName, new NominatimGeocoder(new AxiosPlainHttpClient())));
      // A city the place search cannot find still gets its squad, without coordinates.
      await store.get(squadActionsControllerProvider.notifier).createSquad({
        name: check.name,
        description: '',
        sportType: check.sportType,
        category: check.category,
        cityName: check.cityName,
        cityCode: check.cityCode,
        provinceName: '',
        provinceCode: '',
        latitude: point?.latitude ?? null,
        longitude: point?.longitude ?? null,
      });
      // Holds the trimmed name that was sent. Once it is not null, the flow moves on without
      // calling create again.
      if (mounted.current) setCreatedName(check.name);
      return true;
    } catch {
      if (mounted.current) onError(onboardingTx(s, 'onboardingSquadError'));
      return false;
    } finally {
      busy.current = false;
      if (mounted.current) setCreating(false);
    }
  };

  return {
    fields: { name, city, nameError, cityError },
    pointKnown: squadPointOf(place) !== null,
    creating,
    createdName,
    typeName,
    typeCity,
    pickLocation,
    clearErrors,
    create,
  };
}
