/*
 * Checks how four typed digits complete a hidden phone number, first as plain text replacement and
 * then through the dialog. The dialog tests pass in a customer entry, answer the PUT in different
 * ways and look at three things: the toast or notice, the digits in the field and the entry's
 * "contact". Only an accepted update may change the entry. Every refusal must leave both the entry
 * and the typed digits as they were.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../demo/index';
import { freshClientOnDemo } from '@/test/appHarness';
import { freshDialogs, tap, tapMask } from '@/test/dialogHarness';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import { completeHiddenPhoneDigits, completedPhoneNumber } from './hiddenPhoneDigitsDialog';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import type { Reply } from '@/test/netHarness';

/**
 * The showing toast comes first and the waiting ones after it, so `at(-1)` gives the one raised
 * last. The filter drops an absent current toast.
 */
const toastTexts = () => [currentToast(), ...queuedToasts()].filter(Boolean).map((t) => t!.text);
/**
 * Looked up anew on each call, so a test reads the field of the box open now and not one kept from
 * an earlier opening.
 */
const field = () => screen.getAllByLabelText('中间四位').at(-1) as HTMLInputElement;

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
});

describe('completing a hidden number', () => {
  // Three stars are no hidden part, so that number stays as it is. With two "****" parts, "every"
  // gives 155 + 1234 + 1111 + 1234, while "first" leaves the trailing stars. The "$&12" row needs
  // the replacer function: as a plain replacement string, "$&" would put the matched stars back.
  it.each([
    ['155****1111', '1234', 'every', '15512341111'],
    ['155***1111', '1234', 'every', '155***1111'],
    [undefined, '1234', 'every', ''],
    ['155****1111****', '1234', 'every', '155123411111234'],
    ['155****1111****', '1234', 'first', '15512341111****'],
    ['155****1111', '$&12', 'first', '155$&121111'],
  ] as const)('%s with %s (%s) gives %s', (contact, digits, replace, full) => {
    expect(completedPhoneNumber(contact, digits, replace)).toBe(full);
  });

  it('writes the full number into the entry and says "操作成功" in the centre', async () => {
    const customer = { id: 3002, name: '李秀英', contact: '155****1111' };
    let answer!: Promise<unknown>;
    await act(async () => {
      answer = completeHiddenPhoneDigits(customer);
    });
    expect(await screen.findByText('请补全客户[李秀英]电话中间四位')).toBeTruthy();
    fireEvent.change(field(), { target: { value: '1234' } });
    await tap('确定');
    expect(await answer).toMatchObject({ number: '15512341111' });
    // Without `onCompleted` the dialog writes to the very object it was given, so the caller's
    // entry changes.
    expect(customer.contact).toBe('15512341111');
    expect(currentToast()).toMatchObject({ text: '操作成功', position: 'center', background: 'var(--color-blue-63)' });
  });

  it('at the quota the notice opens over the dialog, which stays with its digits', async () => {
    const demo = globalThis.fetch;
    // Only the PUT is answered with the quota status 206; other requests still reach the demo
    // backend.
    globalThis.fetch = async (input, init) => (init?.method === 'PUT' ? new Response(null, { status: 206 }) : demo(input, init));
    const customer = { id: 3002, name: '李秀英', contact: '155****1111' };
    await act(async () => void completeHiddenPhoneDigits(customer));
    fireEvent.change(await screen.findByLabelText('中间四位'), { target: { value: '1234' } });
    await tap('确定');
    expect(await screen.findByText('此账号客户数量已达当前权限最大值')).toBeTruthy();
    // only its "确定" closes the notice: a tap beside it leaves it up
    await tapMask();
    expect(screen.getByText('此账号客户数量已达当前权限最大值')).toBeTruthy();
    await tap('确定');
    await waitFor(() => expect(screen.queryByText('此账号客户数量已达当前权限最大值')).toBeNull());
    expect(field().value).toBe('1234');
    expect(customer.contact).toBe('155****1111');
  });

  // A 500 raises two toasts, which is why the test waits for the last text and not for the current
  // one.
  it.each<[string, Reply, string]>([
    ['a refusal with its message', jsonReply({ message: '客户已被删除' }, 400), '客户已被删除'],
    ['a named refusal', jsonReply({}, 208), '该号段客户已在您客户列表中，请全号录入'],
    ['a 500, after 服务异常', jsonReply({}, 500), '失败'],
    ['no answer', 'network-error', '网络请求错误，请检查网络是否正常'],
  ])('%s is told and the dialog stays with its digits', async (_, reply, toast) => {
    routeFetch((req) => (req.method === 'PUT' ? reply : undefined));
    const customer = { id: 3002, name: '李秀英', contact: '155****1111' };
    await act(async () => void completeHiddenPhoneDigits(customer));
    fireEvent.change(await screen.findByLabelText('中间四位'), { target: { value: '1234' } });
    await tap('确定');
    await waitFor(() => expect(toastTexts().at(-1)).toBe(toast));
    expect(field().value).toBe('1234');
    expect(customer.contact).toBe('155****1111');
  });

  // The status is checked before the refusal text is used, so "数量超限" is passed over in favour of
  // the notice.
  it('at the quota with a message of its own the notice opens all the same', async () => {
    routeFetch((req) => (req.method === 'PUT' ? jsonReply({ message: '数量超限' }, 206) : undefined));
    await act(async () => void completeHiddenPhoneDigits({ id: 3002, name: '李秀英', contact: '155****1111' }));
    fireEvent.change(await screen.findByLabelText('中间四位'), { target: { value: '1234' } });
    await tap('确定');
    expect(await screen.findByText('此账号客户数量已达当前权限最大值')).toBeTruthy();
  });

  it('the close image or a tap on the box closes it without a change; the holder keeps the digits', async () => {
    // The holder is written on each change, not on "确定", so two digits typed before closing are
    // there at the second opening.
    const digits = { value: '' };
    const customer = { id: 3002, name: '李秀英', contact: '155****1111' };
    let answer!: Promise<unknown>;
    await act(async () => {
      answer = completeHiddenPhoneDigits(customer, { digits });
    });
    fireEvent.change(await screen.findByLabelText('中间四位'), { target: { value: '98' } });
    await act(async () => void fireEvent.click(screen.getByAltText('关闭')));
    expect(await answer).toBeNull();
    expect(digits.value).toBe('98');
    await act(async () => {
      answer = completeHiddenPhoneDigits(customer, { digits, title: '补全客户电话中间四位' });
    });
    await waitFor(() => expect(field().value).toBe('98'));
    // The title is neither an input nor a button, so a tap on it counts as a tap on the box.
    await tap('补全客户电话中间四位');
    expect(await answer).toBeNull();
    expect(toastTexts()).toEqual([]);
    expect(demoRequestLog.filter((r) => r.method === 'PUT')).toHaveLength(0);
  });
});
