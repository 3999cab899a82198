/*
 * Runs the profile completion form against the demo server and looks at toasts, logged requests
 * and the page stack. The refusal cases show the order of the checks and that nothing is sent; the
 * saving case follows the request into the demo state and on to the main page. The last case shows
 * that the back action leaves the page where it is.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog, demoState } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { currentToast } from '@/common/overlay/toast';
import { input, type } from '@/test/formInputs';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('CompleteProfilePage', 'LoginPage', 'MainTabPage');


beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
});

async function pickBirthday() {
  // The field is read-only, so a click opens the picker and confirming fills in the text. The wait
  // ends once a date such as 1990-05-18 stands in the field.
  fireEvent.click(input('birthday'));
  fireEvent.click(await screen.findByText('确定'));
  await waitFor(() => expect(input('birthday').value).toMatch(/^\d{4}-\d{2}-\d{2}$/));
}

describe('complete profile', () => {
  it.each([
    [{ name: '' }, '姓名不能为空'],
    [{ name: '一二三四五六七八九' }, '姓名长度大于8'],
    [{ name: '一二三四五六七八', phone: '' }, '电话不能为空'],
    [{ name: '张三', phone: '1380000000' }, '电话格式不正确'],
    [{ name: '张三', phone: '138000000001' }, '电话格式不正确'],
    [{ name: '张三', phone: '13800000000' }, '出生年月不能为空'],
  ])('%j is refused with %s', async (fields, message) => {
    // The cases follow the order of the checks: nine characters fail the name limit while eight
    // pass on to the phone, and phones of 10 and 12 digits both miss the required 11.
    await renderRoute('CompleteProfilePage', { initialPhone: '13800000000', closeOnSuccess: false });
    if ('name' in fields) type('name', fields.name);
    if ('phone' in fields) type('phone', fields.phone!);
    fireEvent.click(screen.getByText('保存'));
    // Read straight after the click, without waiting, because save runs these checks before its
    // first await.
    expect(currentToast()?.text).toBe(message);
    expect(demoRequestLog.filter((r) => r.path === 'updatePersonalInfo')).toHaveLength(0);
  });

  it('saves without an avatar ("headPortrait" empty) and goes on to the main page', async () => {
    const nav = await renderRoute('CompleteProfilePage', { initialPhone: '13800000000', closeOnSuccess: false });
    expect(input('phone').value).toBe('13800000000');
    type('name', '李四');
    await pickBirthday();
    fireEvent.click(screen.getByText('保存'));
    // The stack holds the main page alone, so the form cannot be reached again by going back.
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['MainTabPage']));
    const sent = JSON.parse(demoRequestLog.find((r) => r.path === 'updatePersonalInfo')!.body);
    expect(sent).toMatchObject({ displayName: '李四', contact: '13800000000', area: { id: '' }, workAddress: '', personalProfile: null, headPortrait: '', longitude: '', latitude: '', mail: '' });
    expect(sent.birthday).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(demoState.users[0].profile['displayName']).toBe('李四');
  });

  it('labels the birthday wheels in Chinese, from 1900年 on', async () => {
    await renderRoute('CompleteProfilePage', { initialPhone: '13800000000', closeOnSuccess: false });
    fireEvent.click(input('birthday'));
    await screen.findByText('1900年');
    expect(screen.getAllByText(/^\d{1,2}月$/).length).toBeGreaterThan(0);
    expect(screen.getAllByText(/^\d{1,2}日$/).length).toBeGreaterThan(0);
  });

  it('refuses the back action', async () => {
    const nav = await renderRoute('LoginPage');
    // The promise is left unawaited, since the page stays open for the whole test.
    void nav.push('CompleteProfilePage', { initialPhone: '', closeOnSuccess: true });
    await screen.findByText('完善资料');
    // the page refuses back from its effect on: its text may be drawn before the effect has run
    await settle();
    nav.handleBack();
    expect(nav.stack.map((r) => r.name)).toEqual(['LoginPage', 'CompleteProfilePage']);
  });
});
