/*
 * Runs the learning pages against the in-memory demo backend, from the hub and its lists to the
 * sign-up, the poster and the article reader. Most tests open a route, act on it as a user would,
 * then check both what is shown and which requests the demo logged. Failures are staged by routes
 * placed ahead of the demo's own, which answer an error while a flag or set says so and otherwise
 * return null to let the demo answer. The flag must be turned before the reload is tapped, or the
 * retry would fail as well. Client state is made fresh before each test.
 */
import { useEffect } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog, demoState } from '../../../../demo/index';
import { json, route } from '../../../../demo/router';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { ViewModelProvider } from '@/common/watch/ViewModelProvider';
import { PAINT } from '@/common/assets/palette';

import { registerRoute, routeDefinition } from '@/navigation/routeTable';
import { useScreen } from '@/navigation/NavigatorView';
import { putUpdatePersonalInfoProfile } from '@/api/profile';
import { getEnvironmentConfig } from '@/platform/environment';
import { clearRecordedWeChatRequests, recordedWeChatRequests } from '@/platform/wechat';
import { provideAppState } from '@/session/appState';
import { LearningHubModel } from '@/features/learning/model/LearningHubModel';
import LearningHubPage from './LearningHubPage';
import { signUpUuid } from './PartnerAllianceSignUpPage';
import { PosterFooter } from './PosterSharePage';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';

preloadScreens(
  'BusinessDocumentListPage',
  'BusinessInformationListPage',
  'ArticleDetailPage',
  'CourseVideoListPage',
  'OperationGuideListPage',
  'PartnerAllianceSignUpPage',
  'PosterSharePage',
);

/**
 * Matches the bare path; the query is a separate field of the log entry. Requests answered with a
 * staged error are counted as well.
 */
const requests = (path: string) => demoRequestLog.filter((r) => r.path === path);

// the learning list paths that answer 500 once each, while listed here
const failing = new Set<string>();
// `delete` returns true only while the path is listed, so the first request takes the 500 and
// removes the entry in one step. The next request gets null and reaches the demo's normal answer,
// which is what a reload needs.
for (const path of ['businessVideo', 'businessDocument', 'businessInformation']) {
  route('GET', path, () => (failing.delete(path) ? json({ message: 'down' }, 500) : null), { first: true });
}
/**
 * The async `act` also lets promise work begun by the click settle before the test goes on, which
 * a bare `fireEvent` does not wait for.
 */
const tap = async (el: Element) => act(async () => void fireEvent.click(el));

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  clearRecordedWeChatRequests();
});

/**
 * The hub reads its model from a provider, so it is mounted through a host route that supplies a
 * new `LearningHubModel`.
 */
function showHub() {
  registerRoute('HubHost', {
    load: async () => ({
      default: () => (
        <ViewModelProvider create={() => new LearningHubModel()}>
          <LearningHubPage />
        </ViewModelProvider>
      ),
    }),
  });
  return renderRoute('HubHost');
}

async function openHub() {
  const nav = await showHub();
  await screen.findByRole('region', { name: '鹊巢资讯' });
  return nav;
}

describe('the 商学院 hub', () => {
  it('shows the four sections and the five entries; a test account has no 鹊巢论坛', async () => {
    getEnvironmentConfig().isTestAccount = false;
    await openHub();
    for (const title of ['鹊巢视频', '业务学习', '操作指南', '鹊巢资讯']) expect(screen.getByRole('region', { name: title })).toBeTruthy();
    expect(screen.getByRole('button', { name: '鹊巢论坛' })).toBeTruthy();
    expect(within(screen.getByRole('region', { name: '鹊巢视频' })).getAllByTestId('hub-video-card')).toHaveLength(1);

    // The flag is set before the second hub is opened. The first must be unmounted by then, or its
    // forum button would still be found by the query below.
    getEnvironmentConfig().isTestAccount = true;
    cleanup();
    await openHub();
    expect(screen.queryByRole('button', { name: '鹊巢论坛' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^鹊巢视频|业务学习|操作指南|鹊巢资讯$/ }).length).toBeGreaterThanOrEqual(4);
  });

  it('coming back from the video list reloads only the videos; a news tap counts twice for two taps', async () => {
    const nav = await openHub();
    const before = { videos: requests('businessVideo').length, news: requests('businessInformation').length };
    await tap(screen.getByTestId('hub-video-card'));
    await screen.findByTestId('course-video-list-page');
    // Counted once the list page has come up, so its own read is already in the number. The one
    // further request after the pop is then the hub's, as its query of a single item confirms.
    const listRequests = requests('businessVideo').length;
    await act(async () => nav.pop());
    await waitFor(() => expect(requests('businessVideo').length).toBe(listRequests + 1));
    expect(String(requests('businessVideo').slice(-1)[0].query)).toBe('max=1');
    expect(requests('businessInformation').length).toBe(before.news);

    const card = screen.getByTestId('hub-news-card');
    // Reads the count afresh at each call, but from the card element found here, so that element
    // has to stay mounted through both visits.
    const shown = () => within(card).getByText(/^已学\d+人$/).textContent;
    const start = Number(/\d+/.exec(shown()!)![0]);
    await tap(card);
    await act(async () => nav.pop());
    await tap(screen.getByTestId('hub-news-card'));
    await act(async () => nav.pop());
    await settle();
    // Each visit adds one to the number on show: a card that began at 5 has to read 7, with two
    // update requests sent.
    expect(shown()).toBe(`已学${start + 2}人`);
    expect(requests('updateBusinessInformationLearningNumber')).toHaveLength(2);
  });

  it("a video card's 关注 draws its icon in red-orange once followed, in its own colours before", async () => {
    await openHub();
    const control = within(screen.getByTestId('hub-video-card')).getByTestId('focus-control');
    expect(control.getAttribute('data-focused')).toBe('false');
    // No tint attribute means the icon keeps its own colours; being unfollowed is not drawn as
    // another tint.
    expect(within(control).getByTestId('focus-icon').getAttribute('data-tint')).toBeNull();
    await tap(control);
    await waitFor(() => expect(control.getAttribute('data-focused')).toBe('true'));
    expect(within(control).getByTestId('focus-icon').getAttribute('data-tint')).toBe(PAINT.red57);
  });

  it('a section whose read failed says so in its place, and its 重新加载 brings its cards', async () => {
    // Listed before the hub is mounted, because its first read starts with it. The video section
    // is checked as well, to prove that one failed read does not take the others down.
    failing.add('businessInformation');
    await showHub();
    const news = await screen.findByRole('region', { name: '鹊巢资讯' });
    await within(news).findByText('加载失败');
    expect(screen.getByRole('region', { name: '鹊巢视频' }).querySelector('[data-testid="hub-video-card"]')).toBeTruthy();
    await tap(within(news).getByRole('button', { name: '重新加载' }));
    await within(news).findByTestId('hub-news-card');
    expect(within(news).queryByText('加载失败')).toBeNull();
  });
});

describe('the learning lists', () => {
  it('a video followed on its course page shows as followed in its row once the page is left', async () => {
    const nav = await renderRoute('CourseVideoListPage');
    const row = (await screen.findAllByTestId('learning-cell'))[0];
    const focused = () => within(row).getByTestId('focus-control').getAttribute('data-focused');
    // The starting state is read and not assumed, so the test holds whether the demo's first video
    // is followed or not.
    const before = focused();
    await tap(row);
    const page = await screen.findByTestId('course-video-page');
    await tap(within(page).getByTestId('focus-control'));
    // The change has to show on the course page before it is left; otherwise the last check could
    // not tell a lost update from an unfinished one.
    await waitFor(() => expect(within(page).getByTestId('focus-control').getAttribute('data-focused')).not.toBe(before));
    await act(async () => nav.pop());
    await waitFor(() => expect(focused()).not.toBe(before));
  });

  // The second column finds the element to look in: the row itself, or the course page reached by
  // tapping that row. The same reward check then runs on both.
  it.each([
    ['a course video row', async () => (await screen.findAllByTestId('learning-cell'))[0]],
    ['the course page', async () => {
      await tap((await screen.findAllByTestId('learning-cell'))[0]);
      return screen.findByTestId('course-video-page');
    }],
  ])('%s: the red part of the reward is its number alone, "个" follows it', async (_, open) => {
    await renderRoute('CourseVideoListPage');
    const scope = await open();
    const reward = within(scope).getByText(/^奖励数量：/);
    expect(reward.textContent).toMatch(/^奖励数量：\d+个$/);
    const red = reward.querySelector('em')!;
    expect(red.textContent).toMatch(/^\d+$/);
  });

  it.each(['BusinessDocumentListPage', 'OperationGuideListPage'])('%s: a cell\'s foot row holds the learned count at its left end and 关注 at its right', async (page) => {
    await renderRoute(page);
    const cell = (await screen.findAllByTestId('learning-cell'))[0];
    // the foot row, the cell's last, spreads its children to its two ends
    const row = cell.lastElementChild!;
    expect(row.children).toHaveLength(2);
    expect(row.firstElementChild!.textContent).toMatch(/^已学\d+人$/);
    expect(row.lastElementChild).toBe(within(cell).getByTestId('focus-control'));
  });
});

describe('the learning lists', () => {
  // The second column is the path to fail. Two of the pages read the same document path, so both
  // are staged with the same entry.
  it.each([
    ['CourseVideoListPage', 'businessVideo'],
    ['BusinessDocumentListPage', 'businessDocument'],
    ['OperationGuideListPage', 'businessDocument'],
    ['BusinessInformationListPage', 'businessInformation'],
  ])('%s: a failed first load shows 重新加载, not 暂无数据, and 重新加载 brings the items', async (page, path) => {
    failing.add(path);
    await renderRoute(page);
    fireEvent.click(await screen.findByText('重新加载'));
    // Checked right after the click, with nothing awaited between, so the list may not pass
    // through its empty text while the reload is under way.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect((await screen.findAllByTestId('learning-cell')).length).toBeGreaterThan(0);
    // One request for the failed load and one for the tap: the page does not retry by itself.
    expect(requests(path)).toHaveLength(2);
  });
});

describe('the demo\'s course videos', () => {
  it.each([
    ['businessVideo?offset=0&max=1', 'businessVideoList'],
    ['businessDocument?offset=0&max=1&type=2', 'businessDocumentList'],
  ])('%s links a clip the player can load', async (path, key) => {
    // These are plain fetches outside the app's client, so the token has to be put on by hand, for
    // the list and for the clip.
    const headers = { Authorization: 'Bearer demo-token' };
    const list = (await (await fetch(`/pzt_backend/api/${path}`, { headers })).json()) as Record<string, { formationLink: string }[]>;
    const video = await fetch(list[key][0].formationLink, { headers });
    // Status and type are compared as one pair, so a failure prints both. The type is needed
    // because a page of text could also answer 200.
    expect([video.status, video.headers.get('content-type')?.startsWith('video/')]).toEqual([200, true]);
  });
});

describe('the alliance sign-up', () => {
  // Only code 0 with an id gives the id. Code 0 without one gives null, and so does code 1 even
  // though its body carries `u1`. A null body gives undefined, which `toBe` keeps apart from null.
  it.each([
    [{ code: 0, data: { pmq_uuid: 'u1' } }, 'u1'],
    [{ code: 0, data: {} }, null],
    [{ code: 1, data: { pmq_uuid: 'u1' } }, null],
    [null, undefined],
  ])('an accepted body %j gives %s', (body, uuid) => {
    expect(signUpUuid(body)).toBe(uuid);
  });

  // The order matters: the demo user is changed first, the app state is then refreshed from it,
  // and only then is the page opened, so its first render sees the given role and id.
  async function openSignUp(profile: Record<string, unknown> = {}) {
    Object.assign(demoState.users[0].profile, profile);
    await provideAppState().fillFromPersonalInfo({ refresh: true });
    await renderRoute('PartnerAllianceSignUpPage');
    await screen.findByText('鹊巢&栖盟宝');
    await settle();
  }

  it('needs consent, then signs up once and turns into the mini-program button', async () => {
    await openSignUp();
    await tap(screen.getByRole('button', { name: '立即签约' }));
    expect(lastShownToast()).toBe('请先同意授权个人信息');
    await tap(screen.getByText('了解详情'));
    expect(await screen.findByText('同意授权您的个人手机号、身份证等信息用于入驻')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '知道了' }));
    // Reading the details and closing them must not count as consent.
    expect(screen.getByTestId('consent-mark').getAttribute('aria-pressed')).toBe('false');

    await tap(screen.getByTestId('consent-mark'));
    const button = screen.getByRole('button', { name: '立即签约' });
    // Both clicks are fired with nothing awaited between them, so the second comes before the
    // first can have an answer. The single logged request shows that it was held back.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await screen.findByText('已入驻成功！点击前往栖盟宝小程序');
    expect(requests('pmqRegister')).toHaveLength(1);
    expect(screen.queryByTestId('consent-mark')).toBeNull();
    // No tap follows the sign-up, so this one launch comes from the sign-up itself.
    await waitFor(() => expect(recordedWeChatRequests().filter((r) => r.method === 'launchMiniProgram')).toHaveLength(1));
  });

  it.each([
    ['its answer lost after the sign-up was taken', 'lost'],
    ['answered 200 with a cut body', 'cut'],
  ] as const)('a sign-up %s: the personal info read again turns the page into the mini-program button; one request', async (_name, how) => {
    const demo = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // The demo is always asked first, so the sign-up is on record there before its answer is
      // dropped or cut. Later reads of the personal info can then find the id.
      const answer = await demo(input, init);
      if (init?.method !== 'POST' || !String(input instanceof Request ? input.url : input).endsWith('/pmqRegister')) return answer;
      if (how === 'lost') throw new TypeError('Failed to fetch');
      // The status says success but the JSON breaks off inside a key, so reading the body fails
      // although the request went through.
      return new Response('{"code":0,"da', { status: 200, headers: { 'content-type': 'application/json' } });
    });
    await openSignUp();
    await tap(screen.getByTestId('consent-mark'));
    await tap(screen.getByRole('button', { name: '立即签约' }));
    await screen.findByText('已入驻成功！点击前往栖盟宝小程序');
    // A second request would mean the page had sent the sign-up again instead of finding out
    // whether the first was taken.
    expect(requests('pmqRegister')).toHaveLength(1);
    expect(provideAppState().pmqUuid).toBe(`pmq-${String(demoState.users[0].userId)}`);
    expect(screen.queryByTestId('unknown-result-mark')).toBeNull();
  });

  it('a reserve broker is told to upgrade and sends nothing; a broker with a uuid sees only the mini-program button', async () => {
    await openSignUp({ role: ['ROLE_PREPARE_HK'] });
    // Consent is given first, so the toast that follows can only come from the role check and not
    // from the missing consent.
    await tap(screen.getByTestId('consent-mark'));
    await tap(screen.getByRole('button', { name: '立即签约' }));
    expect(lastShownToast()).toBe('请先升级为管家');
    expect(requests('pmqRegister')).toHaveLength(0);

    cleanup();
    await openSignUp({ role: ['ROLE_HK'], pmqUuid: 'pmq-1' });
    expect(screen.queryByTestId('consent-mark')).toBeNull();
    expect(screen.getAllByText('已入驻成功！点击前往栖盟宝小程序').length).toBeGreaterThan(0);
  });
});

describe('the poster share page', () => {
  it('a register host that could not be read shows 重新加载, not a placeholder for good, and 重新加载 brings the page', async () => {
    let refused = true;
    // Several dictionary entries share this path, so the query name is checked and only the
    // register host is refused.
    route('GET', 'dataDictionary', (req) => (refused && req.query.get('name') === 'URL_Register' ? json({ message: 'down' }, 500) : null), { first: true });
    await renderRoute('PosterSharePage', { title: '海报', content: '', imageUrl: null });
    refused = false;
    fireEvent.click(await screen.findByText('重新加载'));
    expect(await screen.findByText('选择分享图片下方拼接内容')).toBeTruthy();
  });

  it('a join choice moves the picture to its end 200 ms later, evenly over 100 ms; 不拼接 moves it back to the top', async () => {
    await renderRoute('PosterSharePage', { title: '海报', content: '', imageUrl: null });
    await screen.findByText('选择分享图片下方拼接内容');
    const box = screen.getByTestId('poster-region').parentElement!;
    // The test DOM does no layout, so the sizes are given by hand: the end of the scroll is 1000 -
    // 400 = 600. `scrollTop` is writable so that the animation's steps are kept and can be read.
    Object.defineProperties(box, { scrollTop: { value: 0, writable: true }, scrollHeight: { value: 1000 }, clientHeight: { value: 400 } });
    // Put in only after the page has loaded, since the waiting queries above need the real clock.
    // The frame callbacks and `performance` are faked with the timers, so the delay and the
    // animation run on one clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const at = async (ms: number) => {
        await act(async () => void vi.advanceTimersByTime(ms));
        return box.scrollTop;
      };
      fireEvent.click(screen.getByRole('button', { name: '拼接邀请信息' }));
      // 190 ms is still inside the 200 ms wait. The next steps reach 250 ms, half way through the
      // move and so near 300, and then 330 ms, past its end at 300 ms.
      expect(await at(190)).toBe(0);
      // half way 50 ms into the move (a frame's step either side), at the end once 100 ms and a frame have passed
      expect(Math.abs((await at(60)) - 300)).toBeLessThanOrEqual(100);
      expect(await at(80)).toBe(600);
      fireEvent.click(screen.getByRole('button', { name: '不拼接' }));
      // 250 ms after the tap the way back is only half done, so the box has not reached 0; a jump
      // to the top would fail here. At 330 ms it has arrived.
      expect(await at(250)).toBeGreaterThan(0);
      expect(await at(80)).toBe(0);
    } finally {
      // In a `finally`, since a failed check would otherwise leave the fake clock on and stall the
      // tests after it.
      vi.useRealTimers();
    }
  });
  it('a WeChat card set through 前往设置 is joined when the broker comes back, without the prompt again', async () => {
    await provideAppState().fillFromPersonalInfo({ refresh: true });
    // The route table is shared by the tests in this file, so the real profile page is kept here
    // and put back in the `finally` below.
    const real = routeDefinition('EditProfilePage')!;
    let closed = false;
    try {
      await renderRoute('PosterSharePage', { title: '海报', content: '', imageUrl: null });
      // the profile page as the broker leaves it: the card saved, the saved-callback called, then closed
      registerRoute('EditProfilePage', {
        load: async () => ({
          default: function SavesCard({ args }: { args: { onProfileSaved?: () => void } }) {
            const { close } = useScreen();
            useEffect(() => {
              void putUpdatePersonalInfoProfile(null, null, null, null, null, null, null, null, null, 'https://u.wechat.com/EDemoCard').then(() => {
                // The callback runs before the close, while the poster page still lies beneath; it
                // starts the refill of the app state and the page's new load.
                args.onProfileSaved?.();
                close(true);
                closed = true;
              });
            }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once
            return <div>修改个人信息</div>;
          },
        }),
      });
      fireEvent.click(await screen.findByRole('button', { name: '拼接微信名片' }));
      const go = await screen.findByRole('button', { name: '前往设置' });
      await act(async () => void fireEvent.click(go));
      await waitFor(() => expect(closed).toBe(true));
      // Lets the refill and the load after it finish. A tap before that would still find no card
      // and bring the prompt up again.
      await settle();
      fireEvent.click(await screen.findByRole('button', { name: '拼接微信名片' }));
      expect(await screen.findByText('扫码联系我')).toBeTruthy();
    } finally {
      registerRoute('EditProfilePage', real);
    }
  });
});

describe('the news reader', () => {
  it('an article whose page did not come says so under its title, still shares its link, and 重新加载 brings the article', async () => {
    let down = true;
    // Only the article's own page is refused, so the title and link, which come from the route
    // arguments, are still there to show and share.
    route('GET', 'demo-articles/:name', () => (down ? { status: 404, body: 'not found', contentType: 'text/plain' } : null), { first: true });
    const link = `${location.origin}/pzt_backend/api/demo-articles/501.html`;
    await renderRoute('ArticleDetailPage', { title: '西安发布楼市新政', formationLink: link });
    await screen.findByText('加载失败');
    expect(screen.getByText('西安发布楼市新政')).toBeTruthy();
    expect(screen.getByRole('button', { name: '分享' })).toBeTruthy();
    down = false;
    await tap(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText(/近期，市住建部门发布多项举措/);
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});

describe('the poster footer', () => {
  // The creation date lies three days of 86,400,000 ms before now, which is where the expected
  // 服务天数:3天 comes from.
  const info = { displayName: '王磊', username: '13800000000', inviteCode: 'QCH001', wechatCard: 'https://u.wechat.com/abc', dateCreated: Date.now() - 3 * 86_400_000 };
  // The columns are the join choice, the segment flag, the texts that must show and those that
  // must not. The third row shows that a segment user loses the code block but keeps the service
  // days, which depend on the choice alone.
  it.each([
    [1, false, ['我的邀请码', 'QCH001', '服务天数:3天'], ['扫码联系我']],
    [2, false, ['扫码联系我'], ['我的邀请码', '服务天数:3天']],
    [1, true, ['服务天数:3天', '王磊'], ['我的邀请码', '扫码联系我']],
  ] as const)('join choice %i, segment %s', (choice, isSegment, shown, hidden) => {
    const { container, unmount } = render(<PosterFooter info={info} joinChoice={choice} inviteLink="https://reg.test/?invitecode=QCH001" isSegment={isSegment} />);
    for (const text of shown) expect(within(container).getByText(text)).toBeTruthy();
    for (const text of hidden) expect(within(container).queryByText(text)).toBeNull();
    expect(container.querySelectorAll('svg').length).toBe(isSegment ? 0 : 1);
    // a code of version 3 (29 modules a side), its modules on no ground of their own
    for (const code of container.querySelectorAll('svg')) expect([code.getAttribute('data-modules'), code.querySelector('rect')]).toEqual(['29', null]);
    unmount();
  });

  it('the avatar: the stand-in picture while the head portrait loads and when it fails, the portrait once it has come', () => {
    const head = 'https://oss.test/head.png';
    const { container } = render(<PosterFooter info={{ ...info, headPortrait: head }} joinChoice={1} inviteLink="https://reg.test/?invitecode=QCH001" isSegment={false} />);
    const shown = () => [...container.querySelectorAll('img')].filter((img) => !img.hidden).map((img) => img.getAttribute('src'));
    const portrait = () => container.querySelector(`img[src="${head}"]`)!;
    expect(shown()).toEqual([expect.stringContaining('person_header')]);
    fireEvent.load(portrait());
    expect(shown()).toEqual([head]);
    // Unmounted so the next footer starts again from `loading`; the portrait already marked as
    // loaded would otherwise carry over into the failure case.
    cleanup();
    const failing = render(<PosterFooter info={{ ...info, headPortrait: head }} joinChoice={1} inviteLink="" isSegment={false} />).container;
    fireEvent.error(failing.querySelector(`img[src="${head}"]`)!);
    expect([...failing.querySelectorAll('img')].filter((img) => !img.hidden).map((img) => img.getAttribute('src'))).toEqual([expect.stringContaining('person_header')]);
  });
});
