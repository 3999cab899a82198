/**
 * Everything the second-hand detail page shows about one listing: the record, its photo lists by
 * room, the share image, the same-estate listings, the area's viewing experts, the viewing grades,
 * the dynamics and the department's commission coefficient. Creating it starts the loads; each
 * load that stores a result notifies on its own.
 *
 * Only a body that is an object with "id" is the listing: without one the page shows the no-data
 * view (empty, or error when no answer came) and a tap on it loads again. A reload that fails
 * keeps the listing already shown.
 */
import { getSecondHandHouse, getSecondHandHouseDynamic, getSecondHandHouseList } from '@/api/listing';
import { getHouseExpertsInfoList } from '@/api/newHouse';
import { getSettingByDeptId } from '@/api/profile';
import { getSecondHandHouseTakeLookGradeByHouse } from '@/api/viewing';
import { bodyOf } from '@/api/common';
import { ChangeNotifier } from '@/common/watch/ViewModelProvider';
import { ReadAhead } from '@/net/readAhead';
import { BaseDataStatus } from '@/common/list/BaseDataStatus';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { settings } from '@/platform/config';
import { currentAppState } from '@/session/appState';
import { objectOf, recordsOf, textsOf, type Json } from './detailTexts';

/** The photo lists of a listing, in the order the gallery and the viewer take them. */
export const PHOTO_KEYS = ['bannerList', 'houseTypeImgList', 'livingOrDiningImgList', 'kitchenImgList', 'bathroomImgList', 'bedroomImgList', 'otherRoomImgList', 'imageList'] as const;
export type PhotoKey = (typeof PHOTO_KEYS)[number];

/** Every photo list of a listing, each empty. */
export function noPhotos(): Record<PhotoKey, string[]> {
  const photos = {} as Record<PhotoKey, string[]>;
  for (const key of PHOTO_KEYS) photos[key] = [];
  return photos;
}

/** Whether a decoded body is a listing (an object with "id"). */
export function isListingBody(body: unknown): body is Json {
  const o = objectOf(body);
  return !!o && o['id'] !== undefined && o['id'] !== null;
}

/** The page's first reads, in the order `start` asks for them, started at the tap that opens it (the listing's answer can be seen once come). */
export function firstReadsOf(id: unknown) {
  const listingId = id as string | number;
  const listing = new ReadAhead(() => getSecondHandHouse(listingId));
  return {
    listing,
    // the same estate's other listings stand high on the page: asked as soon as the listing names
    // its estate, so that the page's first build holds them (come later, they push the rest down)
    sameEstate: new ReadAhead(async () => {
      await listing.ended;
      const body = listing.seen()?.answer;
      return isListingBody(body) ? requestSameEstateListings(estateNameOf(body)) : null;
    }),
    commission: new ReadAhead(() => getSettingByDeptId(currentAppState()?.currentDeptId ?? 0)),
    viewingGrades: new ReadAhead(() => getSecondHandHouseTakeLookGradeByHouse(listingId)),
    dynamics: new ReadAhead(() => getSecondHandHouseDynamic(listingId)),
  };
}

export type FirstReads = ReturnType<typeof firstReadsOf>;

const estateNameOf = (body: Json): unknown => objectOf(body['houseArchives'])?.['name'];
const requestSameEstateListings = (estateName: unknown) => getSecondHandHouseList(0, estateName === undefined || estateName === null ? '' : String(estateName), '', '', '', '');

/** The listings of a same-estate answer: the followed ones first; none for a failed read. */
function sameEstateOf(res: Awaited<ReturnType<typeof getSecondHandHouseList>> | null): Json[] | undefined {
  if (!res || res.statusCode !== 200) return undefined;
  const body = bodyOf(res);
  return body ? [...recordsOf(body['hasFocusSecondHandHouseList']), ...recordsOf(body['secondHandHouseList'])] : undefined;
}

export class SecondHandHouseDetailModel extends ChangeNotifier {
  readonly photos = noPhotos();
  record: Json | undefined;
  viewingGrades: Json[] | undefined;
  dynamics: Json[] = [];
  areaExperts: Json[] = [];
  /** The department setting "secondHandHouseCommissionCoefficient" as received (per cent). */
  commissionSetting: unknown;
  /** The same × 0.01. */
  commissionCoefficient: number | undefined;
  /** The department settings could not be read: the estimate has no coefficient to go on. */
  commissionReadFailed = false;
  areaId: unknown;
  sameEstateListings: Json[] = [];
  /**
   * The listing was drawn before its estate's listings came: their row's room stands from then on
   * (blank while they are on their way, and when none come), so that what lies under it stays put.
   */
  sameEstateRoomHeld = false;
  superiorButtonVisible = true;
  shareImageUrl: string | undefined;
  status = BaseDataStatus.loading;
  /** The backend's message of a refused listing read, for the failure view. */
  failureMessage: string | null = null;

  private disposed = false;
  private started = false;
  private listingRun = 0;
  private dynamicsRun = 0;

  constructor(
    readonly id: unknown,
    /** The first reads, when they started at the tap that opened the page; each is taken once. */
    private readonly ahead: FirstReads | null = null,
  ) {
    super();
    // come before the page was built: the page shows it from its first frame (its loads still
    // start with the page, and take this answer on their way)
    const arrived = ahead?.listing.seen()?.answer;
    if (isListingBody(arrived)) {
      this.keepListing(arrived);
      this.status = BaseDataStatus.success;
      const seen = ahead?.sameEstate.seen();
      this.sameEstateListings = (seen && sameEstateOf(seen.answer)) || [];
      this.sameEstateRoomHeld = !seen;
    }
  }

  /**
   * Starts the loads in their order, without waiting for any of them. Starting again after
   * `dispose` (the page's effect run a second time) only resumes it: the answers on their way
   * still count, and nothing is asked twice.
   */
  start(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    void this.loadListing();
    void this.loadCommissionCoefficient();
    void this.loadViewingGrades();
    void this.loadDynamics();
  }

  dispose(): void {
    this.disposed = true;
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  async loadListing(): Promise<void> {
    const run = ++this.listingRun;
    const shown = this.record !== undefined;
    if (!shown && this.status !== BaseDataStatus.loading) {
      this.status = BaseDataStatus.loading;
      this.notify();
    }
    const early = this.ahead?.listing.take();
    const mark = early ? this.ahead!.listing.mark : readMark();
    const body = await (early ?? getSecondHandHouse(this.id as string | number));
    if (run !== this.listingRun || this.disposed) return;
    if (!isListingBody(body)) {
      // a failed reload keeps the listing on screen
      if (shown) return;
      this.status = body === null ? BaseDataStatus.error : BaseDataStatus.empty;
      this.failureMessage = body === null ? failedReadMessage(mark) : null;
      this.notify();
      return;
    }
    this.status = BaseDataStatus.success;
    if (!shown) {
      // come with the listing, the estate's listings draw with it; else their row's room is held
      const seen = this.ahead?.sameEstate.seen();
      if (seen) this.sameEstateListings = sameEstateOf(seen.answer) ?? [];
      else this.sameEstateRoomHeld = this.sameEstateListings.length === 0;
    }
    this.keepListing(body);
    void this.loadSameEstateListings(estateNameOf(body));
    void this.loadAreaExperts();
    this.notify();
  }

  private keepListing(body: Json): void {
    this.areaId = objectOf(objectOf(body['houseArchives'])?.['area'])?.['id'];
    for (const key of PHOTO_KEYS) {
      const value = body[key];
      if (value !== undefined && value !== null) this.photos[key] = textsOf(value);
    }
    this.shareImageUrl = this.photos.bannerList[0] ?? this.photos.houseTypeImgList[0] ?? settings.defaultShareImageUrl;
    this.record = body;
  }

  async loadSameEstateListings(estateName: unknown): Promise<void> {
    // (the one asked at the tap is of the listing's first answer)
    const listings = sameEstateOf(await (this.ahead?.sameEstate.take() ?? requestSameEstateListings(estateName)));
    if (!listings || this.disposed) return;
    this.sameEstateListings = listings;
    this.notify();
  }

  async loadAreaExperts(): Promise<void> {
    const list = await getHouseExpertsInfoList('house', this.areaId === undefined || this.areaId === null ? '' : String(this.areaId));
    if (!list) return;
    this.areaExperts = recordsOf(list);
    this.notify();
  }

  async loadCommissionCoefficient(): Promise<void> {
    const map = await (this.ahead?.commission.take() ?? getSettingByDeptId(currentAppState()?.currentDeptId ?? 0));
    if (map === null) {
      this.commissionReadFailed = true;
      this.notify();
      return;
    }
    const setting = map?.['secondHandHouseCommissionCoefficient'];
    if (setting === undefined || setting === null) return;
    const n = Number(String(setting));
    if (!Number.isFinite(n)) return;
    this.commissionSetting = setting;
    this.commissionCoefficient = n * 0.01;
    this.notify();
  }

  async loadViewingGrades(): Promise<void> {
    const list = await (this.ahead?.viewingGrades.take() ?? getSecondHandHouseTakeLookGradeByHouse(this.id as string | number));
    if (list === undefined) return;
    this.viewingGrades = recordsOf(list);
    this.notify();
  }

  async loadDynamics(): Promise<void> {
    const run = ++this.dynamicsRun;
    const res = await (this.ahead?.dynamics.take() ?? getSecondHandHouseDynamic(this.id as string | number));
    if (run !== this.dynamicsRun) return;
    const body = bodyOf(res);
    if (!body) return;
    this.dynamics = recordsOf(body['secondHandHouseDynamicList']);
    this.notify();
  }
}

/** @public */
export { SecondHandHouseDetailModel as SecondHandHouseDetailState };
