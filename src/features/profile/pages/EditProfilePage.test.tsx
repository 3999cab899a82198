import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog, demoState } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { pressBack } from '@/test/dialogHarness';
import { json, route, type DemoResponse } from '../../../../demo/router';
import { currentToast } from '@/common/overlay/toast';
import { uploadImage } from '@/net/upload';
import { getEnvironmentConfig } from '@/platform/environment';
import { provideAppState } from '@/session/appState';
import type { AppNavigator } from '@/navigation/navigator';
import { chooseImage } from '@/features/profile/components/imageChoice';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('ContractPreviewPage', 'EditProfilePage');

// The upload module keeps its real code while its calls are recorded, so single tests can give
// uploadImage an answer of their own.
vi.mock('@/net/upload', { spy: true });
// The picture choice is replaced entirely. Until a test gives it a file it returns undefined.
vi.mock('@/features/profile/components/imageChoice', () => ({ chooseImage: vi.fn() }));

type Rec = Record<string, unknown>;
const input = (name: string) => document.querySelector(`[name="${name}"]`) as HTMLInputElement;
const type = (name: string, value: string) => fireEvent.change(input(name), { target: { value } });
const puts = () => demoRequestLog.filter((r) => r.method === 'PUT' && r.path === 'updatePersonalInfo');
const broker = () => demoState.users.find((u) => u.userId === 10001)!.profile;
/**
 * While this holds a promise, the server time waits for it; null lets the request through at once.
 */
let timeHeld: Promise<void> | null = null;
route('GET', 'getCurrentTime', async () => {
  if (timeHeld) await timeHeld;
  return null;
}, { first: true });
const WITH_DISTRICT: Rec = { city: { id: 2889, name: '西安市' }, district: { id: 610113, name: '雁塔区' } };

async function openEditor(profile: Rec = {}, options: { reserveBroker?: boolean } = {}) {
  // Object.assign copies undefined values too, so a case with district: undefined really removes
  // the district that WITH_DISTRICT put there.
  Object.assign(broker(), profile);
  // Written after the merge, so it wins over a role given in the profile.
  if (options.reserveBroker) broker()['role'] = ['ROLE_PREPARE_HK'];
  getEnvironmentConfig().isTestAccount = false;
  // The app state has to read the changed record before the editor opens, since it decides which
  // rows a broker sees.
  await provideAppState().fillFromPersonalInfo({ refresh: true });
  const onProfileSaved = vi.fn();
  const nav: AppNavigator = await renderRoute('StandInPage');
  const closed = nav.push('EditProfilePage', { onProfileSaved });
  await screen.findByText('修改个人信息');
  // Waits until the loaded record stands in the form. Text typed before that could be overwritten
  // by the load.
  await waitFor(() => expect(input('displayName').value).not.toBe(''));
  // The promise of the push is handed out inside an object, so openEditor does not wait for the
  // editor to close.
  return { nav, onProfileSaved, closed };
}

async function save() {
  // The async act lets the promise work started by the click run on. A save may still be under way
  // afterwards, so the tests wait for the request or toast.
  await act(async () => void fireEvent.click(screen.getByText('保存')));
}

beforeEach(async () => {
  freshClientOnDemo({ token: 'demo-token' });
  vi.mocked(uploadImage).mockReset();
  vi.mocked(chooseImage).mockReset();
  timeHeld = null;
  const { registerRoute } = await import('@/navigation/routeTable');
  registerRoute('StandInPage', { load: async () => ({ default: () => <div>打开者</div> }) });
});

describe('edit profile', () => {
  it('fills in the loaded record: the region without blanks, or the hint without a district', async () => {
    await openEditor(WITH_DISTRICT);
    expect(input('displayName').value).toBe('演示经纪人');
    expect(screen.getByTestId('birthday').textContent).toBe('1990-05-18');
    // A loaded region is written without blanks; one picked in the editor has them, as the update
    // test below shows.
    expect(screen.getByTestId('region').textContent).toBe('陕西省西安市雁塔区');
    expect(screen.getByText('证件照')).toBeTruthy();
    expect(screen.getByText('管家协议')).toBeTruthy();
    expect(screen.queryByText('实名信息')).toBeNull();
  });

  it.each([
    [{}, { displayName: '', contact: '' }, '姓名不能为空'],
    [{}, { displayName: '一二三四五六七八九' }, '姓名长度大于8'],
    [{}, { contact: '' }, '电话不能为空'],
    [{}, { contact: '1380000000' }, '电话格式不正确'],
    [{ birthday: null }, { workAddress: '' }, '出生年月不能为空'],
    [{}, { workAddress: '' }, '工作地址不能为空'],
    [{ district: undefined }, {}, '请选择所在城市'],
    [{}, { mail: '' }, '请输入邮箱地址'],
    [{}, { mail: 'broker@example' }, '请输入正确的邮箱地址'],
  ])('a record %j edited to %j is refused with %s and nothing is sent', async (record, typed, message) => {
    // The record is what the server holds, the typed values come on top. Cases with two faults
    // show the order of the checks: with both name and phone empty, the name is named.
    await openEditor({ ...WITH_DISTRICT, ...record });
    for (const [name, value] of Object.entries(typed)) type(name, value);
    await save();
    expect(lastShownToast()).toBe(message);
    expect(puts()).toHaveLength(0);
  });

  it('a reserve broker sees no certificate photo, e-mail or agreement, sees 实名信息, and saves without an e-mail', async () => {
    // The same empty e-mail is refused for an ordinary broker in the cases above; here it must not
    // stop the save.
    await openEditor({ ...WITH_DISTRICT, mail: '' }, { reserveBroker: true });
    expect(screen.queryByText('证件照')).toBeNull();
    expect(document.querySelector('[name="mail"]')).toBeNull();
    expect(screen.queryByText('管家协议')).toBeNull();
    expect(screen.getByText('实名信息')).toBeTruthy();
    await save();
    await waitFor(() => expect(puts()).toHaveLength(1));
  });

  // the app state counts a broker without a role as reserve: no e-mail row, so none is asked for
  it('a broker without a role sees no e-mail row and saves without an e-mail', async () => {
    await openEditor({ ...WITH_DISTRICT, mail: '', role: [] });
    expect(document.querySelector('[name="mail"]')).toBeNull();
    await save();
    await waitFor(() => expect(puts()).toHaveLength(1));
  });

  it('sends one update: the loaded day at 00:00:00, the picked district, a null empty profile, the avatar on file; then closes', async () => {
    const { nav, onProfileSaved, closed } = await openEditor({ headPortrait: 'https://cdn.example.com/head.png' });
    // An emptied profile text is sent as null, not as an empty text.
    type('personalProfile', '');
    fireEvent.click(screen.getByRole('button', { name: /^所在城市/ }));
    await screen.findByText('选择所在城市');
    // The three levels are chosen one after the other, and each step waits for its button to be
    // drawn.
    for (const name of ['陕西省', '西安市', '雁塔区']) fireEvent.click(await screen.findByRole('button', { name }));
    await waitFor(() => expect(screen.getByTestId('region').textContent).toBe('陕西省 西安市 雁塔区'));
    const button = screen.getByText('保存');
    // Both clicks fall into one act, so the second comes while the first save is still running.
    // One PUT in the log shows that it was ignored.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['StandInPage']));
    expect(puts()).toHaveLength(1);
    // The whole body is compared, so an extra key would fail too: a certificate photo that was not
    // changed is not sent.
    expect(JSON.parse(puts()[0].body)).toEqual({
      displayName: '演示经纪人',
      contact: '13800000000',
      birthday: '1990-05-18 00:00:00',
      area: { id: 610113 },
      workAddress: '西安市雁塔区科技路48号创业广场B座',
      personalProfile: null,
      headPortrait: 'https://cdn.example.com/head.png',
      longitude: '',
      latitude: '',
      mail: 'demo.broker@quechaohui.example',
    });
    expect(await closed).toBe(true);
    expect(onProfileSaved).toHaveBeenCalledTimes(1);
    expect(currentToast()?.text).toBe('修改成功');
  });

  it('a new certificate photo is sent as "certificateImage"; a picture that fails to upload stops the save', async () => {
    await openEditor(WITH_DISTRICT);
    // This answer stays for every later choice in the test, so the avatar picked in the second
    // half gets the same file.
    vi.mocked(chooseImage).mockResolvedValue(new File(['x'], 'photo.jpg', { type: 'image/jpeg' }));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^证件照/ })));
    // the album offers still pictures only
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ stillImages: true, compressKb: 500 }));
    vi.mocked(uploadImage).mockResolvedValueOnce('https://cdn.example.com/cert.jpg');
    await save();
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(JSON.parse(puts()[0].body)).toMatchObject({ certificateImage: 'https://cdn.example.com/cert.jpg', headPortrait: '' });

    // Emptied so that the count at the end covers the second editor alone; the first save has
    // already logged a PUT.
    demoRequestLog.length = 0;
    await openEditor(WITH_DISTRICT);
    // Takes the last match in the document, so an earlier element with the same name does not get
    // the click.
    await act(async () => void fireEvent.click(screen.getAllByRole('button', { name: '头像' }).at(-1)!));
    // null is the answer of a failed upload. The editor must then stop before the update, which
    // the empty log confirms.
    vi.mocked(uploadImage).mockResolvedValueOnce(null);
    await save();
    await waitFor(() => expect(lastShownToast()).toBe('修改失败'));
    expect(puts()).toHaveLength(0);
  });
});

describe('edit profile and the birthday wheel', () => {
  it('opens at the loaded birthday: confirming at once keeps it', async () => {
    await openEditor(WITH_DISTRICT);
    fireEvent.click(screen.getByText('出生日期'));
    // Confirming without turning the wheel gives back the day it opened at, so a wheel opened at
    // another day would change the text.
    await act(async () => void fireEvent.click(await screen.findByText('确定')));
    expect(screen.getByTestId('birthday').textContent).toBe('1990-05-18');
    await save();
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(JSON.parse(puts()[0].body).birthday).toBe('1990-05-18 00:00:00');
  });
});

describe('edit profile and the back button', () => {
  it('back with the birthday wheel open closes the wheel and keeps the editor and its input', async () => {
    const { nav, closed } = await openEditor(WITH_DISTRICT);
    type('workAddress', '高新路 88 号');
    fireEvent.click(screen.getByText('出生日期'));
    await screen.findByText('取消');
    // A spy on the closing promise shows whether the editor has closed without the test having to
    // wait for it.
    const settled = vi.fn();
    void closed.then(settled);
    // The first back goes to the open wheel. The typed address must survive it, which shows that
    // the editor was not built anew.
    await act(async () => nav.handleBack());
    expect(settled).not.toHaveBeenCalled();
    expect(nav.top?.name).toBe('EditProfilePage');
    expect(input('workAddress').value).toBe('高新路 88 号');
    // the wheel has let go of back: the next one leaves the editor
    await act(async () => nav.handleBack());
    await waitFor(() => expect(settled).toHaveBeenCalled());
  });
});

describe('edit profile answered', () => {
  let answer: DemoResponse | null = null;
  // The body of a describe runs while tests are collected, so this route stands for the other
  // tests of the file as well. They run with null, which scripts no reply.
  route('PUT', 'updatePersonalInfo', () => answer, { first: true });
  beforeEach(() => void (answer = null));

  it.each([
    [json({ message: '邮箱格式不正确' }, 400), '邮箱格式不正确'],
    [json({}, 422), '修改失败'],
    [{ status: 200, contentType: 'application/json', body: '{"id":' }, '修改成功'],
  ])('%j: "%s"', async (reply, text) => {
    const { nav } = await openEditor(WITH_DISTRICT);
    type('workAddress', '雁塔区科技路1号');
    // Set after the editor has loaded and before the save, so the scripted reply meets the update.
    answer = reply;
    await save();
    await waitFor(() => expect(lastShownToast()).toBe(text));
    // A status of 200 counts as saved even though its body is cut off and cannot be parsed. With
    // 400 or 422 the editor stays open and keeps the typed address.
    if (reply.status === 200) expect(nav.stack.map((r) => r.name)).toEqual(['StandInPage']);
    else expect(input('workAddress').value).toBe('雁塔区科技路1号');
  });
});

describe('管家协议', () => {
  let settingsAnswer: DemoResponse | null = null;
  route('GET', 'getSettingByDeptId', () => settingsAnswer, { first: true });
  beforeEach(() => void (settingsAnswer = null));

  it('a refused settings read says why and opens nothing', async () => {
    const { nav } = await openEditor();
    settingsAnswer = json({ message: '部门设置暂不可用' }, 400);
    // Placed after the editor was opened, so the push that opened it is not among the recorded
    // calls.
    const push = vi.spyOn(nav, 'push');
    await act(async () => void fireEvent.click(screen.getByText('管家协议')));
    await waitFor(() => expect(lastShownToast()).toBe('部门设置暂不可用'));
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    [{ cooperationAgreementImgs: ['https://cdn.example.com/a.jpg'], cooperationAgreementExpireDate: '2099-12-31 23:59:59' }, 'ContractPreviewPage'],
    [{ cooperationAgreementImgs: null }, '协议已过期'],
  ])('with electronic contracts on, %j opens %s', async (record, outcome) => {
    const { nav } = await openEditor(record);
    const push = vi.spyOn(nav, 'push');
    await act(async () => void fireEvent.click(screen.getByText('管家协议')));
    // An outcome that ends in "Page" is a route name and is looked for in the pushes; any other is
    // text on the screen. An expiry in 2099 leads to the preview, missing pictures to 协议已过期.
    if (outcome.endsWith('Page')) await waitFor(() => expect(push).toHaveBeenCalledWith(outcome));
    else await screen.findByText(outcome);
  });

  it('a server time that answers after the broker went back opens no agreement over the screen below', async () => {
    const { nav } = await openEditor({ cooperationAgreementImgs: ['https://cdn.example.com/a.jpg'], cooperationAgreementExpireDate: '2099-12-31 23:59:59' });
    let release!: () => void;
    // The promise executor runs at once, so release is set before anything can call it.
    timeHeld = new Promise<void>((r) => (release = r));
    const push = vi.spyOn(nav, 'push');
    await act(async () => void fireEvent.click(screen.getByText('管家协议')));
    // The settings request in the log proves that the tap was handled. Going back before that
    // would not test a late answer.
    await waitFor(() => expect(demoRequestLog.some((r) => r.path === 'getSettingByDeptId')).toBe(true));
    await settle();
    await pressBack(nav);
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['StandInPage']));
    await act(async () => release());
    // Gives the released answer time to take effect; without it the checks below could pass before
    // anything had a chance to open.
    await settle();
    expect(push).not.toHaveBeenCalledWith('ContractPreviewPage');
    expect(nav.stack.map((e) => e.name)).toEqual(['StandInPage']);
  });

  it('the tap asks for the settings, the server time and the signed record at once; 合同预览 takes that record', async () => {
    await openEditor({ cooperationAgreementImgs: ['https://cdn.example.com/a.jpg'], cooperationAgreementExpireDate: '2099-12-31 23:59:59' });
    // the settings answer only once both other reads have been asked for
    const demo = globalThis.fetch;
    // A set counts a path once however often it is asked for, so a size of 2 means that both reads
    // have started.
    const asked = new Set<string>();
    let bothAsked!: () => void;
    const both = new Promise<void>((r) => (bothAsked = r));
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input instanceof Request ? input.url : input);
      for (const path of ['getCurrentTime', 'electronicContractSigningRecord']) if (url.includes(path)) asked.add(path);
      if (asked.size === 2) bothAsked();
      // If the editor waited for the settings before starting the other two reads, this would hold
      // for good and the preview would not open.
      if (url.includes('getSettingByDeptId')) await both;
      return demo(input, init);
    }) as typeof fetch;
    // Requests made while the editor was opening are cleared, so the count at the end begins with
    // the tap.
    demoRequestLog.length = 0;
    try {
      await act(async () => void fireEvent.click(screen.getByText('管家协议')));
      await screen.findByText('合同预览');
      // Waiting for the download lets the preview get as far as its own reads before the records
      // are counted.
      await waitFor(() => expect(demoRequestLog.some((r) => r.path === 'flowDownload')).toBe(true));
    } finally {
      // Put back even when the test fails, or later tests would run through this wrapper.
      globalThis.fetch = demo;
    }
    // One read in all: the preview uses the record asked for by the tap instead of fetching it
    // again.
    expect(demoRequestLog.filter((r) => r.path === 'electronicContractSigningRecord')).toHaveLength(1);
  });
});
