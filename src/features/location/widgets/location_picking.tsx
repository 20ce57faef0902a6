/*
 * Shows what a picked map point stands for and lets the user reach a town by typing. The place
 * line takes its town from the caller and asks the optional `StationNameLookup` for the station,
 * so its text can gain the station name after the first render. The search field keeps only the
 * typed text as state, derives its matches from it on each render and hands the chosen town to the
 * caller, which does the moving.
 */
import { useEffect, useState } from 'preact/hooks';
import { useOptionalHolder } from '@/core/state/holder_hooks';
import { searchTowns, townName } from '@/core/utils/town_search';
import type { City } from '@/core/utils/city_table';
import { StationNameLookup } from '@/cubit/station/station_name_lookup';
import { useTranslations } from '@/gen/translations/translation_provider';
import './location_picking.css';

/** Over the map while a point is picked: the town it names and the station it would lead to. */
export function LocationPlaceLine(props: { town: string; lat: number; long: number }) {
  const texts = useTranslations().locationPicking;
  const stations = useOptionalHolder(StationNameLookup);
  const [station, setStation] = useState<string | undefined>(undefined);
  // The lookup answers later, and the point can move before it does. The cleanup clears `current`
  // for the old point, so a slow answer for it can't overwrite the name for the new one.
  useEffect(() => {
    let current = true;
    // Without a holder the whole chain is skipped, `station` stays undefined and the line names
    // the town only.
    void stations
      ?.stationNameFor({ lat: props.lat, long: props.long })
      .then((name) => current && setStation(name));
    return () => {
      current = false;
    };
  }, [stations, props.lat, props.long]);
  // This return has to stay below the hooks, which must run in the same order on every render,
  // with or without a town.
  if (props.town === '') return null;
  const town = townName(props.town);
  return (
    <p class="location-place" data-testid="location-place" aria-live="polite">
      {station ? texts.place({ town, station }) : texts.placeTownOnly({ town })}
    </p>
  );
}

/** A search field over the app's own town table; choosing a town moves the point there. */
export function TownSearch(props: { onChoose: (town: City) => void }) {
  const texts = useTranslations().locationPicking;
  const [query, setQuery] = useState('');
  const found = searchTowns(query);
  // Emptying the query also closes the result list, as the list is drawn only for a query that
  // isn't blank.
  const choose = (town: City) => {
    setQuery('');
    props.onChoose(town);
  };
  return (
    <div class="town-search">
      <input
        class="town-search__field"
        type="search"
        enterKeyHint="search"
        autocomplete="off"
        aria-label={texts.searchLabel}
        placeholder={texts.searchPlaceholder}
        value={query}
        onInput={(e) => setQuery((e.target as HTMLInputElement).value)}
        onKeyDown={(e) => {
          // Enter takes the first match, and does nothing when there is none.
          if (e.key === 'Enter' && found[0]) choose(found[0]);
        }}
      />
      {query.trim() !== '' && (
        <ul class="town-search__results" data-testid="town-results">
          {found.length === 0 ? (
            <li class="town-search__none">{texts.noTown}</li>
          ) : (
            found.map((town) => (
              <li key={town.key}>
                <button type="button" class="town-search__town" onClick={() => choose(town)}>
                  {townName(town.key)}
                </button>
              </li>
            ))
          )}
        </ul>
      )}
    </div>
  );
}
