/*
 * Drives `openAnnouncementLink` with hand-made announcement records and reads the outcome from two
 * places: the pages on the navigator's stack and the requests in `seen`. Each case starts on Home
 * with stub screens, a session shell that is up and a network that answers with one material
 * record. Kinds with inline data must push their page without a request, while detail kinds must
 * load their record first. The remaining cases cover what opens nothing, and what still opens once
 * the shell is down.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetNavigatorForTest, type AppNavigator } from '@/navigation/navigator';
import { registerRoutes } from '@/navigation/routeTable';
import { setShellUp } from '@/navigation/shell';
import { freshNetwork, scriptFetch, type SeenRequest } from '@/test/netHarness';
import { openAnnouncementLink } from './announcementLink';
import { testRoute } from '@/test/testRoutes';

/**
 * Home is the root of the stack; the other names are the routes that the cases below expect to be
 * opened.
 */
const SCREENS = [
  'Home', 'BreakthroughCampaignPage', 'GiftPackageSelectPage', 'WebViewPage', 'NewHouseDetailPage', 'SecondHandHouseDetailPage',
  'LuckyDrawPage', 'ArticleDetailPage', 'PosterMaterialPage', 'TopicListPage', 'AerialMapListPage', 'OpeningMapListPage',
  'HouseNotesListPage', 'AerialPhotoListPage', 'ProjectVideoListPage', 'PosterSharePage', 'PosterDetailPage', 'MaterialWebPage',
  'ProjectNoteDetailPage',
];

let nav: AppNavigator;
/**
 * A case that scripts its own answer assigns this again, so it refers to the requests of the
 * latest script.
 */
let seen: SeenRequest[];
/**
 * One record serves all the detail kinds, so it holds the union of the fields their rows pick:
 * `bgColor` and `houseBasicInfo` for a topic, `houseArchives` and `dateCreated` for a video.
 * `title` and `content` have to be strings, or `posterInfo` would open nothing.
 */
const material = { title: '标题', url: 'https://m.test/1', content: '正文', image: 'https://img.test/1.png', houseArchives: { name: '曲江·云境' }, dateCreated: '2024-01-02 10:00:00', bgColor: '#fff', houseBasicInfo: '[]' };
/**
 * The four fields that each `MaterialWebPage` kind copies from the record; the cases add the
 * `productType` that tells those kinds apart.
 */
const materialArgs = { title: '标题', url: 'https://m.test/1', content: '正文', image: 'https://img.test/1.png' };

// The shell has to be up here, because with it down the dispatcher returns before it looks at
// anything but `through` and `homefg`. The 200 answer is the default for the detail kinds; the
// inline kinds must leave it unused.
beforeEach(() => {
  freshNetwork();
  nav = resetNavigatorForTest();
  registerRoutes(Object.fromEntries(SCREENS.map((n) => [n, async () => ({ default: () => null })])));
  nav.reset(testRoute('Home'));
  setShellUp(true);
  seen = scriptFetch({ status: 200, body: JSON.stringify(material) });
});

/**
 * Skips the Home entry at the bottom of the stack, so an empty list means that nothing was pushed.
 */
function opened(): { name: string; args: unknown }[] {
  return nav.stack.slice(1).map((e) => ({ name: e.name, args: e.args }));
}

describe('announcement link router', () => {
  // Has just the two fields the dispatcher copies for an article, so the same object serves as
  // input and as expected arguments.
  const article = { title: '新政解读', formationLink: 'https://news.test/a.html' };
  // The keys `titel` and `opeingMapviewList` are spelled as the dispatcher reads them; another
  // spelling would miss the title or the kind. Without `titel` the web page falls back to "系统公告".
  // The `businessDocument2` row also carries a `businessInformation` titled "x", which proves that
  // the article is taken from `businessDocument`.
  it.each([
    [{ announcementType: 'through' }, 'BreakthroughCampaignPage', undefined],
    [{ announcementType: 'homefg' }, 'GiftPackageSelectPage', undefined],
    [{ announcementType: 'img', imgUrl: 'https://img.test/notice.html' }, 'WebViewPage', { url: 'https://img.test/notice.html', title: '系统公告', showShare: false, showAppBar: true }],
    [{ announcementType: 'img', imgUrl: 'https://img.test/n', titel: '五一活动' }, 'WebViewPage', { url: 'https://img.test/n', title: '五一活动', showShare: false, showAppBar: true }],
    [{ announcementType: 'house', house: { id: 7 } }, 'NewHouseDetailPage', { id: 7 }],
    [{ announcementType: 'secondHandHouse', secondHandHouse: { id: 9 } }, 'SecondHandHouseDetailPage', { id: 9 }],
    [{ announcementType: 'activity' }, 'LuckyDrawPage', undefined],
    [{ announcementType: 'businessInformation', businessInformation: article }, 'ArticleDetailPage', article],
    [{ announcementType: 'businessDocument', businessDocument: article }, 'ArticleDetailPage', article],
    [{ announcementType: 'businessDocument2', businessDocument: article, businessInformation: { title: 'x' } }, 'ArticleDetailPage', article],
    [{ announcementType: 'posterList' }, 'PosterMaterialPage', undefined],
    [{ announcementType: 'topicList' }, 'TopicListPage', { houseArchivesId: null }],
    [{ announcementType: 'aerialMapviewList' }, 'AerialMapListPage', undefined],
    [{ announcementType: 'opeingMapviewList' }, 'OpeningMapListPage', undefined],
    [{ announcementType: 'notesList' }, 'HouseNotesListPage', { houseArchivesId: null }],
    [{ announcementType: 'aerialPhotosList' }, 'AerialPhotoListPage', { houseArchivesId: null }],
    [{ announcementType: 'videosList' }, 'ProjectVideoListPage', { houseArchivesId: null }],
  ])('%j opens %s', async (item, route, args) => {
    // The dispatcher does not wait for the push itself, so the page has to be on the stack by the
    // time this promise resolves.
    await openAnnouncementLink(item);
    expect(opened()).toEqual([{ name: route, args }]);
    expect(seen).toHaveLength(0);
  });

  // Three kinds share the `houseRelated` path: notes and aerial photos differ in `productType`,
  // and videos go to another page with two more fields.
  it.each([
    ['posterInfo', 'placard/42', 'PosterSharePage', { title: '标题', content: '正文', imageUrl: 'https://img.test/1.png' }],
    ['topicInfo', 'topic/42', 'PosterDetailPage', { image: 'https://img.test/1.png', bgColor: '#fff', houseBasicInfo: '[]', title: '标题', content: '正文' }],
    ['aerialMapviewInfo', 'aerialMap/42', 'MaterialWebPage', { ...materialArgs, productType: 'aerialMap' }],
    ['opeingMapviewInfo', 'openMap/42', 'MaterialWebPage', { ...materialArgs, productType: 'openingMap' }],
    ['notesInfo', 'houseRelated/42', 'MaterialWebPage', { ...materialArgs, productType: 'notes' }],
    ['aerialPhotosInfo', 'houseRelated/42', 'MaterialWebPage', { ...materialArgs, productType: 'aerialPhtos' }],
    ['videosInfo', 'houseRelated/42', 'ProjectNoteDetailPage', { ...materialArgs, houseArchives: { name: '曲江·云境' }, dateCreated: '2024-01-02 10:00:00' }],
    ['schoolDistrictMap', 'schoolDistrictMap/42', 'MaterialWebPage', { ...materialArgs, productType: 'schoolDistrictMap' }],
  ])('%s fetches %s first, then opens %s', async (announcementType, path, route, args) => {
    // The id is given as a number and becomes text in the path: 42 ends up as "placard/42".
    await openAnnouncementLink({ announcementType, other: 42 });
    // Cuts everything up to the last "/api/", which leaves the resource and the id. Comparing with
    // a one-element list also proves that the record is loaded once.
    expect(seen.map((r) => new URL(r.url).pathname.replace(/^.*\/api\//, ''))).toEqual([path]);
    const [page] = opened();
    expect(page.name).toBe(route);
    // Compares the listed fields and lets further arguments pass.
    expect(page.args).toMatchObject(args);
  });

  // Three different stops: the status is checked before the body is decoded, so a 404 is dropped
  // even with a usable record; a body that is no JSON yields no record; a placard whose `content`
  // is no string gets no target from its row.
  it.each([
    ['a 404 whose body is still a record', { status: 404, body: JSON.stringify(material) }],
    ['a body that is no JSON', { status: 200, body: '<html>' }],
    ['a placard without its content', { status: 200, body: JSON.stringify({ title: '标题' }) }],
  ])('a detail kind opens nothing after %s', async (_, answer) => {
    seen = scriptFetch(answer);
    await openAnnouncementLink({ announcementType: 'posterInfo', other: 3 });
    expect(opened()).toEqual([]);
  });

  // Kinds match by exact case, so "House" is unknown. "constructor" is a name that plain objects
  // inherit, which is why the lookup tables are asked for own keys only. An `img` needs an https
  // address, and a `house` needs a record with an id.
  it.each([
    [{ announcementType: 'text', content: '系统维护通知' }],
    [{ announcementType: 'img' }],
    [{ announcementType: 'img', imgUrl: 'http://plain.test/a' }],
    [{ announcementType: 'img', imgUrl: 'javascript:alert(1)' }],
    [{ announcementType: 'House', house: { id: 1 } }],
    [{ announcementType: 'constructor' }],
    [{ announcementType: 'house' }],
    [{}],
  ])('%j opens nothing', async (item) => {
    await openAnnouncementLink(item);
    expect(opened()).toEqual([]);
  });

  // `homefg` is handled before the shell check, as `through` is, so it still opens; the other two
  // calls return at that check.
  it('without a session shell only the campaign and the gift catalogue open', async () => {
    setShellUp(false);
    await openAnnouncementLink({ announcementType: 'house', house: { id: 7 } });
    await openAnnouncementLink({ announcementType: 'notesInfo', other: 4 });
    await openAnnouncementLink({ announcementType: 'homefg' });
    expect(opened().map((p) => p.name)).toEqual(['GiftPackageSelectPage']);
    // `notesInfo` would normally load a record; the shell check comes before the loader, so not
    // even the request goes out.
    expect(seen).toHaveLength(0);
  });
});
