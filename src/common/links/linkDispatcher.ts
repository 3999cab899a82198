/**
 * Turns a banner record of the backend into a screen. The record's "linkType" names the kind of
 * target; the data the target needs is inline (a project, an article) or the id in "other" of a
 * material record that is loaded first. Screens are opened by route name; the web page of a "link"
 * banner opens only for an https address.
 */
import { getPlacard, getTopic } from '@/api/community';
import { isHttpsAddress } from '@/net/addresses';
import { getAerialMap, getHouseRelated, getOpenMap, getSchoolDistrictMap } from '@/api/newHouse';
import { decodeJson, type MaybeResponse } from '@/net/http';
import { getNavigator } from '@/navigation/navigator';
import { ProductType } from '@/common/share/itemType';
import type { RouteArgsParam, RouteName, RouteOpening } from '@/navigation/routeTable';

export type BannerRecord = Record<string, unknown>;
type JsonMap = Record<string, unknown>;

function asMap(value: unknown): JsonMap | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : undefined;
}

/** The decoded record of a 200 answer; nothing for a failed request or a body that is no object. */
function recordOf(res: MaybeResponse): JsonMap | undefined {
  if (!res || res.statusCode !== 200) return undefined;
  return asMap(decodeJson<unknown>(res));
}

function pick(record: JsonMap, keys: readonly string[]): JsonMap {
  const out: JsonMap = {};
  for (const key of keys) out[key] = record[key] ?? null;
  return out;
}

const MATERIAL_KEYS = ['title', 'url', 'content', 'image'] as const;

type Loader = (id: string) => Promise<MaybeResponse>;

interface LoadRow {
  load: Loader;
  /** The route and its arguments from the loaded record; nothing opens when it gives none. */
  open(record: JsonMap): RouteOpening | undefined;
}

const material = (kind: ProductType) => (record: JsonMap) => ({ route: 'MaterialWebPage' as const, args: { ...pick(record, MATERIAL_KEYS), productType: kind } });

/** The kinds that load a material record by the id in "other". */
const LOAD_ROWS: Record<string, LoadRow> = {
  posterInfo: {
    load: getPlacard,
    open: (r) => (typeof r.title === 'string' && typeof r.content === 'string' ? { route: 'PosterSharePage', args: { title: r.title, content: r.content, imageUrl: r.image ?? null } } : undefined),
  },
  topicInfo: { load: getTopic, open: (r) => ({ route: 'PosterDetailPage', args: pick(r, ['image', 'bgColor', 'houseBasicInfo', 'title', 'content']) }) },
  aerialMapviewInfo: { load: getAerialMap, open: material(ProductType.aerialMap) },
  opeingMapviewInfo: { load: getOpenMap, open: material(ProductType.openingMap) },
  notesInfo: { load: getHouseRelated, open: material(ProductType.notes) },
  aerialPhotosInfo: { load: getHouseRelated, open: material(ProductType.aerialPhtos) },
  videosInfo: { load: getHouseRelated, open: (r) => ({ route: 'ProjectNoteDetailPage', args: pick(r, ['title', 'url', 'content', 'image', 'houseArchives', 'dateCreated']) }) },
  schoolDistrictMap: { load: getSchoolDistrictMap, open: material(ProductType.schoolDistrictMap) },
};

/** The kinds that open a screen with no arguments. */
const PLAIN_ROUTES: Record<string, RouteName> = {
  houseTrends: 'WeeklyHouseDynamicsPage',
  homefg: 'GiftPackageSelectPage',
  through: 'BreakthroughCampaignPage',
  businessVideo: 'CourseVideoListPage',
  businessDocument: 'BusinessDocumentListPage',
  businessDocument2: 'OperationGuideListPage',
  posterList: 'PosterMaterialPage',
  topicList: 'TopicListPage',
  aerialMapviewList: 'AerialMapListPage',
  opeingMapviewList: 'OpeningMapListPage',
  notesList: 'HouseNotesListPage',
  aerialPhotosList: 'AerialPhotoListPage',
  videosList: 'ProjectVideoListPage',
  pmq: 'PartnerAllianceSignUpPage',
};

const KNOWN: Record<string, true> = Object.fromEntries(
  [...Object.keys(PLAIN_ROUTES), ...Object.keys(LOAD_ROWS), 'house', 'activity', 'link', 'information'].map((k) => [k, true]),
);

function open<N extends RouteName>(route: N, ...args: RouteArgsParam<N>): void {
  // the dispatcher does not wait for the page to close
  void getNavigator().push(route, ...args);
}

/**
 * Opens the screen of a banner by its "linkType" (exact text); an unknown or absent kind, and
 * "activity", open nothing. Never throws.
 */
export async function openLink(banner: BannerRecord | null | undefined): Promise<void> {
  try {
    const linkType = banner?.['linkType'];
    if (!banner || typeof linkType !== 'string' || !Object.prototype.hasOwnProperty.call(KNOWN, linkType)) return;
    if (Object.prototype.hasOwnProperty.call(PLAIN_ROUTES, linkType)) {
      open(PLAIN_ROUTES[linkType]);
      return;
    }
    switch (linkType) {
      case 'house': {
        const id = asMap(banner.house)?.id;
        if (id !== undefined && id !== null) open('NewHouseDetailPage', { id });
        return;
      }
      case 'activity':
        return;
      case 'link': {
        const url = banner.formationLink;
        if (isHttpsAddress(url)) open('WebViewPage', { title: null, url, showShare: false, showAppBar: true });
        return;
      }
      case 'information': {
        const info = asMap(banner.businessInformation);
        open('ArticleDetailPage', { title: info?.title ?? null, formationLink: info?.formationLink ?? null });
        return;
      }
    }
    await openMaterialLink(linkType, banner.other);
  } catch {
    // a banner never learns of a dispatch failure
  }
}

/** Whether the kind names a material record that is loaded by its id before its page opens. */
export function isMaterialLinkKind(kind: unknown): kind is string {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(LOAD_ROWS, kind);
}

/**
 * Loads the material record of a kind by its id ("other" of a banner or an announcement) and opens
 * its page; nothing opens without a 200 answer that holds a record.
 */
export async function openMaterialLink(kind: string, other: unknown): Promise<void> {
  if (!isMaterialLinkKind(kind) || other === null || other === undefined || typeof other === 'object') return;
  const row = LOAD_ROWS[kind];
  const record = recordOf(await row.load(String(other)));
  if (!record) return;
  const target = row.open(record);
  if (target) open(target.route, target.args);
}
