/*
 * Drives the customer edit form through the real navigator against the demo backend, and checks
 * both what is sent and what the page closes with. Each case copies a customer out of the demo
 * store, pushes the form over an empty opener screen, acts on it, then reads the request log, the
 * toasts and the promise of the push. Failures are staged by wrapping the global fetch or by
 * swapping the upload transport. Fakes for recording and playback are renewed before each case and
 * restored after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoCustomerStore } from '../../../../demo/handlers/customer';
import { demoRequestLog } from '../../../../demo/index';
import type { AppNavigator } from '@/navigation/navigator';
import { registerRoutes } from '@/navigation/routeTable';
import { setUploadTransport } from '@/net/upload';
import { renderRoute, settle } from '@/test/appHarness';
import { tap } from '@/test/dialogHarness';
import { freshCustomerFormClient } from '@/test/customerFormHarness';
import { recordVoiceNote, restoreVoiceFakes, type VoiceFakes } from '@/test/voiceHarness';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import type { CustomerRecord } from '@/features/customer/model/customerRecord';
import { input, type } from '@/test/formInputs';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('CustomerEditPage');

/**
 * Filters the log anew at each call, so a count taken before a save can be compared with one taken
 * after it.
 */
const customerPuts = () => demoRequestLog.filter((r) => r.method === 'PUT' && r.path.startsWith('customer/'));
/**
 * The toast on display comes first, then those waiting; with none on display the empty slot is
 * filtered out.
 */
const toasts = () => [currentToast(), ...queuedToasts()].filter(Boolean).map((t) => t!);

let voice: VoiceFakes;
beforeEach(() => {
  voice = freshCustomerFormClient();
  // The form needs a screen beneath it to be pushed from and to close back to; an empty one is
  // enough.
  registerRoutes({ EditOpener: async () => ({ default: () => <div /> }) });
});
afterEach(() => restoreVoiceFakes());

/** A copy of a demo customer, as a list hands its row over. */
function demoRecord(id: number, extra: Partial<CustomerRecord> = {}): CustomerRecord {
  // ownerId is left out of the row before it is copied.
  const { ownerId: _owner, ...row } = demoCustomerStore().customers.find((c) => c.id === id)!;
  // The clone keeps changes to the record away from the demo store. The extras come last and win,
  // even when a value is undefined, which is how a case removes the contact.
  return { ...structuredClone(row), ...extra } as CustomerRecord;
}

/**
 * The promise is returned inside an object on purpose: an async function that returned it bare
 * would wait for it, and so would not finish until the form had closed.
 */
async function openEdit(editedCustomer: CustomerRecord): Promise<{ closed: Promise<unknown>; nav: AppNavigator }> {
  const nav = await renderRoute('EditOpener');
  let closed!: Promise<unknown>;
  await act(async () => {
    // Kept but not awaited, since the push settles only when the form closes.
    closed = nav.push('CustomerEditPage', { editedCustomer });
  });
  await screen.findByTestId('customer-edit');
  await settle();
  return { closed, nav };
}

const recordNote = recordVoiceNote;
async function pressSave() {
  await act(async () => void fireEvent.click(screen.getByRole('button', { name: '保存' })));
}

describe('customer edit form: prefill', () => {
  it('fills the rows from the record; a hidden number offers "补齐全号"', async () => {
    await openEdit(demoRecord(3002, { houseType: '四室以上', budget: '', sex: 'woman', maximumIntentArea: 'null' }));
    expect(input('name').value).toBe('李秀英');
    expect(input('contact').value).toBe('155****1111');
    expect(input('contact').readOnly).toBe(true);
    expect(screen.getByText('补齐全号')).toBeTruthy();
    expect(screen.getByText('女')).toBeTruthy();
    // a stored value outside the table is shown; an empty one shows the placeholder
    expect(screen.getByText('四室以上')).toBeTruthy();
    expect(screen.getByText('请选择预算')).toBeTruthy();
    expect(input('minimumIntentArea').value).toBe('89');
    // The stored text "null" counts as a missing area.
    expect(input('maximumIntentArea').value).toBe('');
    expect(input('needDescription').value).toBe('改善住房，电梯房');
  });

  it.each([
    ['man', '男'],
    ['woman', '女'],
    ['unknown', '请选择客户性别'],
  ])('sex "%s" shows %s', async (sex, shown) => {
    // "unknown" has no label, so the row falls back to its placeholder. This customer's number is
    // not masked, so the completion button must be absent.
    await openEdit(demoRecord(3001, { sex }));
    expect(screen.getByTestId('sex-row').textContent).toContain(shown);
    expect(screen.queryByText('补齐全号')).toBeNull();
  });
});

describe('customer edit form: saving', () => {
  it('sends the 20 keys, keeps the stored ID and note, the budget as the option alone, and closes with the answer', async () => {
    // select is false here yet true in the saved record below: the form looks only at whether the
    // key exists on the opener's record, not at its value.
    const record = demoRecord(3004, { select: false, idCard: '610102199001011234', needType: 'https://cdn.example.com/note.wav' });
    const { closed } = await openEdit(record);
    type('name', '刘芳芳');
    fireEvent.click(screen.getByTestId('option-purchasePurpose'));
    await tap('改善');
    await pressSave();
    const saved = (await closed) as CustomerRecord;
    const [put] = customerPuts();
    expect(put.path).toBe('customer/3004');
    const body = JSON.parse(put.body);
    expect(Object.keys(body)).toHaveLength(20);
    expect(body).toMatchObject({
      name: '刘芳芳', contact: '13655557777', sex: 'woman', idCard: '610102199001011234', needType: 'https://cdn.example.com/note.wav',
      // the stored range (100-150) and room list go as a new customer's do: the option stands alone
      lowestBudget: '', highestBudget: '', intentHouseType: [null], purchasePurpose: '改善', budget: '100-150万',
      minimumIntentArea: '', maximumIntentArea: '',
    });
    // the backend's record, marked chosen because the opener's row carries "select"
    expect(saved).toMatchObject({ id: 3004, name: '刘芳芳', select: true });
    expect(toasts().map((t) => [t.text, t.position])).toContainEqual(['修改成功', 'bottom']);
  });

  it('a change answered 200 with a cut body reads the customer again: the detail gets the stored values', async () => {
    const demo = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      // The demo backend handles the request first, so the new name is stored; only then is the
      // answer swapped for JSON cut off midway. The form cannot build a record from it and has to
      // look the customer up again.
      const res = await demo(input, init);
      return init?.method === 'PUT' ? new Response('{"id":30', { status: 200 }) : res;
    };
    const { closed } = await openEdit(demoRecord(3004));
    type('name', '刘芳芳');
    await pressSave();
    const saved = (await closed) as CustomerRecord;
    globalThis.fetch = demo;
    expect(saved).toMatchObject({ id: 3004, name: '刘芳芳' });
    expect(toasts().map((t) => t.text)).toContain('修改成功');
  });

  it('a change whose answer is lost after the backend stored it is unknown, then read as done: one PUT, the stored values', async () => {
    const demo = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      const res = await demo(input, init);
      // Thrown after the demo backend has answered, so the change is stored while the form sees a
      // dropped connection.
      if (init?.method === 'PUT') throw new TypeError('connection dropped');
      return res;
    };
    const { closed } = await openEdit(demoRecord(3004));
    type('name', '刘芳芳');
    const puts = customerPuts().length;
    await pressSave();
    const saved = (await closed) as CustomerRecord;
    globalThis.fetch = demo;
    // Exactly one more than before the save: the lost answer is settled by reading, not by sending
    // the change again.
    expect(customerPuts()).toHaveLength(puts + 1);
    expect(saved).toMatchObject({ id: 3004, name: '刘芳芳' });
  });

  it('a new recording is played from its file and uploaded as the note', async () => {
    const { closed } = await openEdit(demoRecord(3001));
    await recordNote();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '播放语音备注' })));
    // A File, not an address, shows that the fresh recording is played locally before any upload.
    expect(voice.played[0]).toBeInstanceOf(File);
    await pressSave();
    await closed;
    expect(JSON.parse(customerPuts()[0].body).needType).toMatch(/\/demo-oss\/files\/uploads\/.+\.wav$/);
  });

  it('a stored note plays from its address; a failed upload of a new one sends nothing', async () => {
    // Each upload is answered with 500, so the save stops in its prepare step, before the customer
    // is sent.
    setUploadTransport({ post: async () => ({ status: 500, body: '' }) });
    await openEdit(demoRecord(3001, { needType: 'https://cdn.example.com/a.wav' }));
    const icon = screen.getByRole('button', { name: '播放语音备注' });
    expect(icon.dataset.active).toBe('true');
    await act(async () => void fireEvent.click(icon));
    expect(String(voice.played[0])).toBe('https://cdn.example.com/a.wav');
    await recordNote();
    await pressSave();
    await waitFor(() => expect(lastShownToast()).toBe('上传失败'));
    expect(customerPuts()).toHaveLength(0);
    expect(screen.getByTestId('customer-edit')).toBeTruthy();
  });

  it.each([
    [{ name: '' }, '客户姓名不能为空'],
    [{ sex: 'other' }, '客户性别不能为空'],
    [{ contact: undefined }, '客户手机号不允许修改'],
    [{ idCard: '61010119900101123' }, '客户身份证号不正确'],
  ])('%j stops with %s at the bottom', async (extra, message) => {
    // Each extra breaks one check and leaves the earlier ones passing. "other" has no label and
    // counts as no sex chosen; the identity number has 17 characters where 18 are required.
    await openEdit(demoRecord(3001, extra as Partial<CustomerRecord>));
    await pressSave();
    expect(currentToast()).toMatchObject({ text: message, position: 'bottom' });
    expect(customerPuts()).toHaveLength(0);
  });

  it('at the quota (206) shows the limit without a count and stays', async () => {
    const demo = globalThis.fetch;
    // The PUT is answered here and never reaches the demo backend, while other requests pass
    // through.
    globalThis.fetch = async (input, init) => (init?.method === 'PUT' ? new Response(null, { status: 206 }) : demo(input, init));
    await openEdit(demoRecord(3001));
    await pressSave();
    expect(await screen.findByText('此账号客户数量已达当前权限最大值')).toBeTruthy();
    expect(screen.getByTestId('customer-edit')).toBeTruthy();
  });
});

describe('customer edit form: completing a hidden number', () => {
  it('"补齐全号" → four digits → "操作成功": only the number is written, and the page closes with the answer', async () => {
    // The changed name exists only in the opener's copy. The saved record below carries the stored
    // name, which shows that it comes from the backend, with select carried over.
    const { closed } = await openEdit(demoRecord(3002, { select: true, name: '改过的名字' }));
    await tap('补齐全号');
    expect(await screen.findByText('补全客户电话中间四位')).toBeTruthy();
    const field = screen.getByLabelText('中间四位') as HTMLInputElement;
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: '123' } });
    await tap('确定');
    expect(toasts().map((t) => t.text)).toContain('请输入四位有效数字');
    expect(customerPuts()).toHaveLength(0);
    // The letter is dropped as it is typed, leaving the four digits the dialog asks for.
    fireEvent.change(field, { target: { value: '12a34' } });
    expect(field.value).toBe('1234');
    await tap('确定');
    const saved = (await closed) as CustomerRecord;
    // 155****1111 completed with 1234 gives 15512341111. The exact match proves that no other form
    // field travels along.
    expect(JSON.parse(customerPuts()[0].body)).toEqual({ contact: '15512341111' });
    expect(saved).toMatchObject({ id: 3002, name: '李秀英', contact: '15512341111', select: true });
    expect(demoCustomerStore().customers.find((c) => c.id === 3002)?.contact).toBe('15512341111');
    expect(toasts().map((t) => [t.text, t.position])).toContainEqual(['操作成功', 'bottom']);
  });

  it('a number held elsewhere (207) is refused in the dialog, which keeps its digits', async () => {
    await openEdit(demoRecord(3003, { contact: '139****5678' }));
    // The extra changed only the copy, so the store gets the same masked number; with 1234 filled
    // in, it becomes a number another customer already has.
    demoCustomerStore().customers.find((c) => c.id === 3003)!.contact = '139****5678';
    await tap('补齐全号');
    const field = (await screen.findByLabelText('中间四位')) as HTMLInputElement;
    fireEvent.change(field, { target: { value: '1234' } });
    await tap('确定');
    await waitFor(() => expect(toasts().map((t) => t.text)).toContain('客户不能重复录入，请在我的客户中查找'));
    // The digits stay in the field, so the broker can correct them without starting over.
    expect(field.value).toBe('1234');
    expect(screen.getByTestId('customer-edit')).toBeTruthy();
  });
});
