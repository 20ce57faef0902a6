/*
 * Loads the map component when mounted and retries after each failure until it succeeds or the
 * screen goes away. The loading indicator gives way to the offline message at the first failure,
 * and either is replaced by the map once loaded. The same message joins the map when it reports
 * that its tiles are unavailable.
 */
import { useEffect, useState } from 'preact/hooks';
import { useService } from '@/core/di/use_service';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { useTranslations } from '@/gen/translations/translation_provider';
import {
  MapViewLoader,
  type MapViewComponent,
  type MapViewProps,
} from '@/core/domain/services/i_map_view';
import './location_map.css';

const retryMs = 2000;

/** The platform's map view, loaded on first use; the loading indicator shows meanwhile. */
export function LocationMap(props: MapViewProps) {
  // Wrapped in an object because a state setter given a bare function would call it as an updater
  // instead of storing it.
  const [view, setView] = useState<{ component: MapViewComponent } | null>(null);
  const [noTiles, setNoTiles] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const texts = useTranslations().offline;
  const loadMapView = useService(MapViewLoader);

  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      loadMapView()
        .then((component) => active && setView({ component }))
        // Offline before the map was ever cached: keep trying while the screen is shown.
        .catch(() => {
          if (!active) return;
          setLoadFailed(true);
          timer = setTimeout(load, retryMs);
        });
    void load();
    return () => {
      // A load under way cannot be cancelled, so the flag makes its late result count for nothing;
      // clearing the timer stops a retry already scheduled.
      active = false;
      clearTimeout(timer);
    };
  }, [loadMapView]);

  const message = (
    <p class="location-map__offline" role="status" data-testid="map-offline">
      {texts.mapOffline}
    </p>
  );
  if (!view) return loadFailed ? message : <LoadingWidget />;
  const MapView = view.component;
  return (
    <>
      <MapView {...props} onTilesUnavailable={setNoTiles} />
      {noTiles && message}
    </>
  );
}
