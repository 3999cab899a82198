/*
 * Feeds banner records to `openLink` and compares the pages pushed above the root with the
 * expected route names and arguments. Plain kinds push a bare route, inline kinds take their
 * arguments from the banner, and material kinds first request a record by the id in `other`. Cases
 * that need a failing network replace the scripted answer before they call the dispatcher.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppNavigator } from '@/navigation/navigator';
import { startAtHome } from '@/test/dispatchedScreens';
import { scriptFetch, type SeenRequest } from '@/test/netHarness';
import { openLink } from './linkDispatcher';

let nav: AppNavigator;
let seen: SeenRequest[];

// The parentheses are needed: a statement that starts with a brace would be read as a block, not
// as an assignment to the two outer variables.
beforeEach(() => {
  ({ nav, seen } = startAtHome());
});

function opened(): { name: string; args: unknown }[] {
  return nav.stack.slice(1).map((e) => ({ name: e.name, args: e.args }));
}

describe('link dispatcher', () => {
  // The same kind can mean something else here than in an announcement: `businessDocument2` opens
  // a list without arguments, whereas the announcement router opens an article for it.
  it.each([
    ['houseTrends', 'WeeklyHouseDynamicsPage'],
    ['homefg', 'GiftPackageSelectPage'],
    ['through', 'BreakthroughCampaignPage'],
    ['businessDocument2', 'OperationGuideListPage'],
    ['businessVideo', 'CourseVideoListPage'],
    ['opeingMapviewList', 'OpeningMapListPage'],
    ['pmq', 'PartnerAllianceSignUpPage'],
  ])('%s opens %s', async (linkType, route) => {
    await openLink({ linkType });
    expect(opened()).toEqual([{ name: route, args: undefined }]);
  });

  // `activity` is a known kind that deliberately opens nothing. `openingMapviewInfo` is not the
  // key of the table, which is `opeingMapviewInfo`, so its id is never loaded. The text is not
  // trimmed either, so a leading space makes `houseTrends` unknown.
  it.each([
    [{ linkType: 'activity' }],
    [{ linkType: 'openingMapviewInfo', other: 12 }],
    [{ linkType: 'House', house: { id: 1 } }],
    [{ linkType: ' houseTrends' }],
    [{ linkType: 'constructor' }],
    [{}],
    [{ linkType: 'link', formationLink: 'http://plain.test/a' }],
    [{ linkType: 'link', formationLink: 'javascript:alert(1)' }],
    [{ linkType: 'link', formationLink: 'www.no-scheme.test' }],
    [{ linkType: 'link' }],
  ])('%j opens nothing', async (banner) => {
    await openLink(banner);
    expect(opened()).toEqual([]);
  });

  // The title is an explicit null, which `toEqual` keeps apart from a missing one, and the address
  // keeps its query.
  it('an https link opens the in-app page without title and share', async () => {
    await openLink({ linkType: 'link', formationLink: 'https://act.test/p?a=1' });
    expect(opened()).toEqual([{ name: 'WebViewPage', args: { title: null, url: 'https://act.test/p?a=1', showShare: false, showAppBar: true } }]);
  });

  // Both pages stay on the stack, so they are compared in the order of the calls. The `id` 3 of
  // the article must not reach the page, as only title and link are copied.
  it('inline targets: the project and the article', async () => {
    await openLink({ linkType: 'house', house: { id: 88 } });
    await openLink({ linkType: 'information', businessInformation: { title: '资讯', formationLink: 'https://n.test/1', id: 3 } });
    expect(opened()).toEqual([
      { name: 'NewHouseDetailPage', args: { id: 88 } },
      { name: 'ArticleDetailPage', args: { title: '资讯', formationLink: 'https://n.test/1' } },
    ]);
  });

  // Ids come as numbers or as text, and both 12 and "7" end up as plain text in the path. Rows
  // with `objectContaining` check just the `productType`; the others pin the complete arguments,
  // so a field added to one of those pages has to be added here too.
  it.each([
    ['opeingMapviewInfo', 12, 'openMap/12', { name: 'MaterialWebPage', args: { title: '标题', url: 'https://m.test/1', content: '正文', image: 'https://img.test/1.png', productType: 'openingMap' } }],
    ['notesInfo', 42, 'houseRelated/42', { name: 'MaterialWebPage', args: expect.objectContaining({ productType: 'notes' }) }],
    ['aerialPhotosInfo', 42, 'houseRelated/42', { name: 'MaterialWebPage', args: expect.objectContaining({ productType: 'aerialPhtos' }) }],
    ['videosInfo', 42, 'houseRelated/42', { name: 'ProjectNoteDetailPage', args: { title: '标题', url: 'https://m.test/1', content: '正文', image: 'https://img.test/1.png', houseArchives: { name: '项目' }, dateCreated: '2024-01-02' } }],
    ['posterInfo', '7', 'placard/7', { name: 'PosterSharePage', args: { title: '标题', content: '正文', imageUrl: 'https://img.test/1.png' } }],
    ['topicInfo', 5, 'topic/5', { name: 'PosterDetailPage', args: { image: 'https://img.test/1.png', bgColor: '#fff', houseBasicInfo: {}, title: '标题', content: '正文' } }],
    ['schoolDistrictMap', 9, 'schoolDistrictMap/9', { name: 'MaterialWebPage', args: expect.objectContaining({ productType: 'schoolDistrictMap' }) }],
  ])('%s with other %s loads %s first', async (linkType, other, path, page) => {
    await openLink({ linkType, other });
    expect(seen.map((r) => r.url)).toEqual([`https://api.test/pzt_backend/api/${path}`]);
    expect(opened()).toEqual([page]);
  });

  // Each answer is scripted right before its own call. `openLink` swallows failures, so the
  // sequence runs through to the end, and the single check there covers all four loads: a 404, a
  // body that is no JSON, a poster without content and a network error.
  it('a failed or unusable load opens nothing; a poster needs its title and content', async () => {
    seen = scriptFetch({ status: 404, body: '{"message":"not found"}' });
    await openLink({ linkType: 'topicInfo', other: 1 });
    seen = scriptFetch({ status: 200, body: 'not json' });
    await openLink({ linkType: 'aerialMapviewInfo', other: 1 });
    seen = scriptFetch({ status: 200, body: '{"title":"海报"}' });
    await openLink({ linkType: 'posterInfo', other: 1 });
    seen = scriptFetch('network-error');
    await openLink({ linkType: 'notesInfo', other: 1 });
    expect(opened()).toEqual([]);
  });
});

