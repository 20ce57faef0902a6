import { useEffect, useRef } from 'preact/hooks';
import { map as createMap, tileLayer, type Map as LeafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { CameraPosition } from '@/features/location/widgets/camera_position';
import type { MapViewComponent, MapViewProps } from '@/features/location/widgets/map_view_contract';
import './map_view_leaflet.css';

export interface LeafletMapOptions {
  /** Tile URL template with {z}/{x}/{y} (and optionally {s}). */
  readonly tileUrl: string;
  readonly attribution: string;
}

function cameraOf(map: LeafletMap): CameraPosition {
  const centre = map.getCenter().wrap();
  return { target: { latitude: centre.lat, longitude: centre.lng }, zoom: map.getZoom(), bearing: 0, tilt: 0 };
}

function setGestures(map: LeafletMap, enabled: boolean) {
  for (const handler of [map.dragging, map.touchZoom, map.doubleClickZoom, map.scrollWheelZoom, map.boxZoom, map.keyboard]) {
    if (enabled) handler.enable();
    else handler.disable();
  }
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
      tileLayer(options.tileUrl, { attribution: options.attribution, maxZoom: 19 }).addTo(map);
      setGestures(map, latest.current.gesturesEnabled);

      const report = () => {
        const camera = cameraOf(map);
        container.dataset.centerLat = String(camera.target.latitude);
        container.dataset.centerLng = String(camera.target.longitude);
        latest.current.onCameraMove(camera);
      };
      map.on('move', report);
      const released = () => latest.current.onPointerUp();
      container.addEventListener('pointerup', released);
      const resize = new ResizeObserver(() => map.invalidateSize({ animate: false }));
      resize.observe(container);

      latest.current.onMapCreated({
        animateCamera(position) {
          map.setView([position.target.latitude, position.target.longitude], position.zoom, { animate: true });
        },
      });
      const centre = map.getCenter();
      container.dataset.centerLat = String(centre.lat);
      container.dataset.centerLng = String(centre.lng);

      return () => {
        resize.disconnect();
        container.removeEventListener('pointerup', released);
        map.remove();
        mapRef.current = null;
      };
    }, []);

    useEffect(() => {
      if (mapRef.current) setGestures(mapRef.current, props.gesturesEnabled);
      element.current!.dataset.gestures = String(props.gesturesEnabled);
    }, [props.gesturesEnabled]);

    return <div ref={element} class="map-view" data-testid="map-view" />;
  };
}
