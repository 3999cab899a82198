/**
 * Opens the page an announcement points to. The record's "announcementType" names the kind of
 * target; the target's data is inline (a project, a listing, an article, a web address) or the id
 * in "other" of a material record that is loaded first. Screens open by route name.
 */
import { isHttpsAddress } from '@/net/addresses';
import { getNavigator } from '@/navigation/navigator';
import { isShellUp } from '@/navigation/shell';
import { isMaterialLinkKind, openMaterialLink } from './linkDispatcher';
import type { RouteOpening } from '@/navigation/routeTable';

export type AnnouncementRecord = Record<string, unknown>;

function asMap(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

const NO_PROJECT = { houseArchivesId: null };

/** Kinds that open one page with fixed arguments. */
const PLAIN: Readonly<Record<string, RouteOpening>> = {
  activity: { route: 'LuckyDrawPage' },
  posterList: { route: 'PosterMaterialPage' },
  topicList: { route: 'TopicListPage', args: NO_PROJECT },
  aerialMapviewList: { route: 'AerialMapListPage' },
  opeingMapviewList: { route: 'OpeningMapListPage' },
  notesList: { route: 'HouseNotesListPage', args: NO_PROJECT },
  aerialPhotosList: { route: 'AerialPhotoListPage', args: NO_PROJECT },
  videosList: { route: 'ProjectVideoListPage', args: NO_PROJECT },
};

/** The article of a record's "businessInformation" or "businessDocument". */
function article(value: unknown): { title: unknown; formationLink: unknown } {
  const record = asMap(value);
  return { title: record?.['title'] ?? null, formationLink: record?.['formationLink'] ?? null };
}

/** What a kind opens from the record alone; undefined when it opens nothing. */
export function announcementTarget(item: AnnouncementRecord): RouteOpening | undefined {
  const kind = item['announcementType'];
  if (typeof kind !== 'string') return undefined;
  if (Object.prototype.hasOwnProperty.call(PLAIN, kind)) return PLAIN[kind];
  switch (kind) {
    case 'img': {
      // only an https address opens in the in-app web page
      const url = item['imgUrl'];
      if (!isHttpsAddress(url)) return undefined;
      const title = item['titel'];
      return { route: 'WebViewPage', args: { url, title: title === undefined || title === null ? '系统公告' : String(title), showShare: false, showAppBar: true } };
    }
    case 'house':
    case 'secondHandHouse': {
      const id = asMap(item[kind])?.['id'];
      if (id === undefined || id === null) return undefined;
      return { route: kind === 'house' ? 'NewHouseDetailPage' : 'SecondHandHouseDetailPage', args: { id } };
    }
    case 'businessInformation':
      return { route: 'ArticleDetailPage', args: article(item['businessInformation']) };
    case 'businessDocument':
    case 'businessDocument2':
      return { route: 'ArticleDetailPage', args: article(item['businessDocument']) };
    default:
      return undefined;
  }
}

/**
 * Opens the target of an announcement and resolves once its page has been pushed, or at once when
 * nothing opens ("text" and unknown kinds). The campaign and the gift catalogue open whenever
 * asked; every other target only while a session shell is up. Never throws, shows nothing itself.
 */
export async function openAnnouncementLink(item: AnnouncementRecord | null | undefined): Promise<void> {
  try {
    const kind = item?.['announcementType'];
    if (!item || typeof kind !== 'string') return;
    if (kind === 'through' || kind === 'homefg') {
      void getNavigator().push(kind === 'through' ? 'BreakthroughCampaignPage' : 'GiftPackageSelectPage');
      return;
    }
    if (!isShellUp()) return;
    if (isMaterialLinkKind(kind)) {
      await openMaterialLink(kind, item['other']);
      return;
    }
    const target = announcementTarget(item);
    if (target) void getNavigator().push(target.route, target.args);
  } catch {
    // an announcement never learns of a dispatch failure
  }
}
