/*
 * Drives the accompanied-viewing, viewing-audit and specialist-list screens through the rendered
 * DOM and compares what the user sees with what was sent. Client, dialogs, toasts, routes and
 * photo picker are set up before each test. A test that needs its own answers installs an
 * interceptor before opening the screen, because the first load starts on opening. A handler's
 * response replaces the answer, while undefined lets the request go on to the demo data. The
 * recorded requests then show whether something was sent, how often and with which body.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoState } from '../../../../demo/index';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { cancelToasts, SUCCESS_BG } from '@/common/overlay/toast';
import { registerRoutes } from '@/navigation/routeTable';
import { interceptFetch as intercept, jsonResponse as json } from '@/test/interceptFetch';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { freshListingClient, openOverBase, settle } from '@/test/listingFormHarness';
import { uploadsPickingPhotos } from '@/test/uploadHarness';
import { tapRowAction } from '@/test/swipe';
import routes from '@/features/expert/routes';
import reportRoutes from '@/features/report/routes';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast, lastShownToastItem, shownToasts } from '@/test/toastLog';

preloadScreens(
  'AccompanyInitiatedListPage',
  'AccompanyOrderTypePage',
  'ExpertConsultationListPage',
  'HouseExpertListPage',
  'SpecialistAccompanyLookListPage',
  'ViewingAuditPage',
  'ViewingExpertListPage',
);

// Raises the limit to 20 seconds per test, as one test can walk through several screens, uploads
// and waits.
vi.setConfig({ testTimeout: 20000 });

/**
 * One shared file stands for what the photo picker yields, so adding a photo needs no real file
 * dialog.
 */
const photo = new File([new Uint8Array([137, 80, 78, 71])], 'viewing.png', { type: 'image/png' });

// The order type page and the lists are reached by route name, so the routes must be registered
// before a test opens one. Where both tables name the same route, the spread lets the report entry
// win.
beforeEach(() => {
  freshListingClient();
  freshDialogs();
  cancelToasts();
  registerRoutes({ ...routes, ...reportRoutes });
  uploadsPickingPhotos(photo);
});

/**
 * Looks the card up anew on each call, which matters after a row has been redrawn. The first card
 * containing the text wins; with no match the result is undefined despite the assertion, and the
 * failure surfaces where the card is used.
 */
const card = (text: string) => screen.getAllByTestId('accompany-look-card').find((c) => c.textContent?.includes(text))!;
/**
 * Returns the whole label, so "完成" and "完成-已成交" are told apart by the equality checks.
 */
const stateOf = (text: string) => within(card(text)).getByTestId('accompany-state').textContent;

/**
 * Resolves only once a known row is drawn, so callers can query cards straight away. findAllByText
 * accepts the name appearing more than once.
 */
async function openSpecialistList() {
  await openOverBase('SpecialistAccompanyLookListPage');
  await screen.findAllByText('融创·曲江印');
}

describe('我的陪带看列表', () => {
  it('a proof left without submitting changes nothing in the list; a completion marks the row 完成 without a reload', async () => {
    const seen = intercept();
    await openSpecialistList();
    expect(stateOf('万科·翡翠国际')).toBe('完成-已成交');
    expect(within(card('万科·翡翠国际')).getByText('1,234.50元')).toBeTruthy();

    // This viewing is already complete: its proof opens with the stored photos and code but
    // without the submit button.
    await act(async () => fireEvent.click(card('万科·翡翠国际')));
    const proof = await screen.findByTestId('accompany-look-proof-page');
    expect(within(proof).getAllByTestId('proof-photo')).toHaveLength(2);
    expect((within(proof).getByLabelText('陪看码') as HTMLInputElement).value).toBe('518833');
    expect(within(proof).queryByRole('button', { name: '完成' })).toBeNull();
    // The deletion touches only the open proof page. Going back and opening the same card again
    // must show two photos, which would fail if the page altered the record held by the list.
    await act(async () => fireEvent.click(within(proof).getAllByRole('button', { name: '删除' })[0]));
    expect(within(proof).getAllByTestId('proof-photo')).toHaveLength(1);
    await act(async () => fireEvent.click(within(proof).getByAltText('返回')));
    await waitFor(() => expect(screen.queryByTestId('accompany-look-proof-page')).toBeNull());
    await act(async () => fireEvent.click(card('万科·翡翠国际')));
    expect(within(await screen.findByTestId('accompany-look-proof-page')).getAllByTestId('proof-photo')).toHaveLength(2);
    await act(async () => fireEvent.click(within(screen.getByTestId('accompany-look-proof-page')).getByAltText('返回')));
    await waitFor(() => expect(screen.queryByTestId('accompany-look-proof-page')).toBeNull());

    // Counted just before the completion, so that a later equal count proves the row changed
    // through onProofCompleted and not through a new load.
    const loads = seen.filter((r) => r.path === 'houseAccompanyLookRecord').length;
    await act(async () => fireEvent.click(card('融创·曲江印')));
    const bound = await screen.findByTestId('accompany-look-proof-page');
    // The checks run in order: without a photo the photo text appears, even though the code is
    // empty too. Once a photo is added, the missing code is reported.
    await act(async () => fireEvent.click(within(bound).getByRole('button', { name: '完成' })));
    expect(lastShownToast()).toBe('照片不能为空!');
    await act(async () => fireEvent.click(within(bound).getByRole('button', { name: '添加照片' })));
    await tap('相册');
    await within(bound).findByTestId('local-image-tile');
    await act(async () => fireEvent.click(within(bound).getByRole('button', { name: '完成' })));
    expect(lastShownToast()).toBe('请输入陪带看验证码');
    // A filled-in but wrong code passes the page's own checks and is refused by the backend, so
    // the page stays open for another try.
    fireEvent.change(within(bound).getByLabelText('陪看码'), { target: { value: '000000' } });
    await act(async () => fireEvent.click(within(bound).getByRole('button', { name: '完成' })));
    // the 405's own text, whatever the refusal's message
    await waitFor(() => expect(lastShownToast()).toBe('陪看验证码有有误'));
    fireEvent.change(within(bound).getByLabelText('陪看码'), { target: { value: '731266' } });
    await act(async () => fireEvent.click(within(bound).getByRole('button', { name: '完成' })));
    await waitFor(() => expect(screen.queryByTestId('accompany-look-proof-page')).toBeNull());
    expect(shownToasts()).toContain('成功');
    // The list puts a copy with state "complete" in place of the record. Writing into the old
    // object would leave the memoized row undrawn.
    expect(stateOf('融创·曲江印')).toBe('完成');
    expect(seen.filter((r) => r.path === 'houseAccompanyLookRecord')).toHaveLength(loads);
    // The wrong code was posted as well, so the accepted submission is the last entry.
    const posted = seen.filter((r) => r.path === 'specialistAccompanyLookComplete').map((r) => JSON.parse(r.body));
    expect(posted.at(-1)).toMatchObject({ id: 9911, accompanyLookCode: '731266' });
    // Exactly one path is expected, and it must be an uploaded file's path, not a local reference
    // to the picked photo.
    expect(posted.at(-1).accompanyLookProve).toEqual([expect.stringMatching(/demo-oss\/files\/.+/)]);
    expect(openLoadingDialogs()).toHaveLength(0);
  });

  it('取消 of a bound viewing: 操作成功 centred on green, 操作失败 centred on red accent', async () => {
    // The handler reads this flag when a request arrives, so a single interceptor can refuse the
    // first cancel and let the second through.
    let refuse = true;
    intercept((req) => (req.path === 'specialistAccompanyLookCancel' && refuse ? json({}, 403) : undefined));
    await openSpecialistList();
    // A bound card is wrapped in a swipe row, so the helper climbs from the card to that wrapper.
    // The action alone sends nothing; the confirmation dialog has to be accepted first.
    const cancel = async () => {
      await tapRowAction(card('融创·曲江印').closest('.adm-swipe-action') as HTMLElement, '取消');
      await tap('确定');
    };
    // Status 403 isn't among the done statuses and the body has no message, so the fixed failure
    // text is shown. The list isn't requeried and the row stays bound, which lets the same card be
    // swiped again.
    await cancel();
    await waitFor(() => expect(lastShownToastItem()).toMatchObject({ text: '操作失败', position: 'center', background: 'var(--color-red-66)' }));
    refuse = false;
    await cancel();
    await waitFor(() => expect(lastShownToastItem()).toMatchObject({ text: '操作成功', position: 'center', background: SUCCESS_BG }));
  });

  it('a proof photo from the web shows a small progress indicator until it has loaded', async () => {
    await openSpecialistList();
    await act(async () => fireEvent.click(card('龙湖·天璞')));
    const page = await screen.findByTestId('accompany-look-proof-page');
    const tiles = within(page).getAllByTestId('proof-photo');
    expect(tiles.map((t) => within(t).queryAllByLabelText('加载中').length)).toEqual([1, 1]);
    // The test DOM doesn't fetch images, so load and error are fired by hand. Both must end the
    // indicator: the counts go from [1, 1] to [0, 0], as a broken picture would otherwise seem to
    // load forever.
    fireEvent.load(tiles[0].querySelector('img')!);
    fireEvent.error(tiles[1].querySelector('img')!);
    expect(tiles.map((t) => within(t).queryAllByLabelText('加载中').length)).toEqual([0, 0]);
  });

  it('a photo that cannot be uploaded stops the submission: the uploader notice, no completion, the overlay closed', async () => {
    // Refusing the upload authority makes the upload fail before the completion could be posted,
    // although the photo and a correct code are both in place.
    const seen = intercept((req) => (req.path === 'getUploadAuthority' ? json({}, 403) : undefined));
    await openSpecialistList();
    await act(async () => fireEvent.click(card('融创·曲江印')));
    const bound = await screen.findByTestId('accompany-look-proof-page');
    await act(async () => fireEvent.click(within(bound).getByRole('button', { name: '添加照片' })));
    await tap('相册');
    await within(bound).findByTestId('local-image-tile');
    fireEvent.change(within(bound).getByLabelText('陪看码'), { target: { value: '731266' } });
    await act(async () => fireEvent.click(within(bound).getByRole('button', { name: '完成' })));
    await screen.findByText(/部分图片上传失败/);
    // A completion sent here would lack its photo. The page also has to remain, with the loading
    // overlay gone, so that the specialist can try again.
    expect(seen.some((r) => r.path === 'specialistAccompanyLookComplete')).toBe(false);
    expect(openLoadingDialogs()).toHaveLength(0);
    expect(screen.getByTestId('accompany-look-proof-page')).toBeTruthy();
  });

  it('a state chosen while the previous load runs: the old rows never show', async () => {
    // Doubles as the resolver of the held request and as the mark that one has already been held.
    let release: (() => void) | undefined;
    // Holds only the first records request without a state filter. The promise executor runs at
    // once, so release is set by then, and a later unfiltered request, such as the one for "全部"
    // below, goes on to the demo data.
    intercept((req) => {
      if (req.path !== 'houseAccompanyLookRecord' || req.query.get('state') !== '' || release !== undefined) return undefined;
      return new Promise<Response>((resolve) => (release = () => resolve(json({ houseAccompanyLookRecordList: [{ id: 1, state: 'create', report: { reportHouse: { name: '旧列表' } } }], houseAccompanyLookRecordCount: 1 }))));
    });
    await openOverBase('SpecialistAccompanyLookListPage');
    // The state may be changed only after the first request is really pending; otherwise there
    // would be no superseded load to test.
    await waitFor(() => expect(release).toBeDefined());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /陪看项目/ })));
    await act(async () => fireEvent.click(screen.getByRole('option', { name: '完成' })));
    await screen.findAllByText('万科·翡翠国际');
    // The old answer is let go after the new rows are drawn, the order in which a late result
    // could overwrite them. Settling afterwards gives it time to do so before the absence is
    // checked.
    await act(async () => release?.());
    await settle();
    expect(screen.queryByText('旧列表')).toBeNull();
    // Exactly these two labels, in this order: the held answer's row with state "create" would add
    // or replace an entry.
    expect(screen.getAllByTestId('accompany-state').map((s) => s.textContent)).toEqual(['完成', '完成-已成交']);
    expect(document.querySelector('[aria-expanded]')?.textContent).toBe('完成');
    // 全部 names itself once chosen
    await act(async () => fireEvent.click(document.querySelector('[aria-expanded]')!));
    await act(async () => fireEvent.click(screen.getByRole('option', { name: '全部' })));
    await settle();
    expect(document.querySelector('[aria-expanded]')?.textContent).toBe('全部');
  });

  // Each row gives the code typed, the toast expected and, optionally, the backend's answer; with
  // undefined the demo backend decides. For QC7777 the 409 has an entry in the page's status
  // texts, so "绑定码已过期" is passed over, while the 400 of QC8888 has none and its message is shown.
  it.each([
    ['QC0406', '已绑定', undefined],
    ['QC0405', '非法绑定', undefined],
    ['QC9999', '绑定码有误或已被绑定', undefined],
    // a named status keeps its own text; another refusal shows the backend's message first
    ['QC7777', '绑定码有误或已被绑定', () => json({ message: '绑定码已过期' }, 409)],
    ['QC8888', '该陪带看已取消', () => json({ message: '该陪带看已取消' }, 400)],
    ['QC8889', '未知错误', () => json({}, 400)],
  ])('binding %s: "%s", the dialog stays with the code', async (code, text, answer) => {
    // The answer is a function, so a new Response is made per request; a response body can be read
    // only once.
    intercept((req) => (req.path === 'specialistAccompanyLookBanding' && answer ? answer() : undefined));
    await openSpecialistList();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '抢单' })));
    const dialog = await screen.findByTestId('bind-code-dialog');
    fireEvent.change(within(dialog).getByLabelText('绑定码'), { target: { value: code } });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
    await waitFor(() => expect(lastShownToast()).toBe(text));
    // The dialog closes only when the confirm handler answers true, which it does for an accepted
    // code. The typed text must survive a refusal so that it can be corrected.
    expect((within(screen.getByTestId('bind-code-dialog')).getByLabelText('绑定码') as HTMLInputElement).value).toBe(code);
  });
});

describe('陪看单类型', () => {
  it('a broker who is no specialist hears so and stays; 我的发起 still opens', async () => {
    // Changed before the screen opens, because the page reads the personal info on opening and
    // would otherwise see a specialist id.
    demoState.users[0].profile['houseSpecialistId'] = null;
    intercept();
    await openOverBase('AccompanyOrderTypePage');
    await screen.findByRole('button', { name: '我是专家' });
    // Waits until that read has ended, so the tap is judged on the loaded info and not on a read
    // still running.
    await waitFor(() => expect(openLoadingDialogs()).toHaveLength(0));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '我是专家' })));
    await waitFor(() => expect(lastShownToast()).toBe('你还不是专家，无权访问'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '我的发起' })));
    await screen.findByTestId('accompany-initiated-list-page');
    await screen.findAllByText('高新·玖著');
    // Compares the full list in order, so a missing, extra or reordered row fails as well as a
    // wrong label.
    expect(screen.getAllByTestId('accompany-state').map((s) => s.textContent)).toEqual(['新增', '-', '专家取消', '管家取消', '完成', '已绑定']);
  });
});

describe('带看审核', () => {
  // One report carries a product for each of the four lines at once, so showing the right name
  // proves that the page picks by line name and not by whichever product is present.
  const order = { id: 9902, reportCustomer: { name: '王建国' }, reportUser: { displayName: '演示经纪人', username: '13800000000' }, reportCar: { name: '比亚迪汉EV' }, reportFinancial: { name: '安居贷' }, reportInsurance: { name: '家财险' }, reportFitment: { name: '全屋整装' } };

  // "家电" is the line without a path or a product: the product text stays empty, and passing it
  // must fail on the page itself without a request.
  it.each([
    ['汽车', 'carReportHasTakeLook', '比亚迪汉EV'],
    ['金融', 'financialReportHasTakeLook', '安居贷'],
    ['保险', 'insuranceReportHasTakeLook', '家财险'],
    ['装修', 'fitmentReportHasTakeLook', '全屋整装'],
    ['家电', undefined, ''],
  ])('%s: passes through %s with the note, showing the product "%s"', async (line, path, product) => {
    // Any path with this ending gets the same success, so a request to the wrong line's path would
    // be accepted here and be caught only by the comparison of paths below.
    const seen = intercept((req) => (req.path.endsWith('ReportHasTakeLook') ? json({}) : undefined));
    await openOverBase('ViewingAuditPage', { report: order, lineName: line });
    const page = await screen.findByTestId('viewing-audit-page');
    expect(within(page).getByText(`${line}审核`)).toBeTruthy();
    expect(within(page).getByText(`报备产品:${product}`)).toBeTruthy();
    // The note is still empty, so the page asks for it before anything is sent.
    await act(async () => fireEvent.click(within(page).getByRole('button', { name: '审核通过' })));
    expect(lastShownToast()).toBe('请填写本次审核说明');
    fireEvent.change(within(page).getByLabelText('带看审核说明'), { target: { value: '资料齐全' } });
    await act(async () => fireEvent.click(within(page).getByRole('button', { name: '审核通过' })));
    // Filtered once, after the click has been flushed; the waits further down don't refresh this
    // array.
    const posts = seen.filter((r) => r.path.endsWith('ReportHasTakeLook'));
    if (path) {
      await waitFor(() => expect(lastShownToast()).toBe('审核已通过'));
      // A single request is expected, so a double submission fails too. The note travels as
      // notPassReason even though the audit is passed.
      expect(posts.map((r) => [r.path, JSON.parse(r.body)])).toEqual([[path, { notPassReason: '资料齐全', reportId: 9902 }]]);
      await waitFor(() => expect(screen.queryByTestId('viewing-audit-page')).toBeNull());
    } else {
      await waitFor(() => expect(lastShownToast()).toBe('审核通过失败'));
      expect(posts).toHaveLength(0);
      // With nothing passed the page has to stay open, whereas a successful pass closes it.
      expect(screen.getByTestId('viewing-audit-page')).toBeTruthy();
    }
    expect(openLoadingDialogs()).toHaveLength(0);
  });

  // A message from the backend is told as it is; without one the page falls back to its general
  // failure text. These responses are built once with the table, and each serves a single request,
  // since its body can't be read twice.
  it.each([
    [json({ message: '该带看已审核' }, 400), '该带看已审核'],
    [json({}, 422), '审核通过失败'],
  ])('a refused pass: "%s" is told and the note stays', async (answer, text) => {
    intercept((req) => (req.path === 'carReportHasTakeLook' ? answer : undefined));
    await openOverBase('ViewingAuditPage', { report: order, lineName: '汽车' });
    const page = await screen.findByTestId('viewing-audit-page');
    fireEvent.change(within(page).getByLabelText('带看审核说明'), { target: { value: '资料齐全' } });
    await act(async () => fireEvent.click(within(page).getByRole('button', { name: '审核通过' })));
    await waitFor(() => expect(lastShownToast()).toBe(text));
    // The page must neither close nor clear the note, so the broker can submit again without
    // retyping it.
    expect((within(page).getByLabelText('带看审核说明') as HTMLTextAreaElement).value).toBe('资料齐全');
  });
});

describe('the end of the lists', () => {
  it.each([
    ['AccompanyInitiatedListPage', '高新·玖著'],
    ['SpecialistAccompanyLookListPage', '融创·曲江印'],
  ])('%s draws no end line under its rows', async (route, row) => {
    await openOverBase(route);
    await screen.findAllByText(row);
    // The end line could appear after the rows, so its absence is checked only once the screen has
    // settled.
    await settle();
    expect(screen.queryByText(/上拉加载更多|到底啦|加载中/)).toBeNull();
  });
});

describe('a failed first load', () => {
  // The last column is a row expected after the retry. It is null for the consultation list, which
  // has no rows in the demo data, so there "暂无数据" proves that the retry succeeded.
  it.each([
    ['AccompanyInitiatedListPage', 'houseAccompanyLookRecord', '高新·玖著'],
    ['SpecialistAccompanyLookListPage', 'houseAccompanyLookRecord', '融创·曲江印'],
    ['ViewingExpertListPage', 'houseSpecialist', '钱专员'],
    ['ExpertConsultationListPage', 'houseRegister', null],
  ])('%s: the failure view, never 暂无数据; 重新加载 asks again', async (route, path, row) => {
    // Switching this off later makes the same interceptor let the retry through.
    let broken = true;
    const seen = intercept((req) => (req.path === path && broken ? json({}, 500) : undefined));
    await openOverBase(route);
    await screen.findByText('重新加载');
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The retry is measured against the count so far, not a fixed number, so the test doesn't
    // depend on how many requests a first load makes.
    const asked = seen.filter((r) => r.path === path).length;
    broken = false;
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    await waitFor(() => expect(seen.filter((r) => r.path === path).length).toBeGreaterThan(asked));
    if (row) await screen.findAllByText(row);
    else await screen.findByText('暂无数据');
    await settle();
    expect(openLoadingDialogs()).toHaveLength(0);
  });

  // The answer is an object without the list field. It must count as an empty list, because
  // offering a retry would suggest that the request had failed.
  it.each([
    ['ViewingExpertListPage', 'houseSpecialist'],
    ['HouseExpertListPage', 'houseExpertsInfo'],
  ])('%s: a 200 without its list is no failure: 暂无数据, no 重新加载', async (route, path) => {
    intercept((req) => (req.path === path ? json({}) : undefined));
    await openOverBase(route);
    await screen.findByText('暂无数据');
    await settle();
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(openLoadingDialogs()).toHaveLength(0);
  });

  // Traced by requests: opening the page sends the first read, which fails; the first tap sends
  // the second, which succeeds but doesn't open the list; the next tap uses the info and opens it.
  it('陪看单类型: 我是专家 after a failed read of the personal info reads it again, then opens the list', async () => {
    let broken = true;
    const seen = intercept((req) => (req.path === 'getPersonalInfo' && broken ? json({}, 500) : undefined));
    await openOverBase('AccompanyOrderTypePage');
    await waitFor(() => expect(seen.some((r) => r.path === 'getPersonalInfo')).toBe(true));
    await waitFor(() => expect(openLoadingDialogs()).toHaveLength(0));
    broken = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '我是专家' })));
    // The count is checked before the second tap, because the list page reads the personal info
    // itself and would raise it.
    await waitFor(() => expect(seen.filter((r) => r.path === 'getPersonalInfo')).toHaveLength(2));
    await waitFor(() => expect(openLoadingDialogs()).toHaveLength(0));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '我是专家' })));
    await screen.findByTestId('specialist-accompany-look-list-page');
  });
});
