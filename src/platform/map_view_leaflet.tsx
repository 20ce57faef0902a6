/*
 * Builds a Preact component around a Leaflet map, configured once with a tile address and an
 * attribution. The map is created in an effect that runs on mount alone, so its long-lived
 * handlers read current props through a ref that each render refreshes. Camera changes flow out
 * through the move event, to onCameraMove and to data attributes on the container; commands come
 * in through the animateCamera function handed out at creation. A second effect follows
 * gesturesEnabled, and the cleanup undoes the first one.
 */
import { useEffect, useRef } from 'preact/hooks';
import { map as createMap, tileLayer, type Map as LeafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { CameraPosition, MapViewComponent, MapViewProps } from './contracts';
import './map_view_leaflet.css';

export interface LeafletMapOptions {
  /** Tile URL template with {z}/{x}/{y} (and optionally {s}). */
  readonly tileUrl: string;
  readonly attribution: string;
}

function cameraOf(map: LeafletMap): CameraPosition {
  // Dragging past the date line gives longitudes beyond 180. Wrapping brings them back into range,
  // so 190 is reported as -170.
  const centre = map.getCenter().wrap();
  return {
    target: { latitude: centre.lat, longitude: centre.lng },
    zoom: map.getZoom(),
    bearing: 0,
    tilt: 0,
  };
}

function setGestures(map: LeafletMap, enabled: boolean) {
  for (const handler of [
    map.dragging,
    map.touchZoom,
    map.doubleClickZoom,
    map.scrollWheelZoom,
    map.boxZoom,
    map.keyboard,
  ]) {
    // Leaflet ignores enabling a handler that is already enabled, so the two effects can both
    // apply the same value on mount.
    if (enabled) handler.enable();
    else handler.disable();
  }
}

const cameraAnimationMs = 300;

/**
 * Glides the centre to a new position. Frame timestamps drive it rather than Leaflet's own
 * pan animation, which measures time with `Date` and stalls where the clock is fixed.
 */
function cameraAnimator(map: LeafletMap) {
  // No animation frame has the handle 0, so stopping before the first glide does nothing.
  let frame = 0;
  const stop = () => cancelAnimationFrame(frame);
  const animate = (position: CameraPosition) => {
    // A new glide replaces the running one and starts from wherever the centre is now; otherwise
    // two step loops would pull the map in turn.
    stop();
    const from = map.getCenter();
    const to = { lat: position.target.latitude, lng: position.target.longitude };
    let startedAt: number | undefined;
    const step = (now: number) => {
      // The first frame sets the start, so t is 0 there and the time spent waiting for that frame
      // does not count.
      startedAt ??= now;
      const t = Math.min(1, (now - startedAt) / cameraAnimationMs);
      // A cubic ease-out: at 150 ms t is 0.5, and 1 - 0.125 puts the centre 87.5% of the way.
      const eased = 1 - (1 - t) ** 3;
      const centre: [number, number] = [
        from.lat + (to.lat - from.lat) * eased,
        from.lng + (to.lng - from.lng) * eased,
      ];
      // Frames before the last keep whatever zoom the map has; the last one, with t at 1, lands on
      // the target and sets the requested zoom again.
      map.setView(centre, t < 1 ? map.getZoom() : position.zoom, { animate: false });
      if (t < 1) frame = requestAnimationFrame(step);
    };
    if (map.getZoom() !== position.zoom) map.setZoom(position.zoom, { animate: false });
    frame = requestAnimationFrame(step);
  };
  return { animate, stop };
}

/** A Leaflet map view. Without reachable tiles it still pans, zooms and reports its centre. */
export function createLeafletMapView(options: LeafletMapOptions): MapViewComponent {
  return function LeafletMapView(props: MapViewProps) {
    const element = useRef<HTMLDivElement>(null);
    const mapRef = useRef<LeafletMap | null>(null);
    const latest = useRef(props);
    latest.current = props;

    useEffect(() => {
      const container = element.current!;
      const { target, zoom } = latest.current.initialCamera;
      const map = createMap(container, {
        center: [target.latitude, target.longitude],
        zoom,
        zoomControl: false,
        // The pin marks the centre: every zoom keeps it, and a drag stops where the finger lets go.
        inertia: false,
        scrollWheelZoom: 'center',
        doubleClickZoom: 'center',
        touchZoom: 'center',
        worldCopyJump: true,
      });
      mapRef.current = map;
      map.attributionControl.setPrefix(false);
      const tiles = tileLayer(options.tileUrl, { attribution: options.attribution, maxZoom: 19 });
      tiles.addTo(map);
      // Tiles that fail while none has loaded mean there is no map to show.
      let loadedTiles = 0;
      let failedTiles = 0;
      // Being offline is enough by itself. Online it takes a failure and no success: 3 failed with
      // 0 loaded tells true, 3 failed with 1 loaded tells false.
      const tell = () =>
        latest.current.onTilesUnavailable?.(
          navigator.onLine === false || (failedTiles > 0 && loadedTiles === 0),
        );
      tiles.on('tileload', () => {
        loadedTiles++;
        tell();
      });
      tiles.on('tileerror', () => {
        failedTiles++;
        tell();
      });
      const online = () => {
        // The redraw requests the tiles afresh, so earlier failures no longer count. The loaded
        // count stays: once a tile has been shown, later failures alone do not make the map
        // unavailable.
        failedTiles = 0;
        tiles.redraw();
        tell();
      };
      window.addEventListener('online', online);
      window.addEventListener('offline', tell);
      tell();
      setGestures(map, latest.current.gesturesEnabled);

      const report = () => {
        const camera = cameraOf(map);
        container.dataset.centerLat = String(camera.target.latitude);
        container.dataset.centerLng = String(camera.target.longitude);
        latest.current.onCameraMove(camera);
      };
      map.on('move', report);
      // A finger that went down on the map is released wherever it is lifted, as on a phone.
      const released = () => latest.current.onPointerUp();
      // Registering the same function again while it is still waiting adds nothing, so two fingers
      // down give one call, at the first lift.
      const pressed = () =>
        document.addEventListener('pointerup', released, { once: true, capture: true });
      container.addEventListener('pointerdown', pressed, { capture: true });
      // Leaflet remembers the container's size and would place tiles and centre by the old one
      // after a layout change.
      const resize = new ResizeObserver(() => map.invalidateSize({ animate: false }));
      resize.observe(container);

      const camera = cameraAnimator(map);
      latest.current.onMapCreated({ animateCamera: camera.animate });
      // Creation set the view before the move listener was attached, so the starting centre is
      // written here.
      const centre = map.getCenter();
      container.dataset.centerLat = String(centre.lat);
      container.dataset.centerLng = String(centre.lng);

      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', tell);
        // Must come before the map is removed, or a pending frame would call setView on a removed
        // map.
        camera.stop();
        resize.disconnect();
        container.removeEventListener('pointerdown', pressed, { capture: true });
        // Still registered if the view goes away while a finger is down. The capture flag has to
        // match for the removal to work.
        document.removeEventListener('pointerup', released, { capture: true });
        map.remove();
        mapRef.current = null;
      };
    }, []);

    useEffect(() => {
      // On mount this effect runs after the one above, so the map already exists.
      if (mapRef.current) setGestures(mapRef.current, props.gesturesEnabled);
      element.current!.dataset.gestures = String(props.gesturesEnabled);
    }, [props.gesturesEnabled]);

    return <div ref={element} class="map-view" data-testid="map-view" />;
  };
}
