/*
 * Runs the Leaflet view factory against a real DOM element, with spies as the screen's callbacks.
 * One test follows a view from its loading cover through a label marker, a tap and a camera move
 * to its teardown; the steps share that view, so their order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { leafletMapViewFactory, type MapController, type MapViewSettings } from './mapView';

function createView(element: HTMLElement) {
  let controller: MapController | null = null;
  const view: MapViewSettings = {
    centre: { latitude: 34.26, longitude: 108.95 },
    zoom: 15,
    onCreated: (c) => {
      controller = c;
    },
    onMarkerTap: vi.fn(),
    onCameraMoveStart: vi.fn(),
    onCameraMoveEnd: vi.fn(),
  };
  const destroy = leafletMapViewFactory.create(element, view);
  // The controller is read through a function because `onCreated` sets it only after Leaflet's
  // dynamic import resolves; a value copied here would stay null.
  return { view, destroy, controller: () => controller };
}

describe('the Leaflet map view', () => {
  it('draws a label as text, reports taps by handle, and camera events after the move', async () => {
    const element = document.createElement('div');
    document.body.appendChild(element);
    const { view, destroy, controller } = createView(element);
    expect(element.querySelector('[data-testid="map-loading-cover"]')).not.toBeNull();
    await vi.waitFor(() => expect(controller()).not.toBeNull());
    const [handle] = controller()!.addMarkers([
      { position: { latitude: 34.26, longitude: 108.95 }, title: '<b>x</b>', label: { text: '<img src=x onerror=alert(1)>（3套）', color: '#fff', background: '#448AFF', fontSize: 12 } },
    ]);
    const marker = element.querySelector<HTMLElement>('.qch-map-label')!;
    expect(marker.textContent).toBe('<img src=x onerror=alert(1)>（3套）');
    expect(marker.querySelector('img')).toBeNull();
    // The click starts on the box inside the icon and has to bubble, as Leaflet listens on the
    // map's container.
    marker.firstElementChild!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(view.onMarkerTap).toHaveBeenCalledWith(handle);

    controller()!.moveCamera({ latitude: 34.3, longitude: 108.9 });
    // Camera callbacks are queued with a zero timeout, so none has run when `moveCamera` returns.
    expect(view.onCameraMoveEnd).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(view.onCameraMoveEnd).toHaveBeenCalled());
    expect(view.onCameraMoveStart).toHaveBeenCalled();
    const camera = vi.mocked(view.onCameraMoveEnd).mock.calls.at(-1)![0];
    expect(camera.zoom).toBe(15);
    expect(camera.target.latitude).toBeCloseTo(34.3, 5);

    controller()!.removeMarkers([handle]);
    expect(element.querySelector('.qch-map-label')).toBeNull();
    destroy();
    expect(element.querySelector('.leaflet-pane')).toBeNull();
    element.remove();
  });
});
