import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { demoTeamMembers } from '../../../../demo/handlers/profile';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { getDataDictionary, type DictionaryAnswer } from '@/api/dictionary';
import { getPersonalInfoOfUser } from '@/api/profile';
import { queuedToasts } from '@/common/overlay/toast';
import { isValidIdCardNumber } from '@/common/text/validation';
import type { HttpResponse } from '@/net/http';
import { Env } from '@/platform/environment';
import type { AppNavigator } from '@/navigation/navigator';
import { applicantNumber, idCardVerifyRefusal, toggledWorkTypes, workTypeText } from '@/features/profile/model/certification';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('BrokerCertificationPage');

// With `spy: true` the exports keep their real behaviour but can be overridden per test, so an
// untouched call still reaches the demo.
vi.mock('@/api/profile', { spy: true });
vi.mock('@/api/dictionary', { spy: true });

// the label's blanks as the queries see them (collapsed)
const INCOME = '年 收 入:';
/**
 * This member's demo record has been sent back: it brings work entries, a remark and other images
 * to prefill. The next one has real-name data but no work entries yet.
 */
const RETURNED_MEMBER = 10210;
const NEW_MEMBER = 10211;

/**
 * The length of the result tells how often a path was posted, which is how double sends and
 * skipped checks are detected.
 */
const sent = (path: string) => demoRequestLog.filter((r) => r.method === 'POST' && r.path === path);
/**
 * Gives each chip's text in document order with ✓ added when pressed, so one comparison covers the
 * options, their order and the selection.
 */
const chips = () => Array.from(document.querySelectorAll('[aria-pressed]')).map((c) => `${c.textContent}${c.getAttribute('aria-pressed') === 'true' ? '✓' : ''}`);
/**
 * A picker row and the input inside it can carry the same label, so the input has to be singled
 * out by its tag.
 */
const field = (label: string) => (screen.getAllByLabelText(label).find((e) => e.tagName === 'INPUT') as HTMLInputElement).value;
/**
 * The async `act` lets promises already started by the click settle before the test goes on.
 */
const tap = async (el: Element) => act(async () => void fireEvent.click(el));
const sheetRows = () => Array.from(document.querySelectorAll('[data-testid="action-sheet"] button')).map((b) => b.textContent);

async function openFor(userId: unknown) {
  const onCertificationSubmitted = vi.fn();
  const nav: AppNavigator = await renderRoute('StandInPage');
  void nav.push('BrokerCertificationPage', { userId, onCertificationSubmitted });
  await screen.findByText('上传管家认证信息');
  return { nav, onCertificationSubmitted };
}

/**
 * Works only for rows that are buttons as a whole; the two region rows react on their input and
 * need `pickRegion`.
 */
async function pickFromSheet(rowLabel: string, choice: string) {
  await tap(screen.getByRole('button', { name: rowLabel }));
  await tap(await screen.findByRole('button', { name: choice }));
}

/**
 * Taps the names from province down to district and then waits until the picker is gone, so the
 * caller reads the field after the choice was handed back.
 */
async function pickRegion(rowLabel: string, names: string[]) {
  await tap(screen.getAllByLabelText(rowLabel).find((e) => e.tagName === 'INPUT')!);
  await screen.findByText('选择所在城市');
  for (const name of names) await tap(await screen.findByRole('button', { name }));
  await waitFor(() => expect(screen.queryByText('选择所在城市')).toBeNull());
}

/**
 * Lets a test decide when an answer arrives. A Promise runs its executor synchronously, so
 * `resolve` is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// Removes what an earlier test put on the two reads; otherwise a held or failing answer would leak
// into the next test.
beforeEach(async () => {
  freshClientOnDemo({ token: 'demo-token' });
  vi.mocked(getPersonalInfoOfUser).mockRestore();
  vi.mocked(getDataDictionary).mockRestore();
  const { registerRoute } = await import('@/navigation/routeTable');
  registerRoute('StandInPage', { load: async () => ({ default: () => <div>打开者</div> }) });
});

describe('broker certification: the opening', () => {
  // Chip options come from the dictionary and the selection from the record, in two parallel
  // loads. Each run holds one of them back, to show that the marks appear whichever comes last.
  it.each(['the record', 'the dictionary'])('a returned submission marks its two fields of business when %s arrives first', async (first) => {
    // The real functions are fetched past the spy, since a replacement that called the spied
    // export would call itself.
    const actualDictionary = (await vi.importActual<typeof import('@/api/dictionary')>('@/api/dictionary')).getDataDictionary;
    const actualRecord = (await vi.importActual<typeof import('@/api/profile')>('@/api/profile')).getPersonalInfoOfUser;
    const held = deferred<void>();
    if (first === 'the record') {
      vi.mocked(getDataDictionary).mockImplementation(async (name) => {
        // Only the list of work types waits; the other two dictionaries answer at once.
        if (name === 'VAL_GJRZ_GZLX') await held.promise;
        return actualDictionary(name) as Promise<DictionaryAnswer | null>;
      });
    } else {
      vi.mocked(getPersonalInfoOfUser).mockImplementation(async (id) => {
        await held.promise;
        return actualRecord(id);
      });
    }
    await openFor(RETURNED_MEMBER);
    await settle();
    // Released only after `settle`, when the other load has had its time to be applied.
    await act(async () => held.resolve());
    await waitFor(() => expect(chips()).toEqual(['新房✓', '二手房✓', '租房', '商业地产', '海外房产', '家装']));
    expect(field('工作属性:')).toBe('全职');
    expect(field('主做商圈:')).toBe('小寨');
    // The income is not taken over from a returned record, so it must be chosen again before
    // sending.
    expect(field(INCOME)).toBe('');
    expect(screen.getByTestId('applicant-number').textContent).toBe('NO.00010210');
    expect(screen.getByTestId('audit-reason').textContent).toBe('审核原因：历史合作项目填写不完整，请补充后重新提交');
  });

  // The answer for this id is not null but has no usable record, so the form appears with
  // placeholders instead of the failure view. The reason row is hidden only for a loaded record,
  // hence it shows here without text.
  it('without a record the card keeps its placeholders and the reason row shows empty', async () => {
    await openFor(99999);
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByTestId('applicant-number').textContent).toBe('NO.xxxxxx');
    expect(screen.getByTestId('audit-reason').textContent).toBe('审核原因：');
  });

  it('a failed load of the applicant offers 重新加载 in place of a blank form', async () => {
    // Only the first read fails; the retry falls through to the demo and finds the applicant.
    vi.mocked(getPersonalInfoOfUser).mockResolvedValueOnce(null);
    await openFor(NEW_MEMBER);
    await screen.findByText('重新加载');
    expect(screen.queryByText('提交')).toBeNull();
    await tap(screen.getByText('重新加载'));
    await screen.findByText('周子健');
  });

  it('a new submission prefills no work field and hides the reason row', async () => {
    await openFor(NEW_MEMBER);
    await screen.findByText('周子健');
    expect(field('工作属性:')).toBe('');
    expect((document.querySelector('[name="idCardNo"]') as HTMLInputElement).value).toBe('610102199001011231');
    expect(screen.queryByTestId('audit-reason')).toBeNull();
  });
});

describe('broker certification: choices', () => {
  // Picking another area swaps the list of circles but does not clear a circle already chosen, so
  // 不限 stays in the field after the move to 未央区.
  it('business circles follow the main area: 不限 first, a later area replaces the options and keeps the text', async () => {
    await openFor(NEW_MEMBER);
    await screen.findByText('周子健');
    await tap(screen.getByRole('button', { name: '主做商圈:' }));
    // No area has been picked yet, so the sheet has no options, just its cancel button.
    expect(sheetRows()).toEqual(['取消']);
    await tap(screen.getByRole('button', { name: '取消' }));
    await pickRegion('主做区域:', ['陕西省', '西安市', '雁塔区']);
    expect(field('主做区域:')).toBe('陕西省 西安市 雁塔区');
    await tap(screen.getByRole('button', { name: '主做商圈:' }));
    await waitFor(() => expect(sheetRows()).toEqual(['不限', '曲江新区', '小寨', '电视塔', '取消']));
    await tap(screen.getByRole('button', { name: '不限' }));
    await pickRegion('主做区域:', ['陕西省', '西安市', '未央区']);
    expect(field('主做商圈:')).toBe('不限');
    await tap(screen.getByRole('button', { name: '主做商圈:' }));
    await waitFor(() => expect(sheetRows()).toEqual(['不限', '经开区', '大明宫', '取消']));
  });

  // In the first row 新房 is added, 二手房 is added, then the second tap on 新房 removes it, leaving 二手房.
  // The second row shows that blanks inside a value are dropped from the text.
  it.each([
    [['新房', '二手房', '新房'], '二手房'],
    [['商业 地产', '新房'], '商业地产,新房'],
    [[], ''],
  ])('toggling %j gives the text %j', (taps, text) => {
    expect(workTypeText(taps.reduce<string[]>(toggledWorkTypes, []))).toBe(text);
  });

  it('pads the applicant number to eight digits', () => {
    expect([123, 10001234, undefined].map(applicantNumber)).toEqual(['NO.00000123', 'NO.10001234', '']);
  });
});

describe('broker certification: the ID-card check fails closed', () => {
  const res = (statusCode: number, body: string): HttpResponse => ({
    statusCode, headers: {}, body, bodyBytes: new Uint8Array(), request: { method: 'POST', url: 'idCardVerify', headers: {}, body: '' },
  });
  // Only status 200 with code "0000" passes, giving null. A text message is shown behind its
  // prefix; a message that is no text, a missing code, an unreadable body, a 500 carrying "0000"
  // and no answer at all end in the general refusal.
  it.each([
    [res(200, '{"data":{"code":"0000","message":"一致"}}'), null],
    [res(200, '{"data":{"code":"0001","message":"姓名与身份证号不一致"}}'), '身份证信息：姓名与身份证号不一致'],
    [res(200, '{"data":{"code":"0001","message":7}}'), '身份证实名验证失败！'],
    [res(200, '{"data":{}}'), '身份证实名验证失败！'],
    [res(200, '{}'), '身份证实名验证失败！'],
    [res(200, '<html>'), '身份证实名验证失败！'],
    [res(500, '{"data":{"code":"0000"}}'), '身份证实名验证失败！'],
    [null, '身份证实名验证失败！'],
  ])('%j → %s', (answer, refusal) => {
    expect(idCardVerifyRefusal(answer)).toBe(refusal);
  });
});

describe('broker certification: 提交', () => {
  it('asks for the income even in state 2, then checks the ID card once, saves once in key order and tells the opener', async () => {
    const { nav, onCertificationSubmitted } = await openFor(RETURNED_MEMBER);
    await screen.findByText('孙晓燕');
    await waitFor(() => expect(chips()).toContain('新房✓'));
    await tap(screen.getByText('提交'));
    expect(lastShownToast()).toBe('请选择工作年收入');
    await pickFromSheet(INCOME, '10-20万');
    const button = screen.getByText('提交');
    // Lower bound for the expiry date, which the page takes from the clock while sending.
    const before = Date.now();
    // Both clicks fall into one `act`, before the first submission can finish, so the single check
    // and single save below prove that the second click was dropped.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['StandInPage']));
    expect(sent('idCardVerify').map((r) => JSON.parse(r.body))).toEqual([{ realName: '孙晓燕', idCard: '61011319920315204X' }]);
    expect(sent('saveCertificateData')).toHaveLength(1);
    const body = JSON.parse(sent('saveCertificateData')[0].body);
    // Parsed JSON keeps the order of its string keys, so this comparison pins the order in the
    // body and not just the set of keys.
    expect(Object.keys(body)).toEqual([
      'userId', 'otherImages', 'workAge', 'workArea', 'workType', 'historyProject', 'liveArea', 'isQualification', 'certificateImage',
      'workAttribute', 'workBusinessCircle', 'idCardPositiveImg', 'idCardNegativeImg', 'idCardName', 'idCardNo',
      'cooperationAgreementImgs', 'cooperationAgreementExpireDate', 'yearIncome',
    ]);
    expect(body).toMatchObject({
      userId: RETURNED_MEMBER,
      otherImages: ['/pzt_backend/api/demo-pictures/house/4'],
      workType: '新房,二手房',
      isQualification: true,
      certificateImage: '/pzt_backend/api/demo-pictures/avatar/1',
      cooperationAgreementImgs: [null],
      yearIncome: '10-20万',
    });
    expect(body.cooperationAgreementExpireDate).toBeGreaterThanOrEqual(before);
    expect(onCertificationSubmitted).toHaveBeenCalledTimes(1);
    expect(queuedToasts().map((t) => t.text)).toContain('提交成功');
  });

  // The last column counts saves: a mismatch or a bad check digit stops before the save, while a
  // number registered elsewhere is found only by the save's own answer.
  it.each([
    ['a name that does not go with the number', { idCardNo: '610102199001011231' }, '身份证信息：姓名与身份证号不一致', 0],
    ['an ID number registered elsewhere', { idCardNo: '420202198811203011' }, '身份证信息已存在', 1],
    ['a number that fails its check digit', { idCardNo: '610113199203152041' }, '请填写正确身份证号码', 0],
  ])('%s is refused with %s', async (_case, change, message, saves) => {
    // The demo's member is changed before the page opens, because the page shows the ID number but
    // offers no way to edit it.
    Object.assign(demoTeamMembers().find((m) => m['id'] === RETURNED_MEMBER)!, change);
    const { nav } = await openFor(RETURNED_MEMBER);
    await screen.findByText('孙晓燕');
    await pickFromSheet(INCOME, '20万以上');
    await tap(screen.getByText('提交'));
    await waitFor(() => expect(lastShownToast()).toBe(message));
    expect(sent('saveCertificateData')).toHaveLength(saves);
    expect(nav.stack.map((r) => r.name)).toEqual(['StandInPage', 'BrokerCertificationPage']);
  });

  // The submission test above expects a check under the harness's default environment; here the
  // same steps must reach the save without one.
  it('sends no ID-card check in the development environment', async () => {
    freshClientOnDemo({ token: 'demo-token', env: Env.dev });
    await openFor(RETURNED_MEMBER);
    await screen.findByText('孙晓燕');
    await pickFromSheet(INCOME, '10万以内');
    await tap(screen.getByText('提交'));
    await waitFor(() => expect(sent('saveCertificateData')).toHaveLength(1));
    expect(sent('idCardVerify')).toHaveLength(0);
  });
});

describe('broker certification of a reserve broker of the partner team (升级管家)', () => {
  // The order matters: the first save books the ID number for member 20104, and only then can the
  // same number sent for 20106 be answered with 204.
  it('is kept by the demo: in audit from then on; the same ID number for another member is refused with 204', async () => {
    const { postSaveCertificateData } = await vi.importActual<typeof import('@/api/profile')>('@/api/profile');
    const save = (userId: number) =>
      postSaveCertificateData(userId, [], '1-3年', '陕西省 西安市 雁塔区', '新房', '曲江池畔花园', '陕西省 西安市 雁塔区', false, '/pzt_backend/api/demo-certificate/certificate.png',
        '全职', '小寨', '/pzt_backend/api/demo-certificate/certificate.png', '/pzt_backend/api/demo-certificate/certificate.png', '陈美玲', '610102199001011047', [null], Date.now(), '10-20万');
    // the demo's members carry ID numbers that pass the check, so that a certification can be sent
    expect(isValidIdCardNumber((await getPersonalInfoOfUser(20104))?.['idCardNo'])).toBe(true);
    expect((await save(20104))?.statusCode).toBe(200);
    expect(await getPersonalInfoOfUser(20104)).toMatchObject({ certificateAuditState: 1, workBusinessCircle: '小寨', yearIncome: '10-20万' });
    expect((await save(20106))?.statusCode).toBe(204);
  });
});
