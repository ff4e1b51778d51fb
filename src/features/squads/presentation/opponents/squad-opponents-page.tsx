/*
 * Lets the user pick one of their squads and either a city or a radius around them, then lists
 * candidate opponents for that choice. Two states drive the page: the choice is what the controls
 * show, and the query is the last search asked for. Picking a squad or a city sets both at once,
 * while the radius slider changes only the choice, so a new radius counts from the next search.
 * The results part is mounted only while there is a query; it subscribes to the opponents provider
 * for it and turns loading, failure, no match and matches into their own views.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { useFuture } from '../../../../core/state/use-future';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { CorvantaDropdownField } from '../../../../core/widgets/corvanta-dropdown';
import { CorvantaPageHeaderAppBar } from '../../../../core/widgets/corvanta-page-header';
import { EmptyView, ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { Column, PageList } from '../../../../core/widgets/layout';
import { activeSportIdProvider } from '../../application/active-sport-link';
import { mySquadsProvider, squadOpponentsProvider } from '../../application/squad-providers';
import { squadOpponentsChanged } from '../../application/squads-staleness';
import type { SquadOpponentCandidate } from '../../domain/squad';
import type { SquadOpponentQuery } from '../../domain/squad-opponent-query';
import { distanceText } from '../distance-text';
import { RadiusSlider } from './heavy/radius-slider';
import {
  citiesOf,
  initialOpponentsChoice,
  opponentQuery,
  ownSquadsOf,
  selectedSquadOf,
  withCityChosen,
  withSquadChosen,
} from './opponents-model';
import { squadFormTx } from '../squad-form/squad-form-texts';
import { mainTx } from '../../../../core/l10n/tx';
import { opponentsTx } from './opponents-texts';

const emptyImage = 'assets/images/empty/no-result-no-bg.png';

/** Finds opponents for one of the user's squads of the active sport ("/squads/:id/opponents"). */
export function SquadOpponentsPage({ id }: { id: string }) {
  useAppColors();
  const s = useStrings();
  // May be absent; the back button then does nothing, as it also does when there is no page to
  // pop.
  const router = useOptionalRouter();
  const activeSport = useAtomValue(activeSportIdProvider);
  // Watched, so a page opened before the squads arrive picks them up.
  const mine = useFuture(mySquadsProvider);
  const [choice, setChoice] = useState(initialOpponentsChoice);
  // Null until a search is asked for. Until then the empty view stands in for the results and this
  // page requests no opponents.
  const [query, setQuery] = useState<SquadOpponentQuery | null>(null);

  // While the squads load, or when loading them failed, an empty list goes in, so the page draws
  // at once instead of waiting behind a loading view.
  const own = ownSquadsOf(mine.state === 'hasData' ? mine.data : [], activeSport, id);
  // Worked out on each render from the current squads and the chosen id, not kept in state, so it
  // follows the list when that arrives or changes. Without a selected squad the squad dropdown
  // gives way to a text and the search button is left out.
  const selected = selectedSquadOf(own, choice.selectedSquadId);
  const cities = citiesOf(own);
  // A null city name means searching around the user. Only then does the radius apply: with a city
  // chosen the slider is disabled and the kilometres turn muted, though the number stays visible.
  const aroundMe = choice.cityName === null;
  // Stores a choice and searches with it in one step. The query is built from the argument, not
  // from the state, because setChoice takes effect only at the next render and the old values
  // would be searched otherwise. The squad defaults to the one selected in this render, which
  // suits the city dropdown and the search button.
  const searchWith = (next: typeof choice, squad = selected) => {
    setChoice(next);
    setQuery(opponentQuery(activeSport, squad, next));
  };
  const label = { ...AppTypography.labelSmall, margin: 0 };

  return (
    <Column data-testid="squad-opponents-page" style={{ minHeight: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar
        title={opponentsTx(s, 'squads.opponents.title')}
        onBack={() => router?.canPop() && router.pop()}
      />
      <PageList as="main" gap={12}>
        <p style={{ ...AppTypography.body, margin: 0 }}>{opponentsTx(s, 'squads.opponents.hint')}</p>
        <CorvantaCard style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <p style={{ ...AppTypography.rowTitle, margin: 0 }}>{mainTx.open(s, `sport.${activeSport}`)}</p>
          {selected ? (
            <>
              <p style={label}>{opponentsTx(s, 'squads.opponents.pickSquad')}</p>
              <CorvantaDropdownField
                label={opponentsTx(s, 'squads.opponents.pickSquad')}
                value={selected.id}
                options={own.map((q) => ({ value: q.id, label: q.name }))}
                onChanged={(value) => {
                  // Looked up here because the selection of this render is still the old one: with
                  // A selected and B picked, "selected" is A until the next render. An id that is
                  // not in the list falls back to the current squad, so the search has a squad to
                  // work with.
                  const squad = own.find((q) => q.id === value) ?? selected;
                  // The new squad is passed twice on purpose: once to update the choice, once to
                  // override the default squad of the query.
                  searchWith(withSquadChosen(choice, squad), squad);
                }}
              />
            </>
          ) : (
            <p style={{ ...AppTypography.body, margin: 0 }}>{opponentsTx(s, 'squads.opponents.noSquad')}</p>
          )}
          {cities.size > 0 ? (
            <>
              <p style={label}>{squadFormTx(s, 'squads.form.city')}</p>
              <CorvantaDropdownField
                label={squadFormTx(s, 'squads.form.city')}
                value={choice.cityName ?? ''}
                options={[
                  { value: '', label: opponentsTx(s, 'squads.opponents.aroundMe') },
                  ...[...cities.keys()].map((name) => ({ value: name, label: name })),
                ]}
                placeholder={opponentsTx(s, 'squads.opponents.aroundMe')}
                onChanged={(value) => searchWith(withCityChosen(choice, value, cities, selected))}
              />
            </>
          ) : null}
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ ...AppTypography.labelMedium }}>{opponentsTx(s, 'squads.opponents.radius')}</span>
            <RadiusSlider
              value={choice.radiusKm}
              label={opponentsTx(s, 'squads.opponents.radius')}
              disabled={!aroundMe}
              onChange={(radiusKm) => setChoice((c) => ({ ...c, radiusKm }))}
            />
            <span
              data-testid="opponents-radius"
              style={{ ...AppTypography.labelMedium, color: aroundMe ? AppColors.ink : AppColors.muted }}
            >
              {`${choice.radiusKm} km`}
            </span>
          </div>
          {selected ? (
            <CorvantaButton label={s.tx('common.search')} height={44} onPressed={() => searchWith(choice)} />
          ) : null}
        </CorvantaCard>
        {query ? (
          <OpponentResults query={query} />
        ) : (
          <EmptyView message={opponentsTx(s, 'squads.opponents.empty')} imageAsset={emptyImage} />
        )}
      </PageList>
    </Column>
  );
}

/**
 * Shows the outcome of one query. It takes a query that is not null, so the page must check before
 * mounting it; a new query switches the subscription to that query's provider.
 */
function OpponentResults({ query }: { query: SquadOpponentQuery }) {
  const s = useStrings();
  // Needed only by the retry button, which reports the failed query as changed through this store
  // rather than fetching by itself.
  const store = useStore();
  const found = useFuture(squadOpponentsProvider(query));
  // Shared by the loading, error and empty views: a common minimum height keeps the area from
  // collapsing as one replaces another.
  const box = { minHeight: 160, display: 'flex', flexDirection: 'column' } as const;
  if (found.state === 'loading') {
    return (
      <div style={box}>
        <LoadingView />
      </div>
    );
  }
  if (found.state === 'hasError') {
    return (
      <div style={box}>
        <ErrorView message={s.tx('common.error')} onRetry={() => squadOpponentsChanged(store, { query })} />
      </div>
    );
  }
  // The data can be read only after the loading and error branches have returned. A search without
  // matches shows the same text and image as the page before its first search.
  if (found.data.length === 0) {
    return (
      <div style={box}>
        <EmptyView message={opponentsTx(s, 'squads.opponents.empty')} imageAsset={emptyImage} />
      </div>
    );
  }
  // Rows are keyed by squad id. A candidate without a squad is keyed by its position instead, so
  // the third entry gets "candidate-2"; such a key follows the place in the list, not the
  // candidate.
  return (
    <ul
      aria-label={opponentsTx(s, 'squads.opponents.title')}
      style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 10 }}
    >
      {found.data.map((c, i) => (
        <li key={c.squad?.id ?? `candidate-${i}`}>
          <OpponentCard candidate={c} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Draws one candidate and leaves out the lines it has no value for. Without a squad the title is
 * blank and the sport and city lines go, but a distance is still shown because it belongs to the
 * candidate.
 */
function OpponentCard({ candidate }: { candidate: SquadOpponentCandidate }) {
  const s = useStrings();
  const squad = candidate.squad;
  const small = { ...AppTypography.meta, color: AppColors.ink, margin: 0 };
  // The distance is compared with null rather than tested for truth, so a distance of 0 still gets
  // its line. An empty city name, in contrast, counts as no city.
  return (
    <CorvantaCard testId="opponent-card" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <p style={{ ...AppTypography.smallTitle, margin: 0 }}>{squad?.name ?? ''}</p>
      {squad && squad.sportType !== '' ? (
        <p style={{ ...AppTypography.meta, margin: 0 }}>{mainTx.open(s, `sport.${squad.sportType}`)}</p>
      ) : null}
      {squad?.cityName ? <p style={small}>{squad.cityName}</p> : null}
      {candidate.distanceKm !== null ? (
        <p style={{ ...AppTypography.meta, margin: 0 }}>{distanceText(candidate.distanceKm)}</p>
      ) : null}
    </CorvantaCard>
  );
}
