/*
 * Runs the proof, deal, revisit and rule pages and the report detail page on the demo backend,
 * mostly to see what they do when a request is refused, fails or loses its answer. Trouble comes
 * in two ways: handlers placed ahead of the demo's own and steered by module flags, and wrappers
 * around the global fetch that drop or alter single answers. The tests then read the request log,
 * the toasts and the page to check that nothing is sent twice unasked and that typed input
 * survives. The flags outlive a test, so those declared ahead of the shared beforeEach are cleared
 * there, while later ones belong to their own describe.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoFetch } from '../../../../demo/testFetch';
import { demoRequestLog } from '../../../../demo/index';
import { json, route, type DemoResponse } from '../../../../demo/router';
import { freshClientOnDemo, openOverStandIn, renderRoute, settle } from '@/test/appHarness';
import { registerRoute } from '@/navigation/routeTable';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { uploadsPickingPhotos } from '@/test/uploadHarness';
import { cancelToasts, currentToast } from '@/common/overlay/toast';
import { prefsGetString, prefsSetString } from '@/net/preferences';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { preloadScreens } from '@/test/lazyScreens';
import { provideAppState } from '@/session/appState';
import { lastShownToast } from '@/test/toastLog';
import { screenWidthPx } from '@/platform/screenMetrics';

preloadScreens('DealProofPage', 'GiftPackageSelectPage', 'GiftRecordDetailPage', 'ReportDetailPage', 'RuleDetailPage', 'ViewingProofPage');

const click = (el: Element) => act(async () => void fireEvent.click(el));
/**
 * Filters the log afresh on each call, so it can be polled inside waitFor.
 */
const posts = (path: string) => demoRequestLog.filter((r) => r.method === 'POST' && r.path === path);
/**
 * `i` counts the posts to that path in order, so 1 is the retry. It throws when there are not that
 * many yet, so wait for the count first.
 */
const bodyOf = (path: string, i = 0) => JSON.parse(posts(path)[i].body) as Record<string, unknown>;

/** Paths answered 502 once each. */
const failOnce = new Set<string>();
for (const path of ['reportTakeLookIn', 'reportDealIn']) {
  // Set.delete is true just when the path was in the set, so one call both tests and disarms it:
  // the first post gets a 502, the next passes on to the demo.
  route('POST', path, () => (failOnce.delete(path) ? { status: 502 } : null), { first: true });
}
/** Uploads answer 500 while set; each test starts with them working. */
let uploadsFail = false;
route('POST', 'demo-oss/upload', () => (uploadsFail ? { status: 500 } : null), { first: true });
/** The report's revisit records read 502 while set. */
let revisitReadFails = false;
route('GET', 'takeLookRecord', () => (revisitReadFails ? { status: 502 } : null), { first: true });

/** The rental report 8804 reads with a number hidden twice, and its completion is taken, while set. */
let twiceHidden = false;
// The contact 155****1111**** has two hidden parts, which the test of 补齐全号 needs. reportUser 10001
// matches the user id that test signs in with.
route('GET', 'rentingHouseReport/8804', () => (twiceHidden ? json({ id: 8804, reportUser: { id: 10001 }, reportState: 'hasReport', reportCustomer: { id: 3002, name: '李秀英', contact: '155****1111****' } }) : null), { first: true });
route('PUT', 'customer/3002', () => (twiceHidden ? json({ id: 3002 }) : null), { first: true });

// These flags are read by handlers that stay registered for the whole file, so one left set would
// make a later test fail for no reason of its own.
beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  twiceHidden = false;
  freshDialogs();
  failOnce.clear();
  uploadsFail = false;
  revisitReadFails = false;
  cancelToasts();
});

const PHOTO = 'https://img.example.com/look.png';

/**
 * Accepts whatever time the picker stands on when it opens. The last settle matters: the grading
 * dialog has a 确定 too, and getByText throws when two are on screen.
 */
async function pickToday() {
  await click(screen.getByText('选择带看时间'));
  await settle();
  await click(screen.getByText('确定'));
  await settle();
}

describe('ViewingProofPage date row', () => {
  it('draws its time icon as a picture beside "带看时间:", not as a character a phone font may lack', async () => {
    await renderRoute('ViewingProofPage', { reportId: 8805, productLine: '汽车' });
    const label = screen.getByText(/带看时间:/);
    // An icon drawn as a character would show up in the text, so the exact match rules it out
    // while the next line asks for the svg.
    expect(label.textContent?.trim()).toBe('带看时间:');
    expect(label.querySelector('svg')).not.toBeNull();
  });
});

describe('ViewingProofPage grades', () => {
  it('the specialist grade goes once: a failed upload is retried without grading again', async () => {
    // An accompanied viewing that is complete, has its proof and is not graded yet is what brings
    // up the specialist grade on submit.
    await renderRoute('ViewingProofPage', {
      reportId: 8801,
      productLine: '新房',
      prefill: { image: [PHOTO], reson: '看了样板间' },
      accompanyLookRecord: { id: 9901, state: 'complete', accompanyLookProve: ['p'], isGrade: false },
    });
    // Submitted before a time is picked: the form stops at the toast, ahead of any grading dialog.
    await click(screen.getByText('点击提交'));
    expect(lastShownToast()).toBe('请选择带看时间');
    await pickToday();
    // Fails the upload and not the grade, so the page is left with a grade that went in and a
    // proof that did not.
    failOnce.add('reportTakeLookIn');
    await click(screen.getByText('点击提交'));
    await screen.findByText('本次陪带看请对陪看专家评分');
    await click(screen.getByText('确定'));
    await waitFor(() => expect(posts('reportTakeLookIn')).toHaveLength(1));
    expect(bodyOf('houseSpecialistGrade')).toEqual({ oneScore: 12, 'twoScore ': 12, threeScore: 12, fourScore: 12, fiveScore: 12, houseAccompanyLookRecord: { id: 9901 } });
    await waitFor(() => expect(lastShownToast()).toBe('未知错误'));
    // The retry goes straight to the upload. A second grade post would show in the count below.
    await click(screen.getByText('点击提交'));
    await waitFor(() => expect(posts('reportTakeLookIn')).toHaveLength(2));
    expect(posts('houseSpecialistGrade')).toHaveLength(1);
    expect(bodyOf('reportTakeLookIn', 1)).toMatchObject({ reportId: 8801, takeLookImages: [PHOTO], takeLookSummary: '看了样板间' });
    // The moment depends on the day the test runs, so just its type is checked: a number, not a
    // formatted date.
    expect(typeof bodyOf('reportTakeLookIn', 1)['hkUploadTakeLookDate']).toBe('number');
  });

  it('a listing without a keeper grade asks for one: an empty remark stays, then grade and upload', async () => {
    // No time is picked in this test and the submit still goes on, unlike for the 新房 report above.
    await renderRoute('ViewingProofPage', { reportId: 8804, productLine: '租房', prefill: { image: [PHOTO], reson: ' ' } });
    await click(screen.getByText('点击提交'));
    await screen.findByText('本次带看请对房源管家评分');
    await click(screen.getByText('确定'));
    // The refusal leaves the dialog open, so the remark can be filled in and confirmed without
    // submitting the form again.
    expect(lastShownToast()).toBe('评价内容没有填写');
    fireEvent.change(screen.getByPlaceholderText('请填写评价内容'), { target: { value: '管家很专业' } });
    await click(screen.getByText('确定'));
    await waitFor(() => expect(posts('rentingHouseReportTakeLookIn')).toHaveLength(1));
    expect(bodyOf('rentingHouseTakeLookGrade')).toEqual({ rentingHouseReport: { id: 8804 }, houseGrade: 3, landladyGrade: 3, houseHkGrade: 3, integrateGrade: 3, remark: '管家很专业' });
    // a second viewing proof of the same report finds the grade and uploads directly
    await renderRoute('ViewingProofPage', { reportId: 8804, productLine: '租房', prefill: { image: [PHOTO], reson: '再看' } });
    // The first page may still be in the document, so the last match is taken to reach the newer
    // one.
    await click(screen.getAllByText('点击提交').at(-1)!);
    await waitFor(() => expect(posts('rentingHouseReportTakeLookIn')).toHaveLength(2));
    expect(posts('rentingHouseTakeLookGrade')).toHaveLength(1);
  });
});

describe('ViewingProofPage grades without an answer', () => {
  it('a keeper grade booked with its answer lost is found at once and the proof goes on; one not booked asks before the report is graded again', async () => {
    // Says how the next grade post loses its answer: 'booked' after the demo has taken it, 'never'
    // before it is sent at all. Null lets everything through.
    let lose: 'booked' | 'never' | null = 'booked';
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // The path part covers the keeper grade of more than one product line. Reads pass untouched,
      // since the page needs them to find out whether a grade was booked.
      if (!url.includes('HouseTakeLookGrade') || init?.method !== 'POST' || lose === null) return demoFetch(input, init);
      const now = lose;
      // Cleared before the throw, so one post is lost and a later one would get through.
      lose = null;
      if (now === 'booked') await demoFetch(input, init);
      // fetch rejects with a TypeError when no response arrives, so the page sees the same error
      // in both cases and can tell them apart only by reading again.
      throw new TypeError('Failed to fetch');
    });
    const grade = async (reportId: number, productLine: string) => {
      await renderRoute('ViewingProofPage', { reportId, productLine, prefill: { image: [PHOTO], reson: '看了两套' } });
      await click(screen.getAllByText('点击提交').at(-1)!);
      await screen.findByText('本次带看请对房源管家评分');
      fireEvent.change(screen.getAllByPlaceholderText('请填写评价内容').at(-1)!, { target: { value: '管家很专业' } });
      await click(screen.getAllByText('确定').at(-1)!);
    };
    await grade(8804, '租房');
    await waitFor(() => expect(posts('rentingHouseReportTakeLookIn')).toHaveLength(1));
    // The grade was found by reading, not by sending it again: one grade post, and the proof went
    // out after it.
    expect(posts('rentingHouseTakeLookGrade')).toHaveLength(1);

    // Now the demo never gets the grade, so the read finds none. The page cannot tell whether it
    // is lost or late, so it reports an unknown result and holds the proof back.
    lose = 'never';
    await grade(8803, '二手房');
    await waitFor(() => expect(lastShownToast()).toBe('评分结果未知，请在报备详情中查看'));
    expect(posts('secondHandHouseReportTakeLookIn')).toHaveLength(0);
    await click(screen.getAllByText('点击提交').at(-1)!);
    await screen.findByText('本次带看请对房源管家评分');
    // Confirming the grade once more leads to a question first, not to a second post.
    await click(screen.getAllByText('确定').at(-1)!);
    await screen.findByRole('dialog', { name: '上次提交的结果未知' });
    // The spy sits on the global fetch and would otherwise reach into the tests that follow.
    vi.restoreAllMocks();
  });
});

describe('proof photos that did not upload', () => {
  it('a picked photo that failed stops 提交 beside uploaded ones: nothing is sent', async () => {
    uploadsPickingPhotos(new File([new Uint8Array([137, 80, 78, 71])], 'settlement.png', { type: 'image/png' }));
    await renderRoute('SettlementUploadPage', { reportId: 8801 });
    // `index` picks the upload button by its position on the page, so the order of the photo
    // groups matters here.
    const pick = async (index: number) => {
      await click(screen.getAllByRole('button', { name: '上传图片' })[index]);
      await tap('相册');
      await settle();
    };
    await pick(0);
    await pick(1);
    // Both uploads must be over before the flag is set: it is read as each upload arrives, and a
    // photo still on its way would fail as well.
    await waitFor(() => expect(screen.queryAllByText(/等待上传|进度/)).toHaveLength(0));
    uploadsFail = true;
    await pick(1);
    await screen.findByText(/部分图片上传失败/);
    await tap('确定');
    await click(screen.getByText('提交'));
    expect(lastShownToast()).toBe('部分图片上传失败 ，请删除失败图片后重新选择');
    // Two photos did upload, yet the one failed photo holds back the whole submit.
    expect(posts('secondHandHouseReportTransferAndDeliveryUpload')).toEqual([]);
  });
});

describe('DealProofPage draft', () => {
  it('a failed submit keeps the draft; another report draft is not restored', async () => {
    // The draft is stored under one key for all reports, so the id inside it, 8802, has to decide
    // which report it may fill.
    const draft = JSON.stringify({ id: 8802, number: '3', room: '502', area: '89', money: '11235.955', price: '1000000', pay: '300000', amount: '700000', year: '30', images: [PHOTO], images1: [PHOTO], images2: [PHOTO], subscriptionTime: 1766000000000 });
    await prefsSetString('other_deal_prove_key', draft);
    await renderRoute('DealProofPage', { reportId: 8803, productLine: '二手房', dealData: {}, report: { reportHouse: { roomNumber: '2-1-1302', area: 128.5 } }, tradeExpertId: 7001 });
    await settle();
    // Report 8803 must show its own room from `report`. Finding 502 here would mean that the draft
    // of 8802 had been filled in.
    expect((screen.getByPlaceholderText('请输入成交房号') as HTMLInputElement).value).toBe('2-1-1302');
    expect(screen.queryByPlaceholderText('请输入成交楼号')).toBeNull();

    await renderRoute('DealProofPage', { reportId: 8802, productLine: '新房', dealData: {}, report: '' });
    await settle();
    // the draft is read back from the stored preferences, which may take longer than the first settle
    await waitFor(() => expect((screen.getAllByPlaceholderText('请输入成交房号') as HTMLInputElement[]).at(-1)!.value).toBe('502'));
    failOnce.add('reportDealIn');
    await click(screen.getAllByText('成交', { selector: 'button' }).at(-1)!);
    await waitFor(() => expect(posts('reportDealIn')).toHaveLength(1));
    await waitFor(() => expect(lastShownToast()).toBe('失败'));
    // The draft must be the very same string after the refusal, so that nothing typed is lost.
    expect(await prefsGetString('other_deal_prove_key')).toBe(draft);
    // The second submit needs no new input. The draft is cleared after the deal is accepted and
    // possibly a little later, hence the polling.
    await click(screen.getAllByText('成交', { selector: 'button' }).at(-1)!);
    await waitFor(() => expect(posts('reportDealIn')).toHaveLength(2));
    await waitFor(async () => expect(await prefsGetString('other_deal_prove_key')).toBe(''));
  });
});

describe('DealProofPage answers', () => {
  /** The deal's answer is lost once the demo backend has booked it. */
  function dropDealAnswersAfterBooking() {
    // Wraps whatever fetch is installed at the time of the call and returns a function that puts
    // it back.
    const demo = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      // The request goes through before the throw below, so the deal is really booked and just its
      // answer is missing.
      const res = await demo(input, init);
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // Compares the end of the pathname, so a query would not matter. The base lets a relative
      // URL parse.
      if (new URL(url, 'http://localhost').pathname.endsWith('/reportDealIn')) throw new TypeError('Failed to fetch');
      return res;
    };
    return () => (globalThis.fetch = demo);
  }

  it('a deal without an answer that the read at once finds booked: the page closes saying so, its draft done with, and a form opened again starts afresh', async () => {
    // The form closes itself in this test, so it needs a screen underneath to return to.
    registerRoute('OpenerStandIn', { load: async () => ({ default: () => <div>报备详情</div> }) });
    const draft = { id: 8802, number: '3', room: '502', area: '89', money: '11235.955', price: '1000000', pay: '300000', amount: '700000', year: '30', images: [PHOTO], images1: [PHOTO], images2: [PHOTO], subscriptionTime: 1766000000000 };
    await prefsSetString('other_deal_prove_key', JSON.stringify(draft));
    const restore = dropDealAnswersAfterBooking();
    const { result } = await openOverStandIn('DealProofPage', { reportId: 8802, productLine: '新房', dealData: {}, report: '' });
    await settle();
    await click(screen.getByText('成交', { selector: 'button' }));
    // The post failed from the page's view; the success comes from reading the report again and
    // finding the deal there.
    await waitFor(() => expect(lastShownToast()).toBe('成功'));
    // Settles when the page closes, so a form that stayed open would run into the test's timeout
    // here.
    await result;
    expect(posts('reportDealIn')).toHaveLength(1);
    expect(screen.queryByTestId('deal-proof-page')).toBeNull();
    // the draft goes once the closed page has read it (sealed, it opens after the close)
    await waitFor(async () => expect(await prefsGetString('other_deal_prove_key')).toBeFalsy());
    // The reopened form below talks to the demo without the lost answers.
    restore();

    // the broker comes back to the form: nothing of the deal that went in is filled in again
    await renderRoute('DealProofPage', { reportId: 8802, productLine: '新房', dealData: {}, report: '' });
    await settle();
    // 502 is the room number in the draft, so seeing it in any field would mean the finished deal
    // had been filled in again.
    expect(screen.queryByDisplayValue('502')).toBeNull();
    expect(posts('reportDealIn')).toHaveLength(1);
  });
});

describe('ReportDetailPage loads', () => {
  const gets = (path: string) => demoRequestLog.filter((r) => r.method === 'GET' && r.path === path);

  it('shows the record of its line; an unknown label loads only the gift flag and the dictionary text', async () => {
    await renderRoute('ReportDetailPage', { productLine: '二手房', reportId: 8809 });
    await screen.findByText('成交通过');
    expect(screen.getByText('高新逸翠园 4室2厅')).toBeTruthy();
    expect(screen.getByText('235万元')).toBeTruthy();
    // Emptied in place, because the demo keeps writing to this same array. The counts below then
    // belong to the second page alone.
    demoRequestLog.length = 0;
    await renderRoute('ReportDetailPage', { productLine: '其他', reportId: 8809 });
    await settle();
    expect(gets('homeFurnishingsGiveRecord')).toHaveLength(1);
    // Fits record paths such as report/8801 and secondHandHouseReport/8809. An unknown line has no
    // record to ask for, so none may appear.
    expect(demoRequestLog.filter((r) => /^(report|\w+Report)\//.test(r.path))).toHaveLength(0);
    expect(gets('customerRecord')).toHaveLength(0);
  });

  it.each([
    ['a revisit record', 44, 'revisit-record'],
    ['the viewing information', 110, 'viewing-section'],
  ])('%s shows its photos as squares of the screen width less %i, a fifth of it', async (_, less, testId) => {
    await renderRoute('ReportDetailPage', { productLine: '新房', reportId: 8802 });
    const record = await screen.findByTestId(testId);
    // Five photos share what is left of the width: on a screen of 390 the revisit record gives
    // (390 - 44) / 5 = 69.2px and the viewing section (390 - 110) / 5 = 56px.
    const side = `${(screenWidthPx() - less) / 5}px`;
    const cells = [...record.querySelectorAll<HTMLElement>('[data-testid="image-grid"] button')];
    // Without this, a section with no photos would compare two empty lists below and pass.
    expect(cells.length).toBeGreaterThan(0);
    expect(cells.map((c) => [c.style.width, c.style.height])).toEqual(cells.map(() => [side, side]));
  });

  it('under the development checks loads once, under one overlay, and shows no status or customer before the record', async () => {
    // Keeps the highest number of overlays seen at one time. Looking just at the end would miss
    // one that came and went in between.
    let most = 0;
    const overlays = new MutationObserver(() => (most = Math.max(most, document.querySelectorAll('[data-testid="loading-dialog"]').length)));
    overlays.observe(document.body, { childList: true, subtree: true });
    // React's strict mode runs effects twice in development, so a load without a guard would show
    // up as two requests or two overlays.
    await renderRoute('ReportDetailPage', { productLine: '二手房', reportId: 8809 }, { strict: true });
    // Checked straight after rendering, while the record may still be loading: a default status or
    // name must not flash up first.
    expect(screen.queryByText('未通过审核')).toBeNull();
    expect(screen.queryByText('王先生')).toBeNull();
    await screen.findByText('成交通过');
    await settle();
    overlays.disconnect();
    expect(most).toBe(1);
    expect(openLoadingDialogs()).toHaveLength(0);
    expect(gets('secondHandHouseReport/8809')).toHaveLength(1);
  });

  /** The report's GET fails in the given way until `heal` is called. */
  function failReportGets(how: 'no answer' | 'status' | 'not JSON') {
    // The three ways cover a rejected fetch, a 404 with a JSON body, and a 200 whose body does not
    // parse, where the status alone looks fine.
    const demo = globalThis.fetch;
    let failing = true;
    globalThis.fetch = async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (failing && new URL(url, 'http://localhost').pathname.endsWith('/secondHandHouseReport/8809')) {
        if (how === 'no answer') throw new TypeError('Failed to fetch');
        return how === 'status' ? new Response('{"message":"x"}', { status: 404 }) : new Response('<html>', { status: 200 });
      }
      return demo(input, init);
    };
    // Healing flips the flag and leaves the wrapper in place, passing everything on.
    return () => (failing = false);
  }

  it.each(['no answer', 'status', 'not JSON'] as const)('a failed record (%s) shows the failure view, never made-up data; its retry loads again', async (how) => {
    const heal = failReportGets(how);
    await renderRoute('ReportDetailPage', { productLine: '二手房', reportId: 8809 });
    const retry = await screen.findByRole('button', { name: '重新加载' });
    await settle();
    expect(screen.queryByText('未通过审核')).toBeNull();
    expect(screen.queryByText('王先生')).toBeNull();
    expect(screen.queryByText('138****8888')).toBeNull();
    expect(openLoadingDialogs()).toHaveLength(0);
    // The follow-up records must not be asked for while the report itself could not be read.
    expect(gets('customerRecord')).toHaveLength(0);
    heal();
    await click(retry);
    await screen.findByText('成交通过');
    expect(screen.getByText('高新逸翠园 4室2厅')).toBeTruthy();
  });
});

/** The chosen trade expert of the report 8809 comes with a photo while set. */
let chosenExpertPhoto = false;
// Takes the place of the demo's record for 8809 while the flag is set, since this case needs a
// chosen expert with a photo of his own.
route(
  'GET',
  'secondHandHouseReport/8809',
  () =>
    chosenExpertPhoto
      ? json({ id: 8809, reportUser: { id: 10001 }, reportState: 'dealIn', isAuditPass: true, transactionExpertInfo: { name: '何专家', contact: '13700000001', headPortrait: 'https://img.example.com/he.png' } })
      : null,
  { first: true },
);

describe('ReportDetailPage expert photos', () => {
  afterEach(() => {
    // The shared beforeEach does not touch this flag, and report 8809 is loaded by other tests
    // too.
    chosenExpertPhoto = false;
  });

  it.each([
    ['a trade expert card', 8803, '演示经纪人', /\?x-oss-process=style\/_bannerthumb$/, /home_temp/],
    ['the chosen expert\'s card', 8809, '何专家', /he\.png$/, /person_header/],
  ])('%s: a photo that fails to load gives way to its placeholder; the card stays', async (_, reportId, name, photoSource, placeholder) => {
    // Has to be set before the page renders, because the handler reads it when the record is
    // requested.
    chosenExpertPhoto = reportId === 8809;
    await renderRoute('ReportDetailPage', { productLine: '二手房', reportId });
    const section = await screen.findByTestId('trade-expert-section');
    // Throwing inside waitFor makes it try again, so this waits until an image with the expected
    // source is there and names the expert if none comes.
    const photo = await waitFor(() => {
      const found = [...section.querySelectorAll('img')].find((img) => photoSource.test(img.getAttribute('src') ?? ''));
      if (!found) throw new Error(`no photo of ${name}`);
      return found;
    });
    act(() => void fireEvent.error(photo));
    // Reads the same element as before the error: the page is expected to swap the source, not to
    // replace the image.
    await waitFor(() => expect(photo.getAttribute('src')).toMatch(placeholder));
    expect(section.textContent).toContain(name);
  });
});

describe('ReportDetailPage 取消陪带看 refused', () => {
  let answer: DemoResponse | null = null;
  // Registered while the tests are being collected, so it is in force for the whole file; it
  // passes requests on as long as `answer` is null.
  route('POST', 'hkAccompanyLookCancel', () => answer, { first: true });

  // A 400 shows the message sent with it. A 404 gets a fixed text whether or not it has a message
  // of its own, and a 403 without one falls back to 未知错误.
  it.each([
    [json({ message: '专家已出发，不能取消' }, 400), '专家已出发，不能取消'],
    [json({ message: '订单已取消' }, 404), '不能重复取消，刷新重试'],
    [json({}, 404), '不能重复取消，刷新重试'],
    [json({}, 403), '未知错误'],
  ])('%j: "%s"', async (refusal, text) => {
    answer = refusal;
    await renderRoute('ReportDetailPage', { productLine: '新房', reportId: 8801 });
    await click(await screen.findByText('取消陪带看'));
    await waitFor(() => expect(lastShownToast()).toBe(text));
    // The button must still be there, since a refused cancel changes nothing about the order.
    expect(screen.getByText('取消陪带看')).toBeTruthy();
  });
});

describe('ReportDetailPage 服务评价 refused', () => {
  // Refuses this path for every test in the file, not just the one below. The next describe rates
  // through a different path and is not affected.
  route('POST', 'customerServiceEvaluation', () => json({ message: '今日已评价过' }, 400), { first: true });

  it('keeps the stars and the comment for the next 服务评价', async () => {
    provideAppState().userId = 10001;
    await renderRoute('ReportDetailPage', { productLine: '新房', reportId: 8801 });
    const rate = async () => {
      // The button is found by its place in the section: index 1 opens this rating, index 3 the
      // one in the next describe. A button added before them would shift both.
      await click((await screen.findByTestId('channel-section')).querySelectorAll('button')[1]);
      return (await screen.findByPlaceholderText('请填写评价内容')) as HTMLTextAreaElement;
    };
    const comment = await rate();
    await click(screen.getByRole('button', { name: '4星' }));
    fireEvent.change(comment, { target: { value: '回复及时，讲解清楚' } });
    await click(screen.getByText('确定'));
    await waitFor(() => expect(lastShownToast()).toBe('今日已评价过'));
    // The dialog has to be gone first, or the second `rate` could pick up the old text field and
    // prove nothing.
    await waitFor(() => expect(screen.queryByPlaceholderText('请填写评价内容')).toBeNull());
    expect((await rate()).value).toBe('回复及时，讲解清楚');
    expect(screen.getByRole('radiogroup').getAttribute('aria-label')).toBe('4星');
  });
});

describe('ReportDetailPage 服务评价 without an answer', () => {
  it('says the rating may stand; the same rating asks before it goes again, and goes once confirmed', async () => {
    let lost = true;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // Thrown before the demo is reached, so the lost rating leaves no trace in the request log.
      if (url.includes('marketExpertsServiceEvaluation') && lost) throw new TypeError('Failed to fetch');
      return demoFetch(input, init);
    });
    provideAppState().userId = 10001;
    await renderRoute('ReportDetailPage', { productLine: '新房', reportId: 8801 });
    const rate = async () => {
      await click((await screen.findByTestId('channel-section')).querySelectorAll('button')[3]);
      return (await screen.findByPlaceholderText('请填写评价内容')) as HTMLTextAreaElement;
    };
    const comment = await rate();
    await click(screen.getByRole('button', { name: '5星' }));
    fireEvent.change(comment, { target: { value: '楼盘信息讲得细' } });
    await click(screen.getByText('确定'));
    await waitFor(() => expect(lastShownToast()).toBe('评分结果未知，评分可能已提交'));
    lost = false;
    await waitFor(() => expect(screen.queryByPlaceholderText('请填写评价内容')).toBeNull());
    // The text comes back in the reopened dialog and is sent unchanged, which is what brings up
    // the question about the earlier attempt.
    expect((await rate()).value).toBe('楼盘信息讲得细');
    await click(screen.getByText('确定'));
    await screen.findByText('上次评分的结果未知，可能已经提交。确定要再次评分吗？');
    await tap('再次提交');
    await waitFor(() => expect(lastShownToast()).toBe('评分成功'));
    // One entry, the confirmed rating; the lost one never got as far as the log.
    expect(posts('marketExpertsServiceEvaluation')).toHaveLength(1);
    vi.restoreAllMocks();
  });
});

describe('RuleDetailPage', () => {
  it('shows both headings; a missing rule leaves its label alone', async () => {
    await renderRoute('RuleDetailPage', { ruleRecord: { takeLookRule: '带看需提前一天预约' } });
    expect(screen.getByText('报备规则')).toBeTruthy();
    // The element after the label must exist and be empty. Were it missing, the optional chain
    // would give undefined and the comparison would fail.
    expect(screen.getByText('报备说明:').nextElementSibling?.textContent).toBe('');
    expect(screen.getByText('带看需提前一天预约')).toBeTruthy();
  });
});

describe('ReportDetailPage 补齐全号', () => {
  it('the four digits take the first hidden part of the number only', async () => {
    twiceHidden = true;
    provideAppState().userId = 10001;
    await renderRoute('ReportDetailPage', { productLine: '租房', reportId: 8804 });
    await click(await screen.findByText(/补齐全号/));
    fireEvent.change(await screen.findByLabelText('中间四位'), { target: { value: '1234' } });
    await tap('确定');
    // The digits 1234 go into the first group of stars: 155****1111**** becomes 15512341111****,
    // with the second group left as it was.
    await screen.findByText(/15512341111\*\*\*\*/);
    const put = demoRequestLog.filter((r) => r.method === 'PUT' && r.path === 'customer/3002');
    // One PUT, carrying the number with its second part still hidden. Filling both groups with
    // 1234 would store a wrong number.
    expect(put.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ contact: '15512341111****' }]);
  });
});

describe('ReportDetailPage 上传带看信息 over an unfinished accompanied viewing', () => {
  it('stops with the long red notice and opens nothing', async () => {
    const demo = globalThis.fetch;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const res = await demo(input, init);
      // Everything except the read of report 8801 is returned as it came.
      if ((init?.method ?? 'GET') !== 'GET' || !/\/report\/8801$/.test(String(input))) return res;
      const record = (await res.json()) as Record<string, unknown>;
      // The order says complete but loses its proof below, which is the state that must block the
      // upload.
      const order: Record<string, unknown> = { ...(record['accompanyLookRecord'] as Record<string, unknown>), state: 'complete' };
      delete order['accompanyLookProve'];
      // res.json() has used up the body, so the altered record needs a new Response.
      return new Response(JSON.stringify({ ...record, accompanyLookRecord: order }), { status: 200, headers: { 'content-type': 'application/json' } });
    }) as typeof fetch;
    provideAppState().userId = 10001;
    await renderRoute('ReportDetailPage', { productLine: '新房', reportId: 8801 });
    await click(await screen.findByText('上传带看信息'));
    expect(currentToast()).toMatchObject({ text: '陪带看订单未完成，请取消订单或者联系专家上传陪看证明后上传带看', background: 'var(--color-danger)', duration: 3500 });
    // The notice has to stop the flow before the dialog with 我已知晓 opens.
    expect(screen.queryByText('我已知晓')).toBeNull();
  });
});

describe('ReportDetailPage gift for a reserve broker', () => {
  it.each([
    [8811, '赠送家具/电包', 'GiftPackageSelectPage'],
    [8812, '查看赠送详情', 'GiftRecordDetailPage'],
  ])('report %s: "%s" opens %s with one notice over it, and "关闭" closes both', async (reportId, button, opened) => {
    // Filled in before rendering so that the page finds a reserve broker in a city with the gift
    // switch on.
    const app = provideAppState();
    app.userId = 10001;
    app.isReserveBroker = true;
    app.citySettings = { homeFurnishingsSwitch: true };
    const nav = await renderRoute('ReportDetailPage', { productLine: '新房', reportId });
    await click(await screen.findByText(button));
    await screen.findByText('预备管家不能查看家具/电包');
    // Leaves time for a second notice to appear; without it, the count of one could be taken too
    // early.
    await settle();
    expect(nav.stack.map((e) => e.name).slice(-2)).toEqual(['ReportDetailPage', opened]);
    expect(screen.getAllByText('预备管家不能查看家具/电包')).toHaveLength(1);
    await tap('关闭');
    // A single 关闭 takes away the notice and the gift page under it, which brings the report back
    // to the top.
    await waitFor(() => expect(nav.top?.name).toBe('ReportDetailPage'));
    await waitFor(() => expect(screen.queryByText('预备管家不能查看家具/电包')).toBeNull());
  });
});

describe('ReportDetailPage 添加跟进记录', () => {
  it('goes under "请稍等" and, stored, says "成功"', async () => {
    // Stays null until the post arrives, and so also tells the test that the request is on its
    // way.
    let answer: (() => void) | null = null;
    const demo = globalThis.fetch;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      // The post is held here until the test calls `answer`, which keeps the overlay on screen
      // long enough to be looked at.
      if (init?.method === 'POST' && /\/customerRecord$/.test(String(input))) await new Promise<void>((r) => (answer = r));
      return demo(input, init);
    }) as typeof fetch;
    provideAppState().userId = 10001;
    await renderRoute('ReportDetailPage', { productLine: '新房', reportId: 8801 });
    await click(await screen.findByText('添加跟进记录'));
    fireEvent.change(await screen.findByPlaceholderText('请输入跟进记录'), { target: { value: '客户周末再看一次' } });
    await click(screen.getByText('提交'));
    // Once this passes, the request is known to be pending, so the overlay read next belongs to
    // it.
    await waitFor(() => expect(answer).not.toBeNull());
    expect(openLoadingDialogs().map((d) => d.text)).toEqual(['请稍等']);
    await act(async () => answer?.());
    await waitFor(() => expect(lastShownToast()).toBe('成功'));
    expect(openLoadingDialogs()).toEqual([]);
  });
});

describe('ReportDetailPage 添加跟进记录 without an answer', () => {
  it('is unknown under the mark, the text waits in the next dialog, and it goes again only once confirmed', async () => {
    // Counted by hand, because the throw comes before the demo and the request log would show
    // nothing.
    let sent = 0;
    const demo = globalThis.fetch;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (init?.method === 'POST' && /\/customerRecord$/.test(String(input))) {
        sent += 1;
        throw new TypeError('Failed to fetch');
      }
      return demo(input, init);
    }) as typeof fetch;
    provideAppState().userId = 10001;
    await renderRoute('ReportDetailPage', { productLine: '新房', reportId: 8801 });
    const add = async () => {
      await click(await screen.findByText('添加跟进记录'));
      return (await screen.findByPlaceholderText('请输入跟进记录')) as HTMLInputElement | HTMLTextAreaElement;
    };
    fireEvent.change(await add(), { target: { value: '客户周末再看一次' } });
    await click(screen.getByText('提交'));
    expect((await screen.findByTestId('unknown-result-mark')).textContent).toContain('添加结果未知，请在客户跟进记录中查看');
    // A lost answer must not be reported as a failure, which would invite the broker to add the
    // same record again.
    expect(currentToast()?.text).not.toBe('失败');

    expect((await add()).value).toBe('客户周末再看一次');
    // The same text is sent once more without editing, so the page has to ask before a second
    // post.
    await click(screen.getByText('提交'));
    await screen.findByText('上次提交的结果未知');
    await tap('取消');
    await settle();
    // Cancelling the question sends nothing. The settle before it gives a stray post the time to
    // be counted.
    expect(sent).toBe(1);
  });
});

describe('RevisitRecordFormPage', () => {
  it('a new record counts the report\'s records like it first: a count that fails sends nothing, then it goes', async () => {
    uploadsPickingPhotos(new File([new Uint8Array([137, 80, 78, 71])], 'revisit.png', { type: 'image/png' }));
    // The page reads the report's records when the form is submitted, so this failure strikes
    // before the new record would be posted.
    revisitReadFails = true;
    await renderRoute('RevisitRecordFormPage', { reportId: 8801 });
    await click(screen.getByRole('button', { name: '上传图片' }));
    await tap('相册');
    await settle();
    // The photo must have finished uploading; otherwise the submit could be stopped by the photo
    // and not by the failed count.
    await waitFor(() => expect(screen.queryAllByText(/等待上传|进度/)).toHaveLength(0));
    fireEvent.change(screen.getByPlaceholderText('请填写总结备注'), { target: { value: '客户周日复看' } });
    await click(screen.getByText('点击提交'));
    await waitFor(() => expect(lastShownToast()).toBe('添加失败'));
    // Without a count the record must not go out, so the failure leaves no post behind.
    expect(posts('takeLookRecord')).toEqual([]);
    revisitReadFails = false;
    // The form kept its photo and summary, so the second tap is enough once the read works again.
    await click(screen.getByText('点击提交'));
    await waitFor(() => expect(posts('takeLookRecord')).toHaveLength(1));
    expect(bodyOf('takeLookRecord')).toMatchObject({ reportId: 8801, takeLookSummary: '客户周日复看', state: 0 });
  });
});
