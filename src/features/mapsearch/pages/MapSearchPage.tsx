/**
 * 地图找房: new-house projects, second-hand estates or rental listings as labelled markers on a
 * map around the broker's position (or a given point). A floating panel holds the back arrow, the
 * business-type tabs and the filter row; 放大/缩小 at the right edge, 定位 at the bottom right.
 */
import { useEffect, useRef, useState } from 'react';
import { AddCircleOutline, DownFill, LocationOutline, MinusCircleOutline } from 'antd-mobile-icons';
import { getArea, getPersonalInfo } from '@/api/profile';
import { prefsGetDouble } from '@/net/preferences';
import { getMapViewFactory, type MapPoint } from '@/platform/mapView';
import type { ScreenProps } from '@/navigation/routeTable';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState, type AppState } from '@/session/appState';
import { assetUrl } from '@/common/assets/assets';
import { GroupedFilterBar } from '@/common/filter/GroupedFilterBar';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { isDialogShowing } from '@/common/dialogs/presenters';
import { dismissLoading, isLoadingShown } from '@/common/status/loadingOverlay';
import { fetchLocation } from '@/common/location/fetchLocation';
import { CACHE_LAT_KEY, CACHE_LNG_KEY } from '@/common/location/locationService';
import { useWatch } from '@/common/watch/useWatch';
import { showErrorToast } from '@/common/overlay/toast';
import { FIRST_ZOOM, MapSearchPageState, type MapSearchArgs, type MapSearchServices } from '@/features/mapsearch/model/MapSearchPageState';
import { BUSINESS_TYPES, isBusinessType, panelSetups, PANEL_INDICES, type AreaOption, type PanelIndex } from '@/features/mapsearch/model/mapFilters';
import { requestIndex } from '@/features/mapsearch/model/mapIndex';
import styles from './MapSearchPage.module.css';

const HIGHLIGHT = 'var(--color-primary)';

/**
 * Both halves must be stored: a lone latitude or longitude counts as no position. The test is
 * against undefined, so a coordinate of 0 is still accepted.
 */
async function cachedPosition(): Promise<MapPoint | null> {
  const longitude = await prefsGetDouble(CACHE_LNG_KEY);
  const latitude = await prefsGetDouble(CACHE_LAT_KEY);
  return longitude === undefined || latitude === undefined ? null : { latitude, longitude };
}

/** The districts of the broker's current city, from the stored personal information. */
async function loadRegionOptions(): Promise<AreaOption[] | null> {
  // The stored information is untyped, so each step is checked: no information, no `nowArea` or
  // one that is not an object all leave `id` undefined and end in null below.
  const nowArea = (await getPersonalInfo())?.['nowArea'];
  const id = nowArea && typeof nowArea === 'object' ? (nowArea as Record<string, unknown>)['id'] : undefined;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const list = await getArea(id, 3);
  // An answer that is not a list, or an empty one, gives the same null as a missing city, so the
  // caller has one case to handle for "no districts".
  if (!Array.isArray(list) || list.length === 0) return null;
  // Entries that are not objects are dropped. Ids become strings whichever way they arrive, so `{
  // id: 12, name: 'A' }` turns into `{ id: '12', name: 'A' }`; a missing id or name becomes an
  // empty string.
  return list
    .filter((a): a is Record<string, unknown> => !!a && typeof a === 'object')
    .map((a) => ({ id: String(a['id'] ?? ''), name: String(a['name'] ?? '') }));
}

/**
 * Creates the page's model once and wires it to the app through a set of services, so the model
 * itself needs no hooks. The page renders straight from the model's fields, and `useWatch` ties it
 * to their changes.
 */
function useMapSearchModel(args: MapSearchArgs | undefined, appState: AppState): MapSearchPageState {
  const screen = useScreen();
  // The services are built once and would otherwise hold the app state of the first render. The
  // ref is renewed on every render, so they read the current one through it.
  const app = useRef(appState);
  app.current = appState;
  // The initializer runs on the first render only, so later changes of `args` do not reach the
  // model; a different starting point or business type needs a new page.
  const [model] = useState(() => {
    const services: MapSearchServices = {
      // Only the coordinates are passed on; the other fields of the location result, such as the
      // city, stop here.
      fetchLocation: (callback) => void fetchLocation((r) => callback({ latitude: r.latitude, longitude: r.longitude })),
      cachedPosition,
      loadRegionOptions,
      requestIndex,
      // Evaluated at each call, so a commission setting that changes while the page is open is
      // seen the next time the model asks.
      commission: () => app.current,
      // A dialog and the loading overlay count alike: either one makes this true.
      overlayShowing: () => isDialogShowing() || isLoadingShown(),
      open: (route, ...routeArgs) => void screen.navigator.push(route, ...routeArgs),
      showError: showErrorToast,
      dismissLoading: () => dismissLoading(screen),
    };
    return new MapSearchPageState(args, services);
  });
  useWatch(model);
  return model;
}

/**
 * The filter row of the business type. A tap beside an open panel that falls on a control of the
 * header (another title, a tab, the back arrow) closes the panel and presses that control too.
 */
function FilterRow({ model }: { model: MapSearchPageState }) {
  const type = model.businessType;
  // The type can come from the route arguments, so it is checked before use. An unknown value
  // gives no filter row, and no tab is shown as selected either. The check also narrows the type
  // for `panelSetups`.
  if (!isBusinessType(type)) return null;
  // Rebuilt on every render from the filter and the districts, so titles and choices follow a
  // confirmed selection, and the district panel can fill in once its list has arrived.
  const panels = panelSetups(type, model.filter, model.areaList);
  // `menuGeneration` serves as the key: when the model changes it, React discards the whole row
  // and mounts new filter bars, which drops any selection they hold internally.
  return (
    <div className={styles.filterRow} key={model.menuGeneration}>
      {PANEL_INDICES.map((i: PanelIndex) => {
        // A cell is drawn even when it has no panel, so the remaining filters keep their places
        // and their indices.
        const panel = panels[i];
        // Comes from the model, which learns it through `onOpen` and `onClose` below, so the title
        // colour and the page's back handling rest on the same flag.
        const open = model.openPanels[i];
        return (
          <div key={i} className={styles.filterCell} data-testid={`map-filter-${i}`}>
            {panel && (
              <GroupedFilterBar
                label={
                  <>
                    <span className={styles.filterTitle} style={{ color: open ? HIGHLIGHT : 'var(--color-text-secondary)' }}>
                      {panel.title}
                    </span>
                    <DownFill aria-hidden="true" style={{ fontSize: 14, color: open ? HIGHLIGHT : 'var(--color-grey-88)' }} />
                  </>
                }
                groups={panel.groups}
                oneChoicePerGroup
                optionGrid={{ columns: panel.columns, spacing: 6, aspectRatio: panel.columns === 4 ? 2.4 : 3 }}
                optionTextStyle={{ fontSize: 13 }}
                panelHeight={panel.height}
                panelMargin={{ left: 12, right: 12 }}
                animationMs={100}
                showIcon={false}
                buttonColor="transparent"
                defaultButtonStyle={false}
                overlayController={model.menuControllers[i]}
                tapThrough={`.${styles.header} button`}
                onOpen={() => model.panelOpened(i)}
                onClose={() => model.panelClosed(i)}
                onConfirm={(selections) => model.panelConfirmed(i, selections)}
                onReset={() => model.panelReset(i)}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

export default function MapSearchPage({ args }: ScreenProps<MapSearchArgs | undefined>) {
  const screen = useScreen();
  const model = useMapSearchModel(args, useAppState());
  const mapElement = useRef<HTMLDivElement>(null);

  // Creates the map view once for the life of the model and sends its events to it. The model is
  // the sole dependency and never changes, so ordinary renders leave the map alone.
  useEffect(() => {
    const element = mapElement.current;
    if (!element) return;
    // Must precede `create`: the centre is read from the model just below, and a factory may call
    // `onCreated` before `create` returns, so the model has to be started by then.
    model.start();
    const destroy = getMapViewFactory().create(element, {
      centre: model.centre,
      zoom: FIRST_ZOOM,
      onCreated: (controller) => model.mapCreated(controller),
      onMarkerTap: (marker) => model.markerTapped(marker),
      onCameraMoveStart: () => model.cameraMoveStarted(),
      onCameraMoveEnd: (camera) => model.cameraMoveEnded(camera),
    });
    // The model closes first, while the view still exists, so it can still release the controller;
    // only then is the view destroyed.
    return () => {
      model.close();
      destroy();
    };
  }, [model]);

  // the system back with a panel open hides the panels and leaves the screen (registered after
  // the panel's own back handling, so it is asked first)
  const panelOpen = model.openPanels.some(Boolean);
  // Depends on whether any panel is open, not on which one, so the handler stays in place while
  // that answer holds. `addBackHandler` returns the function that removes it, which React runs
  // once the last panel closes or the page unmounts.
  useEffect(() => {
    if (!panelOpen) return;
    return screen.navigator.addBackHandler(() => {
      // The menus are closed before the screen, so no panel is left floating over the page
      // underneath. Returning true marks the press as handled, so one back press leaves one screen
      // and no more.
      model.closeFilterMenus(null);
      screen.close();
      return true;
    });
  }, [panelOpen, model, screen]);

  // The map's div is rendered unconditionally, because the view lives inside it and is created
  // only once. A failed index request therefore adds the retry view beside the map instead of
  // replacing it, and markers and camera position are not lost with it.
  return (
    <div className={styles.page} data-testid="map-search-page">
      <div ref={mapElement} className={styles.map} data-testid="map-view" />
      <div className={styles.header}>
        <div className={styles.tabsRow}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => screen.close()}>
            <img src={assetUrl('assets/login/backup@2x.png')} alt="" />
          </button>
          <div className={styles.tabs} role="tablist">
            {BUSINESS_TYPES.map((type) => {
              const selected = model.businessType === type;
              // The press is not held back on the selected tab; it goes to the model like the
              // others, and the model decides what a repeated choice means.
              return (
                <button
                  key={type}
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
                  onClick={() => model.switchBusinessType(type)}
                >
                  {type}
                  <i className={styles.tabBar} />
                </button>
              );
            })}
          </div>
          <span className={styles.back} aria-hidden="true" />
        </div>
        <FilterRow model={model} />
      </div>
      <div className={styles.zoomBox}>
        <button type="button" className={styles.mapButton} onClick={() => model.zoomIn()}>
          <AddCircleOutline aria-hidden="true" />
          <span>放大</span>
        </button>
        <i className={styles.line} />
        <button type="button" className={styles.mapButton} onClick={() => model.zoomOut()}>
          <MinusCircleOutline aria-hidden="true" />
          <span>缩小</span>
        </button>
      </div>
      {model.indexFailure && (
        <div className={styles.failed}>
          <LoadFailedView message={model.indexFailure.message} onRetry={() => model.retryIndex()} />
        </div>
      )}
      <button type="button" className={`${styles.mapButton} ${styles.locate}`} onClick={() => model.relocate()}>
        <LocationOutline aria-hidden="true" />
        <span>定位</span>
      </button>
    </div>
  );
}
