/*
 * Exercises the helpers behind the onboarding squad step with plain values and a fake geocoder,
 * with no rendering or network. A squad place starts as noSquadPlace or comes from a picked
 * location, may then be changed by typing a city, and is finally read by the squad check or turned
 * into a point. City lookup is tested apart from that chain.
 */
import { describe, expect, it } from 'vitest';
import { PickedLocation } from '../../../core/location/place-values';
import { OnboardingSportDraft } from '../domain/onboarding-draft';
import {
  checkOnboardingSquad,
  locateCity,
  noSquadPlace,
  squadPlacePicked,
  squadPointOf,
  withSquadCityTyped,
  type CityGeocoder,
} from './onboarding-squad-place';

/**
 * Shared by the tests below as the place that has both a city code and a point; withSquadCityTyped
 * is expected to return a changed place from it.
 */
const picked = squadPlacePicked(new PickedLocation(-6.91, 107.61, 'BANDUNG', 'Bandung', 'JAWABARAT', 'Jawa Barat'));
const badminton = new OnboardingSportDraft('BADMINTON', 'ADVANCED');

describe('the onboarding squad', () => {
  // Columns are the name, the city text, the place, the first chosen sport and the expected
  // result. A typed city without a code is reported with cityCode null.
  it.each([
    ['a two-character name', 'FC', 'Bandung', noSquadPlace, undefined, { kind: 'nameTooShort' }],
    ['three characters after trimming', ' FC ', 'Bandung', noSquadPlace, undefined, { kind: 'nameTooShort' }],
    ['no city typed or picked', 'Garuda', '  ', noSquadPlace, undefined, { kind: 'cityMissing' }],
    [
      'a typed city and no sport chosen: futsal, casual',
      ' Garuda FC ',
      ' Depok ',
      noSquadPlace,
      undefined,
      { kind: 'ok', name: 'Garuda FC', cityName: 'Depok', cityCode: null, sportType: 'FUTSAL', category: 'CASUAL' },
    ],
    [
      'a picked city with its code; the first sport gives sport and level',
      'Smash',
      'Bandung',
      picked,
      badminton,
      {
        kind: 'ok',
        name: 'Smash',
        cityName: 'Bandung',
        cityCode: 'BANDUNG',
        sportType: 'BADMINTON',
        category: 'ADVANCED',
      },
    ],
    [
      'a first sport without level is casual',
      'Smash',
      'Solo',
      noSquadPlace,
      new OnboardingSportDraft('PADEL'),
      { kind: 'ok', name: 'Smash', cityName: 'Solo', cityCode: null, sportType: 'PADEL', category: 'CASUAL' },
    ],
  ] as const)('%s', (_, name, city, place, first, expected) => {
    expect(checkOnboardingSquad(name, city, place, first)).toEqual(expected);
  });

  // The old code would name the wrong city once the text changes, so it becomes empty while -6.91,
  // 107.61 stays. Typing alone never yields a point, hence null for a place that had none.
  it('a city typed over a picked place keeps the point but drops the code', () => {
    const typed = withSquadCityTyped(picked, ' Cimahi ');
    expect(typed).toEqual({ cityName: 'Cimahi', cityCode: '', latitude: -6.91, longitude: 107.61 });
    expect(squadPointOf(typed)).toEqual({ latitude: -6.91, longitude: 107.61 });
    expect(squadPointOf(withSquadCityTyped(noSquadPlace, 'Cimahi'))).toBeNull();
  });

  it.each([
    [
      'the first hit',
      () =>
        Promise.resolve([
          { lat: -6.9, lon: 107.6 },
          { lat: 1, lon: 1 },
        ]),
      { latitude: -6.9, longitude: 107.6 },
    ],
    ['no hit', () => Promise.resolve([]), null],
    ['a failed search', () => Promise.reject(new Error('offline')), null],
  ])('locating a city: %s, and the geocoder is closed', async (_, search, expected) => {
    // A counter instead of a flag, so closing twice fails as well as not closing; it must be
    // exactly 1 even when the search rejects.
    let closed = 0;
    const geocoder: CityGeocoder = { search, close: () => void closed++ };
    expect(await locateCity('Bandung', geocoder)).toEqual(expected);
    expect(closed).toBe(1);
  });
});
