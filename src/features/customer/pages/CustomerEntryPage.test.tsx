/*
 * Opens the customer entry page through the app's router against a demo backend and checks what is
 * posted, which message shows, and whether the page closes or stays. A test first sets what the
 * page reads on opening, such as the role or the limit; then openEntry pushes the page and hands
 * back its closing promise. The form helpers fill the fields, and pressSave starts a save that may
 * still be running when it returns. Results are read from the request log, the demo stores and the
 * toast queue, often by polling.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoCustomerStore } from '../../../../demo/handlers/customer';
import { demoUploadStore } from '../../../../demo/handlers/upload';
import { demoRequestLog, demoState } from '../../../../demo/index';
import { setUploadTransport } from '@/net/upload';
import { setContactPickerFacility, webContactPicker } from '@/platform/contacts';
import { getEnvironmentConfig } from '@/platform/environment';
import { getHouseReportFlag } from '@/net/preferences';
import { setDialerFacility, webDialerFacility } from '@/platform/dialer';
import { registerRoutes } from '@/navigation/routeTable';
import type { AppNavigator } from '@/navigation/navigator';
import { provideAppState } from '@/session/appState';
import { renderRoute, settle } from '@/test/appHarness';
import { pressBack, tap } from '@/test/dialogHarness';
import { freshCustomerFormClient } from '@/test/customerFormHarness';
import { recordVoiceNote, restoreVoiceFakes, type VoiceFakes } from '@/test/voiceHarness';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import { input, type } from '@/test/formInputs';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('CustomerEntryPage');

const customerPosts = () => demoRequestLog.filter((r) => r.method === 'POST' && r.path === 'customer');
const toastTexts = () => [currentToast(), ...queuedToasts()].filter(Boolean).map((t) => t!.text);

let voice: VoiceFakes;
beforeEach(() => {
  voice = freshCustomerFormClient();
  // While this flag is false the page's subscription reminder returns at once, so its dialog
  // cannot open over the form in unrelated tests. The test about the reminder turns it on before
  // opening the page.
  getEnvironmentConfig().isTestAccount = false;
  registerRoutes({ EntryOpener: async () => ({ default: () => <div /> }) });
});
afterEach(() => {
  restoreVoiceFakes();
  setContactPickerFacility(webContactPicker);
  setDialerFacility(webDialerFacility);
});

/** The entry form over the main page, as the quick-entry menu opens it; resolves with its closing value. */
async function openEntry(): Promise<{ closed: Promise<unknown>; nav: AppNavigator }> {
  const nav = await renderRoute('EntryOpener');
  let closed!: Promise<unknown>;
  await act(async () => {
    // Stored, not awaited: the promise settles when the page closes, so waiting for it inside act
    // would hang here.
    closed = nav.push('CustomerEntryPage');
  });
  await screen.findByTestId('customer-entry');
  // the personal info and the settings arrive
  await settle(10);
  // The promise travels inside an object: an async function returning it bare would adopt it, and
  // openEntry would not resolve until the form had closed.
  return { closed, nav };
}

async function chooseSex(label: '男' | '女') {
  fireEvent.click(screen.getByTestId('sex-row'));
  await tap(label);
}

async function fillRequired() {
  type('name', '周杰');
  await chooseSex('男');
  type('contact', '13812345678');
}

/** Holds every POST until the returned function is called. */
function holdPosts(): () => void {
  let release!: () => void;
  const held = new Promise<void>((r) => {
    release = r;
  });
  const demo = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    // Other methods pass straight through, so the page can still load while a save hangs. The
    // POSTs share one promise: after the release, later ones go on without a pause.
    if (init?.method === 'POST') await held;
    return demo(input, init);
  };
  return release;
}

const recordNote = recordVoiceNote;
/**
 * The async act flushes the first steps of the save but does not wait for a held answer, so
 * callers that need the outcome poll with waitFor or await the closing promise.
 */
async function pressSave() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
  });
}

describe('customer entry form: checks', () => {
  // Each row passes the checks before the one it is meant to fail, which pins their order: name,
  // sex, then number. The number rows cover ten digits instead of eleven, eleven digits beginning
  // with 12, two digits in the first box, and three in the second.
  it.each([
    [{}, '客户姓名不能为空'],
    [{ name: '周杰' }, '客户性别不能为空'],
    [{ name: '周杰', sex: true }, '客户手机号不能为空'],
    [{ name: '周杰', sex: true, contact: '1381234567' }, '客户手机号格式不正确'],
    [{ name: '周杰', sex: true, contact: '12812345678' }, '客户手机号格式不正确'],
    [{ name: '周杰', sex: true, hidden: ['13', '1234'] }, '联系电话前三位不正确'],
    [{ name: '周杰', sex: true, hidden: ['138', '123'] }, '联系电话后四位不正确'],
  ] as const)('%j stops with %s and sends nothing', async (fields, message) => {
    await openEntry();
    const f = fields as { name?: string; sex?: boolean; contact?: string; hidden?: readonly [string, string] };
    if (f.name) type('name', f.name);
    if (f.sex) await chooseSex('女');
    if (f.contact) type('contact', f.contact);
    if (f.hidden) {
      fireEvent.click(screen.getByRole('switch'));
      type('firstThree', f.hidden[0]);
      type('lastFour', f.hidden[1]);
    }
    await pressSave();
    expect(lastShownToast()).toBe(message);
    expect(customerPosts()).toHaveLength(0);
  });
});

describe('customer entry form: saving', () => {
  it('posts the record with a hidden number and the uploaded voice note, then closes with the contact', async () => {
    const { closed } = await openEntry();
    type('name', '周杰');
    await chooseSex('女');
    fireEvent.click(screen.getByRole('switch'));
    type('firstThree', '138');
    expect(document.activeElement).toBe(input('lastFour'));
    type('lastFour', '1234');
    type('needDescription', '想要南北通透');
    // a voice note, played back
    await recordNote();
    const icon = screen.getByRole('button', { name: '播放语音备注' });
    expect(icon.dataset.active).toBe('false');
    await act(async () => void fireEvent.click(icon));
    expect(icon.dataset.active).toBe('true');
    expect(voice.played[0]).toBeInstanceOf(File);
    await act(async () => voice.endPlayback());
    expect(icon.dataset.active).toBe('false');
    expect(screen.getByRole('button', { name: '重录' })).toBeTruthy();
    // purchase intent
    fireEvent.click(screen.getByTestId('option-budget'));
    await tap('200-300万');
    fireEvent.click(screen.getByTestId('option-purchaseTime'));
    await tap('半年内');
    type('minimumIntentArea', '090');
    // Typing replaces the whole value, so 90 is what remains. The next field shows how a malformed
    // decimal is cleaned: 120.5.6 is cut at the second dot and arrives as 120.5.
    type('minimumIntentArea', '90');
    type('maximumIntentArea', '120.5.6');
    type('intentRegion', '高新区');

    await pressSave();
    await expect(closed).resolves.toBe('138****1234');
    expect(toastTexts()).toContain('添加成功');
    expect(currentToast()?.background).toBe('var(--color-blue-63)');
    const [post] = customerPosts();
    const body = JSON.parse(post.body);
    // Comparing the key array fixes both the set of keys and their order in the posted JSON;
    // toMatchObject below ignores extra keys, so it would not notice an added one.
    expect(Object.keys(body)).toEqual([
      'name', 'contact', 'needDescription', 'sex', 'idCard', 'idCardPositiveImage', 'idCardNegativeImage', 'headPortrait',
      'needType', 'lowestBudget', 'highestBudget', 'intentHouseType', 'minimumIntentArea', 'maximumIntentArea', 'intentRegion',
      'intentRealEstate', 'budget', 'houseType', 'purchasePurpose', 'purchaseTime',
    ]);
    // Fields left alone are still sent, and their empty values differ: null for idCard and
    // headPortrait, an empty string for the untouched intent texts, and a list holding one null
    // for intentHouseType.
    expect(body).toMatchObject({
      name: '周杰', contact: '138****1234', needDescription: '想要南北通透', sex: 'woman', idCard: null, headPortrait: null,
      lowestBudget: '', highestBudget: '', intentHouseType: [null], minimumIntentArea: '90', maximumIntentArea: '120.5',
      intentRegion: '高新区', intentRealEstate: '', budget: '200-300万', houseType: '', purchasePurpose: '', purchaseTime: '半年内',
    });
    expect(body.needType).toMatch(/\/demo-oss\/files\/uploads\/.+\.wav$/);
    expect(demoCustomerStore().customers.at(-1)).toMatchObject({ name: '周杰', contact: '138****1234' });
    // the recorder and the player were let go
    expect(voice.recorders[0]).toMatchObject({ started: true, stopped: true });
  });

  it('without a voice note sends an empty "needType"', async () => {
    await openEntry();
    await fillRequired();
    await pressSave();
    await waitFor(() => expect(customerPosts()).toHaveLength(1));
    expect(JSON.parse(customerPosts()[0].body)).toMatchObject({ needType: '', contact: '13812345678', sex: 'man', budget: '' });
  });

  it('two recordings in a row upload only the second', async () => {
    await openEntry();
    await fillRequired();
    voice.samples = 4800;
    await recordNote();
    voice.samples = 9600;
    await recordNote();
    await pressSave();
    await waitFor(() => expect(customerPosts()).toHaveLength(1));
    const stored = [...demoUploadStore().objects.values()];
    expect(stored).toHaveLength(1);
    // This is 6444 bytes, the length for the second take. The takes were given different sample
    // counts (4800 and 9600), so the length tells which one was stored.
    expect(stored[0].bytes.length).toBe(44 + 3200 * 2);
  });

  it('a failed voice upload stops the save: nothing posted, input kept', async () => {
    // A refused upload makes uploadRecording give null, the page's prepare step then returns
    // false, and the send step is not reached. Only the upload transport is replaced, so a
    // customer POST would still get through and be noticed.
    setUploadTransport({ post: async () => ({ status: 403, body: '' }) });
    await openEntry();
    await fillRequired();
    await recordNote();
    await pressSave();
    await waitFor(() => expect(lastShownToast()).toBe('上传失败'));
    expect(customerPosts()).toHaveLength(0);
    expect(openLoadingDialogs()).toHaveLength(0);
    expect(input('name').value).toBe('周杰');
    expect(screen.getByTestId('customer-entry')).toBeTruthy();
  });

  it('a double tap posts once, under a loading dialog that cannot be dismissed', async () => {
    const release = holdPosts();
    const { closed } = await openEntry();
    await fillRequired();
    const save = screen.getByRole('button', { name: '保存' });
    await act(async () => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    expect(openLoadingDialogs()).toEqual([expect.objectContaining({ text: '请稍等', dismissible: false })]);
    // neither the barrier nor back closes it, so the button cannot be reached again
    await act(async () => void fireEvent.click(screen.getByTestId('loading-dialog')));
    expect(openLoadingDialogs()).toHaveLength(1);
    // fireEvent reaches the button even though the dialog covers it, so this third click tests the
    // guard against a second run and not just the cover.
    await act(async () => void fireEvent.click(save));
    release();
    await expect(closed).resolves.toBe('13812345678');
    expect(customerPosts()).toHaveLength(1);
  });

  it('a screen that goes while its save runs (a session that expired) leaves no loading dialog behind', async () => {
    const release = holdPosts();
    const { nav } = await openEntry();
    await fillRequired();
    await pressSave();
    expect(openLoadingDialogs()).toHaveLength(1);
    // The order matters: the page is popped while the POST is still held, so the answer comes back
    // to a form that is gone. The request still reaches the demo, and the extra settle gives the
    // run time to finish before the dialogs are counted.
    await act(async () => void nav.pop());
    await act(async () => release());
    await waitFor(() => expect(customerPosts()).toHaveLength(1));
    await settle();
    expect(openLoadingDialogs()).toHaveLength(0);
  });
});

describe('customer entry form: answers', () => {
  function answerCustomerPostsWith(status: number | 'no answer', body: string | null = null) {
    const demo = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // The base address only serves relative URLs, which the URL constructor rejects on their
      // own; an absolute one ignores it. Matching the end of the path leaves other POSTs to the
      // demo.
      if (init?.method === 'POST' && new URL(url, 'http://localhost').pathname.endsWith('/customer')) {
        // fetch itself rejects with a TypeError when the network fails, so this stands for a
        // request that got no answer.
        if (status === 'no answer') throw new TypeError('Failed to fetch');
        return new Response(body, { status });
      }
      return demo(input, init);
    };
  }

  // Rows without a body get null. The last three show when the server's own message counts: 400
  // says 失败 with no body but shows the message it carries, while 300 keeps its fixed text even
  // though the body says something else.
  it.each([
    [202, '该号段客户与预备管家客户重复，请全号录入'],
    [203, '不能录入本团队预备管家的客户'],
    [205, '客户已被预备管家激活，操作失败'],
    [207, '客户不能重复录入，请在我的客户中查找'],
    [208, '该号段客户已在您客户列表中，请全号录入'],
    [300, '该隐号客户在流入客户中已存在'],
    [301, '该全号客户在流入客户中已存在'],
    [400, '失败'],
    [400, '客户手机号格式不正确', '{"message":"客户手机号格式不正确"}'],
    [300, '该隐号客户在流入客户中已存在', '{"message":"流入客户中已有该号码"}'],
  ] as const)('status %s: "%s", the form stays with its input', async (status, text, body: string | null = null) => {
    answerCustomerPostsWith(status, body);
    await openEntry();
    await fillRequired();
    await pressSave();
    await waitFor(() => expect(toastTexts()).toContain(text));
    expect(currentToast()?.background).toBe('var(--color-danger)');
    expect(screen.getByTestId('customer-entry')).toBeTruthy();
    expect(input('contact').value).toBe('13812345678');
  });

  it('no answer: the result is unknown, the form keeps its input and its mark, and 保存 again asks first', async () => {
    answerCustomerPostsWith('no answer');
    await openEntry();
    await fillRequired();
    await pressSave();
    await waitFor(() => expect(toastTexts()).toContain('录入结果未知，请在我的客户中查看'));
    // A missing answer must not be told as a failure: the customer may have been stored, and a
    // plain retry could enter the same one twice.
    expect(toastTexts()).not.toContain('失败');
    expect(input('contact').value).toBe('13812345678');
    await screen.findByTestId('unknown-result-mark');
    await pressSave();
    await screen.findByText('上次提交的结果未知');
  });

  it('the demo refuses numbers already held: a full number (207), a hidden range of the broker (208) or of a reserve broker (202)', async () => {
    await openEntry();
    await fillRequired();
    type('contact', '13912345678');
    await pressSave();
    await waitFor(() => expect(toastTexts()).toContain('客户不能重复录入，请在我的客户中查找'));
    fireEvent.click(screen.getByRole('switch'));
    type('firstThree', '155');
    type('lastFour', '1111');
    await pressSave();
    await waitFor(() => expect(toastTexts()).toContain('该号段客户已在您客户列表中，请全号录入'));
    // the masked number stays in the full-number input
    type('firstThree', '135');
    type('lastFour', '6666');
    await pressSave();
    await waitFor(() => expect(toastTexts()).toContain('该号段客户与预备管家客户重复，请全号录入'));
    // In hidden mode save writes the masked number into the full-number state before it sends, so
    // it is there even though the demo refused that save.
    fireEvent.click(screen.getByRole('switch'));
    expect(input('contact').value).toBe('135****6666');
  });

  it('at the quota (206) shows the limit from the department settings', async () => {
    demoCustomerStore().limit = 5;
    await openEntry();
    await fillRequired();
    await pressSave();
    expect(await screen.findByText('此账号客户数量已达当前权限最大值(5位)')).toBeTruthy();
    await tap('确定');
    expect(screen.getByTestId('customer-entry')).toBeTruthy();
  });
});

describe('customer entry form: roles, prompts and leaving', () => {
  it('a broker sees "隐号录入" and no "批量录入"', async () => {
    await openEntry();
    expect(screen.queryByText('批量录入')).toBeNull();
    expect(screen.getByText('隐号录入:')).toBeTruthy();
  });

  it('a reserve broker sees "批量录入", which opens the quick add page over the form', async () => {
    demoState.users[0].profile['role'] = ['ROLE_PREPARE_HK'];
    const { nav } = await openEntry();
    expect(screen.queryByText('隐号录入:')).toBeNull();
    await tap('批量录入');
    expect(await screen.findByTestId('quick-add-customer')).toBeTruthy();
    // the form stays under it
    expect(nav.stack.map((entry) => entry.name).slice(-2)).toEqual(['CustomerEntryPage', 'QuickAddCustomerPage']);
  });

  it('a reserve broker with a superior is asked to upgrade; "去联系" closes the form and calls', async () => {
    demoState.users[0].profile['role'] = ['ROLE_PREPARE_HK'];
    demoState.users[0].profile['superiorUser'] = { username: '13700001111' };
    const called: string[] = [];
    setDialerFacility({ canOpen: async () => true, open: async (url) => void called.push(url) });
    // The upgrade prompt reads the shared app state once, right after the form mounts, so the role
    // and the superior have to be in it beforehand; changing the demo user alone would not put
    // them there.
    await provideAppState().fillFromPersonalInfo({ refresh: true });
    const { closed } = await openEntry();
    expect(await screen.findByText('请联系上级管家开通鹊巢作业系统,联系电话 13700001111')).toBeTruthy();
    await tap('去联系');
    await closed;
    // The form closes first and the call is started without being awaited, so the dialled address
    // may turn up slightly after closed resolves.
    await waitFor(() => expect(called).toEqual(['tel:13700001111']));
  });

  it('the back arrow and the system back ask first: "继续录入" stays, "退出录入" closes', async () => {
    const { closed, nav } = await openEntry();
    type('name', '周杰');
    await act(async () => void fireEvent.click(screen.getByAltText('返回')));
    await tap('继续录入');
    expect(input('name').value).toBe('周杰');
    await pressBack(nav);
    await tap('退出录入');
    // Leaving gives undefined, which lets the opener tell it from a save, whose closing value is
    // the number.
    await expect(closed).resolves.toBeUndefined();
  });

  it('a test account is asked to subscribe until it confirms once', async () => {
    getEnvironmentConfig().isTestAccount = true;
    await openEntry();
    expect(await screen.findByText('客户录入后，您将收到报备的消息通知')).toBeTruthy();
    await tap('确认');
    await waitFor(async () => expect(await getHouseReportFlag()).toBe(true));
  });

  it('fills the number from the contacts as stored there', async () => {
    // Two numbers, the first with spaces: the page takes the first and keeps its spaces, although
    // typed input is reduced to digits.
    setContactPickerFacility({ pick: async () => ({ fullName: '周杰', phoneNumbers: ['138 1234 5678', '13900000000'] }) });
    await openEntry();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '从通讯录填入' })));
    await waitFor(() => expect(input('contact').value).toBe('138 1234 5678'));
  });
});

