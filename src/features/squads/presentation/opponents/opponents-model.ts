import { filterSquadsByActiveSport } from '../../domain/active-sport-squads';
import type { Squad } from '../../domain/squad';
import type { SquadOpponentQuery } from '../../domain/squad-opponent-query';

/** The page's own choices; the squads and the active sport are read fresh on every render. */
interface OpponentsChoice {
  readonly selectedSquadId: string | null;
  /** None means around me. */
  readonly cityName: string | null;
  readonly cityCode: string | null;
  readonly radiusKm: number;
}

export const initialOpponentsChoice: OpponentsChoice = {
  selectedSquadId: null,
  cityName: null,
  cityCode: null,
  radiusKm: 50,
};

export const radiusRange = { min: 5, max: 100, step: 5 } as const;

/** The user's squads of the active sport in list order, the page's own squad moved to the front. */
export function ownSquadsOf(squads: readonly Squad[], activeSport: string, pageSquadId: string): Squad[] {
  const own = [...filterSquadsByActiveSport(activeSport, squads).squads];
  const at = own.findIndex((s) => s.id === pageSquadId);
  if (at > 0) own.unshift(...own.splice(at, 1));
  return own;
}

/** The chosen own squad, else the first; none without own squads. */
export const selectedSquadOf = (own: readonly Squad[], selectedId: string | null): Squad | null =>
  own.find((s) => s.id === selectedId) ?? own[0] ?? null;

/** City name to code, first squad wins; a squad without a code gives the empty text. */
export function citiesOf(own: readonly Squad[]): Map<string, string> {
  const cities = new Map<string, string>();
  for (const s of own) {
    const name = s.cityName ?? '';
    if (name !== '' && !cities.has(name)) cities.set(name, s.cityCode ?? '');
  }
  return cities;
}

export function opponentQuery(activeSport: string, squad: Squad | null, choice: OpponentsChoice): SquadOpponentQuery {
  return {
    sportType: activeSport,
    cityCode: choice.cityCode,
    category: squad?.category ?? null,
    excludeSquadId: squad?.id ?? '',
    limit: 20,
    radiusKm: choice.cityName === null ? choice.radiusKm : null,
  };
}

/** Another squad chosen: back to around me, from that squad's city. */
export const withSquadChosen = (choice: OpponentsChoice, squad: Squad): OpponentsChoice => ({
  ...choice,
  selectedSquadId: squad.id,
  cityName: null,
  cityCode: squad.cityCode,
});

/** A city chosen, or around me (the empty value) from the selected squad's city. */
export function withCityChosen(
  choice: OpponentsChoice,
  value: string,
  cities: ReadonlyMap<string, string>,
  selected: Squad | null,
): OpponentsChoice {
  if (value === '') return { ...choice, cityName: null, cityCode: selected?.cityCode ?? null };
  return { ...choice, cityName: value, cityCode: cities.get(value) ?? '' };
}
