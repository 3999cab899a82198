/**
 * The map view of the map search, drawn with Leaflet over the tiles of the `mapTileUrlTemplate`
 * setting. It offers the view settings, callbacks and controller operations the screen relies on:
 * a view created at a centre and zoom level (no zoom buttons, a scale bar, drag and pinch, any
 * fractional zoom level, a loading cover for its first 500 ms), camera move start and end, moving
 * the camera keeping the zoom level, zooming in or out by one level, label and icon markers
 * anchored at the middle of their top edge, marker taps and release. Nothing else touches Leaflet.
 * Points are given and reported as they are (no datum conversion). Tests swap in a recording fake
 * with `setMapViewFactory`.
 */
import { settings } from './config';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** The text box a label marker shows; its text is set as text, never as markup. */
export interface MarkerLabel {
  text: string;
  color: string;
  background: string;
  fontSize: number;
}

export interface MarkerOption {
  position: MapPoint;
  title: string;
  /** A label marker; without one the marker shows `icon`. */
  label?: MarkerLabel;
  /** Address of the icon image, drawn `iconSize` large. */
  icon?: string;
  iconSize?: [number, number];
  /** The marker's own word ("current" for the current-location marker). */
  object?: string;
}

/** A marker on the map, as adding it returned it. */
export interface MarkerHandle {
  readonly id: number;
  readonly title: string;
  readonly object?: string;
}

export interface MapCamera {
  target: MapPoint;
  zoom: number;
}

export interface MapController {
  /** Moves the camera to the point, keeping the zoom level. */
  moveCamera(point: MapPoint): void;
  zoomIn(): void;
  zoomOut(): void;
  addMarkers(options: readonly MarkerOption[]): MarkerHandle[];
  removeMarkers(handles: readonly MarkerHandle[]): void;
  /** Takes the map away; the controller does nothing afterwards. */
  release(): void;
}

export interface MapViewSettings {
  centre: MapPoint;
  zoom: number;
  onCreated(controller: MapController): void;
  onMarkerTap(marker: MarkerHandle): void;
  onCameraMoveStart(): void;
  onCameraMoveEnd(camera: MapCamera): void;
}

export interface MapViewFactory {
  /**
   * Creates the view in the element; `onCreated` follows once the map is ready. The returned
   * function takes the view away when it was never created or has not been released yet.
   */
  create(element: HTMLElement, view: MapViewSettings): () => void;
}

/** How long the loading cover stays over a new view. */
export const LOADING_COVER_MS = 500;

function labelElement(label: MarkerLabel): HTMLElement {
  const box = document.createElement('div');
  box.textContent = label.text;
  Object.assign(box.style, {
    position: 'relative',
    display: 'inline-block',
    transform: 'translateX(-50%)',
    maxWidth: '220px',
    padding: '5px',
    borderRadius: '30px',
    background: label.background,
    color: label.color,
    fontSize: `${label.fontSize}px`,
    lineHeight: '1.2',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    boxSizing: 'border-box',
  });
  return box;
}

function coverElement(element: HTMLElement): HTMLElement {
  const cover = document.createElement('div');
  cover.setAttribute('data-testid', 'map-loading-cover');
  Object.assign(cover.style, { position: 'absolute', inset: '0', zIndex: '1000', background: 'var(--color-fill)' });
  element.appendChild(cover);
  return cover;
}

export const leafletMapViewFactory: MapViewFactory = {
  create(element, view) {
    let gone = false;
    let release: (() => void) | null = null;
    const cover = coverElement(element);
    const coverTimer = setTimeout(() => cover.remove(), LOADING_COVER_MS);
    void Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([{ default: L }]) => {
      if (gone) return;
      const map = L.map(element, {
        center: [view.centre.latitude, view.centre.longitude],
        zoom: view.zoom,
        zoomControl: false,
        attributionControl: false,
        dragging: true,
        touchZoom: true,
        scrollWheelZoom: true,
        doubleClickZoom: true,
        zoomSnap: 0,
        zoomDelta: 1,
        minZoom: 3,
        maxZoom: 19,
      });
      L.tileLayer(settings.mapTileUrlTemplate, { tileSize: 256, maxZoom: 19 }).addTo(map);
      L.control.scale({ imperial: false, position: 'bottomleft' }).addTo(map);
      let released = false;
      // camera events reach the screen after the call that moved the camera has returned, in order
      const later = (run: () => void) =>
        setTimeout(() => {
          if (!released) run();
        }, 0);
      map.on('movestart', () => later(() => view.onCameraMoveStart()));
      map.on('moveend', () => {
        const c = map.getCenter();
        const camera = { target: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom() };
        later(() => view.onCameraMoveEnd(camera));
      });
      const markers = new Map<number, ReturnType<typeof L.marker>>();
      let nextId = 1;
      const controller: MapController = {
        moveCamera(point) {
          if (!released) map.setView([point.latitude, point.longitude], map.getZoom());
        },
        zoomIn() {
          if (!released) map.zoomIn(1);
        },
        zoomOut() {
          if (!released) map.zoomOut(1);
        },
        addMarkers(options) {
          if (released) return [];
          return options.map((option) => {
            const handle: MarkerHandle = { id: nextId++, title: option.title, ...(option.object !== undefined ? { object: option.object } : {}) };
            const size = option.iconSize ?? [24, 24];
            const icon = option.label
              ? L.divIcon({ html: labelElement(option.label), className: 'qch-map-label', iconSize: undefined, iconAnchor: [0, 0] })
              : L.icon({ iconUrl: option.icon ?? '', iconSize: size, iconAnchor: [size[0] / 2, 0] });
            const marker = L.marker([option.position.latitude, option.position.longitude], { icon, title: option.title, keyboard: false });
            marker.on('click', () => {
              if (!released) view.onMarkerTap(handle);
            });
            marker.addTo(map);
            markers.set(handle.id, marker);
            return handle;
          });
        },
        removeMarkers(handles) {
          for (const h of handles) {
            markers.get(h.id)?.remove();
            markers.delete(h.id);
          }
        },
        release() {
          if (released) return;
          released = true;
          markers.clear();
          map.remove();
        },
      };
      release = () => controller.release();
      view.onCreated(controller);
    });
    return () => {
      gone = true;
      clearTimeout(coverTimer);
      cover.remove();
      release?.();
    };
  },
};

let factory: MapViewFactory = leafletMapViewFactory;

export function getMapViewFactory(): MapViewFactory {
  return factory;
}

/** Tests put a recording fake in place; none puts the Leaflet view back. @internal */
export function setMapViewFactory(next: MapViewFactory | null): void {
  factory = next ?? leafletMapViewFactory;
}
