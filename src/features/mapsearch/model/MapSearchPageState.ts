/**
 * The state of the map search screen: business type, centre and located point, the filter
 * choices and panels, the search radius, the index request and the markers on the map.
 *
 * One index request runs at a time. A reload asked meanwhile is kept (one, the latest choice wins)
 * and runs when the request ends; the answer of the superseded request is then not drawn, so the
 * markers always match the business type and filters shown. Each marker keeps the item that drew
 * it, and a tap opens that item. Once the screen has closed no answer reaches it and the map is
 * released.
 */
import { ChangeNotifier } from '@/common/watch/ViewModelProvider';
import { FilterOverlayController, type FilterSelection } from '@/common/filter/GroupedFilterBar';
import { readAnswer, statusOf } from '@/api/common';
import type { MaybeResponse } from '@/net/http';
import type { MapCamera, MapController, MapPoint, MarkerHandle, MarkerOption } from '@/platform/mapView';
import {
  confirmPanel,
  emptyMapFilter,
  isBusinessType,
  resetPanel,
  secondHandListPresets,
  type AreaOption,
  type BusinessType,
  type MapFilter,
  type PanelIndex,
} from './mapFilters';
import {
  currentMarkerAt,
  distanceForZoom,
  FIRST_DISTANCE_TEXT,
  INDEX_LIST_KEYS,
  itemMarker,
  requestDistance,
  type CommissionReader,
  type MapIndexItem,
} from './mapIndex';
import type { RouteArgsParam, RouteName } from '@/navigation/routeTable';

/** Where the map starts before any position is known. */
export const DEFAULT_CENTRE: MapPoint = { latitude: 34.259429, longitude: 108.94705 };
export const FIRST_ZOOM = 15;
/** The tab switch waits this long between hiding the panels and clearing the filters. */
export const SWITCH_DELAY_MS = 100;

export interface MapSearchArgs {
  businessType?: string | null;
  longitude?: number | null;
  latitude?: number | null;
}

/** What the model needs of the rest of the client; the screen passes the real ones. */
export interface MapSearchServices {
  /** The broker's position, possibly twice (a late fix after the time-out). */
  fetchLocation(callback: (position: MapPoint) => void): void;
  /** The position the location service remembered; null when it has none. */
  cachedPosition(): Promise<MapPoint | null>;
  /** The regions of the broker's city; null when they cannot be had. */
  loadRegionOptions(): Promise<AreaOption[] | null>;
  requestIndex(type: BusinessType, point: MapPoint, distance: number, filter: MapFilter): Promise<MaybeResponse>;
  commission(): CommissionReader;
  /** A shared dialog or the loading overlay is showing. */
  overlayShowing(): boolean;
  open<N extends RouteName>(route: N, ...args: RouteArgsParam<N>): void;
  showError(text: string): void;
  dismissLoading(): void;
}

interface ShownMarker {
  handle: MarkerHandle;
  /** The item that drew it and the business type it was drawn for; none for the current-location marker. */
  item: MapIndexItem | null;
  type: BusinessType | null;
}

function givenPointOf(args: MapSearchArgs | undefined): MapPoint | null {
  const { longitude, latitude } = args ?? {};
  return typeof longitude === 'number' && Number.isFinite(longitude) && typeof latitude === 'number' && Number.isFinite(latitude) ? { latitude, longitude } : null;
}

const freshControllers = () => [0, 1, 2, 3].map(() => new FilterOverlayController());

export class MapSearchPageState extends ChangeNotifier {
  readonly givenPoint: MapPoint | null;
  businessType: string;
  centre: MapPoint = DEFAULT_CENTRE;
  locatedPoint: MapPoint | null = null;
  relocateRequested = false;
  areaList: AreaOption[] | null = null;
  filter: MapFilter = emptyMapFilter();
  openPanels: boolean[] = [false, false, false, false];
  menuControllers: FilterOverlayController[] = freshControllers();
  /** Changes with every new set of panel controllers (the filter row is built anew). */
  menuGeneration = 0;
  distanceText = FIRST_DISTANCE_TEXT;
  cameraMoving = false;
  requestInFlight = false;
  private reloadPending = false;
  indexItems: MapIndexItem[] = [];
  /** The last index read failed while the map held no markers: the failure view, with a refusal's message. */
  indexFailure: { readonly message: string | null } | null = null;
  private shown: ShownMarker[] = [];
  currentMarker: MarkerOption | null = null;
  private controller: MapController | null = null;
  private closed = true;
  /** Counts the times the screen came up; answers of an earlier time are dropped. */
  private session = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    args: MapSearchArgs | undefined,
    private readonly services: MapSearchServices,
  ) {
    super();
    this.businessType = typeof args?.businessType === 'string' ? args.businessType : '新房';
    this.givenPoint = givenPointOf(args);
  }

  /** The screen is up: the regions load. */
  start(): void {
    this.closed = false;
    const session = ++this.session;
    void this.services.loadRegionOptions().then((areas) => {
      if (!this.isLive(session) || !areas) return;
      this.areaList = areas;
      this.notifyListeners();
    });
  }

  /** The screen has closed: panels hidden, nothing more reaches it, the map released. */
  close(): void {
    this.closeFilterMenus(null);
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.controller?.release();
    this.controller = null;
    this.shown = [];
    this.requestInFlight = false;
    this.reloadPending = false;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private isLive(session: number): boolean {
    return !this.closed && session === this.session;
  }

  /** The markers now on the map, as handles. */
  get shownMarkers(): readonly MarkerHandle[] {
    return this.shown.map((s) => s.handle);
  }

  // ---- map callbacks ----

  mapCreated(controller: MapController): void {
    if (this.closed) {
      controller.release();
      return;
    }
    this.controller = controller;
    void this.centreOnLocation();
  }

  cameraMoveStarted(): void {
    this.cameraMoving = true;
    this.notifyListeners();
  }

  cameraMoveEnded(camera: MapCamera): void {
    if (this.services.overlayShowing() || !this.controller || !this.cameraMoving) return;
    const before = this.distanceText;
    this.cameraMoving = false;
    this.distanceText = distanceForZoom(camera.zoom);
    this.centre = camera.target;
    this.notifyListeners();
    // zooming in keeps what is shown; a pan or zooming out asks again
    if (Number(before) <= Number(this.distanceText)) {
      this.removeShownMarkers();
      this.reloadIndex();
    }
  }

  markerTapped(handle: MarkerHandle): void {
    const shown = this.shown.find((s) => s.handle.id === handle.id);
    if (!shown?.item || !shown.type) return;
    const item = shown.item;
    if (shown.type === '新房') this.services.open('NewHouseDetailPage', { id: item['id'] });
    else if (shown.type === '租房') this.services.open('RentingHouseDetailPage', { id: item['id'] });
    else this.services.open('SecondHandHouseListPage', secondHandListPresets(handle.title, this.filter));
  }

  // ---- the buttons ----

  zoomIn(): void {
    this.controller?.zoomIn();
  }

  zoomOut(): void {
    this.controller?.zoomOut();
  }

  /** 定位: from now on the index follows the camera even when a point was given. */
  relocate(): void {
    this.relocateRequested = true;
    void this.centreOnLocation();
  }

  async centreOnLocation(): Promise<void> {
    const controller = this.controller;
    if (!controller || this.closed) return;
    const session = this.session;
    if (this.locatedPoint) {
      this.centre = this.locatedPoint;
      controller.moveCamera(this.locatedPoint);
      this.reloadIndex();
      return;
    }
    if (!this.holdsGivenPoint) {
      const cached = await this.services.cachedPosition();
      if (!this.isLive(session)) return;
      if (cached) {
        this.centre = cached;
        this.currentMarker = currentMarkerAt(cached);
        this.controller?.moveCamera(cached);
      }
    } else if (this.givenPoint) {
      // the broker's own position is not known yet: no current-location marker at the start centre;
      // the camera shows the point, and the index is asked around it until the broker moves the map
      this.centre = this.givenPoint;
      this.controller?.moveCamera(this.givenPoint);
    }
    this.services.fetchLocation((position) => {
      if (!this.isLive(session)) return;
      this.currentMarker = currentMarkerAt(position);
      this.locatedPoint = position;
      // with a point given the camera stays where the broker is looking (until 定位); only the
      // current-location marker moves to the fix
      if (!this.holdsGivenPoint) {
        this.centre = position;
        this.controller?.moveCamera(position);
      }
      this.reloadIndex();
      this.notifyListeners();
    });
  }

  switchBusinessType(type: string): void {
    this.closeFilterMenus(null);
    this.later(SWITCH_DELAY_MS, () => {
      this.menuControllers = freshControllers();
      this.menuGeneration++;
      this.businessType = type;
      this.openPanels = [false, false, false, false];
      this.filter = emptyMapFilter();
      this.indexFailure = null;
      this.notifyListeners();
      this.removeShownMarkers();
      this.reloadIndex();
    });
  }

  // ---- filter panels ----

  /** Hides every panel but `keep`; with one kept, the others' open flags are cleared. */
  closeFilterMenus(keep: PanelIndex | null): void {
    this.menuControllers.forEach((c, i) => {
      if (i !== keep) c.hide();
    });
    if (keep === null) return;
    this.openPanels = this.openPanels.map((open, i) => (i === keep ? open : false));
    this.notifyListeners();
  }

  panelOpened(panel: PanelIndex): void {
    this.openPanels = this.openPanels.map((open, i) => (i === panel ? true : open));
    this.closeFilterMenus(panel);
  }

  panelClosed(panel: PanelIndex): void {
    if (!this.openPanels[panel]) return;
    this.openPanels = this.openPanels.map((open, i) => (i === panel ? false : open));
    this.notifyListeners();
  }

  panelConfirmed(panel: PanelIndex, selections: readonly FilterSelection[]): void {
    const type = this.businessType;
    if (!isBusinessType(type)) return;
    this.filter = confirmPanel(type, this.filter, panel, selections, this.areaList);
    this.openPanels = this.openPanels.map((open, i) => (i === panel ? false : open));
    this.notifyListeners();
    if (panel === 3 || (panel === 2 && type === '新房')) this.removeShownMarkers();
    this.reloadIndex();
  }

  /** 重置: the panel's choice and its highlight go, and the index is asked again. */
  panelReset(panel: PanelIndex): void {
    const type = this.businessType;
    if (!isBusinessType(type)) return;
    this.filter = resetPanel(type, this.filter, panel, this.areaList);
    this.openPanels = this.openPanels.map((open, i) => (i === panel ? false : open));
    this.notifyListeners();
    this.reloadIndex();
  }

  // ---- the index ----

  /** A point was given and 定位 was not pressed: the device's fix does not move the camera. */
  private get holdsGivenPoint(): boolean {
    return this.givenPoint !== null && !this.relocateRequested;
  }

  /**
   * The point the index is asked around: the camera's centre (the given point until the broker
   * pans or zooms, the fix without one or after 定位).
   */
  get searchPoint(): MapPoint {
    return this.centre;
  }

  reloadIndex(): void {
    const type = this.businessType;
    if (this.closed || !isBusinessType(type)) return;
    if (this.requestInFlight) {
      this.reloadPending = true;
      return;
    }
    this.requestInFlight = true;
    const session = this.session;
    const request = this.services.requestIndex(type, this.searchPoint, requestDistance(this.distanceText), this.filter);
    void request
      .catch(() => null)
      .then((res) => {
        if (!this.isLive(session)) return;
        this.requestInFlight = false;
        if (this.reloadPending) {
          // a newer choice came meanwhile: its answer is the one to draw
          this.reloadPending = false;
          this.reloadIndex();
          return;
        }
        this.drawAnswer(type, res);
      });
  }

  /** 重新加载 of the failure view: the index is asked again. */
  retryIndex(): void {
    this.indexFailure = null;
    this.notifyListeners();
    this.reloadIndex();
  }

  private drawAnswer(type: BusinessType, res: MaybeResponse): void {
    const status = statusOf(res);
    if (status === 205 && type === '新房') {
      this.services.showError('请先完善个人信息');
      return;
    }
    const answer = readAnswer(res);
    const body = answer.kind === 'data' && status === 200 ? answer.body : null;
    if (!body) {
      const message = answer.kind === 'refusal' ? answer.message : null;
      if (this.shown.some((s) => s.item)) {
        // markers on show stay; a refusal says why over them (a failure had the shared toast)
        if (answer.kind === 'refusal') this.services.showError(message ?? '加载失败');
        return;
      }
      // a map that holds nothing shows the failure, with the refusal's reason, and loads again
      this.indexFailure = { message };
      this.notifyListeners();
      return;
    }
    this.indexFailure = null;
    const list = body[INDEX_LIST_KEYS[type]];
    this.indexItems = Array.isArray(list) ? list.filter((i): i is MapIndexItem => !!i && typeof i === 'object' && !Array.isArray(i)) : [];
    this.notifyListeners();
    this.removeShownMarkers();
    const controller = this.controller;
    if (!controller) return;
    const app = this.services.commission();
    const entries: { option: MarkerOption; item: MapIndexItem | null }[] = [];
    if (this.currentMarker) entries.push({ option: this.currentMarker, item: null });
    for (const item of this.indexItems) {
      const option = itemMarker(type, item, app);
      if (option) entries.push({ option, item });
    }
    const handles = controller.addMarkers(entries.map((e) => e.option));
    handles.forEach((handle, i) => this.shown.push({ handle, item: entries[i]?.item ?? null, type: entries[i]?.item ? type : null }));
    if (type !== '新房') this.services.dismissLoading();
  }

  private removeShownMarkers(): void {
    if (this.shown.length === 0) return;
    const handles = this.shown.map((s) => s.handle);
    this.shown = [];
    this.controller?.removeMarkers(handles);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }
}
