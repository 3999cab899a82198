/*
 * Drives the share material form through typing, picking and tapping, and judges it by the bodies
 * it posts, the toasts it raises and the value its screen closes with. A route placed ahead of the
 * demo backend picks the outcome from the project id in the body, so a test chooses its answer by
 * the id it opens the form with. The test of the unanswered post scripts the network itself
 * instead. Request log and toasts are shared between tests, so the setup before each one has to
 * come first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { json, route } from '../../../../demo/router';
import { cancelToasts, currentToast, queuedToasts } from '@/common/overlay/toast';
import { freshClientOnDemo, openOverBase, settle } from '@/test/appHarness';
import { pickAllowed } from '@/features/marketing/model/shareMaterialForm';
import { preloadScreens } from '@/test/lazyScreens';
import { tap } from '@/test/dialogHarness';
import { uploadsPickingPhotos } from '@/test/uploadHarness';
import { setImagePicker, webImagePicker } from '@/platform/imagePicker';
import { controlFetch } from '@/test/controlledFetch';
import { shownToasts } from '@/test/toastLog';
import { testRoute } from '@/test/testRoutes';
import { registerRoutes } from '@/navigation/routeTable';
import { UNKNOWN_RECHECK_MS } from '@/common/write/writeJournal';
import { unknownMarkOf } from '@/common/write/unknownMarks';
import { shareMaterialsMark } from '@/features/newhouse';

preloadScreens('WeChatShareMaterialFormPage');

// the project id picks the answer: 58 a refusal with a message, 60 one without, 59 a gateway's page, 61 a created record cut short, 62 a reply without the project
route(
  'POST',
  'houseMarketingInfo',
  (req) => {
    // The project is read from the posted JSON, because the path is the same for all projects.
    const id = (JSON.parse(req.body) as { house: { id: string } }).house.id;
    if (id === '58') return json({ message: '素材内容含有敏感词' }, 422);
    if (id === '60') return json({}, 400);
    if (id === '59') return { status: 502, headers: { 'content-type': 'text/html' }, body: '<html>bad gateway</html>' };
    // The status reports a created record, but the JSON breaks off after "id": and cannot be
    // parsed.
    if (id === '61') return { status: 201, contentType: 'application/json', body: '{"house":{"id":' };
    // A 200 with valid JSON still fails here: the form's doneWhen looks for "house" in the reply,
    // and this one has none.
    if (id === '62') return json({ id: 9001, content: '样板间实拍' }, 200);
    // Other ids, such as 57, pass on to the demo's own answer.
    return null;
  },
  { first: true },
);

/**
 * Counts the posts in the whole log, so exact lengths hold only if no post of an earlier test is
 * left in it.
 */
const posts = () => demoRequestLog.filter((r) => r.method === 'POST' && r.path === 'houseMarketingInfo').map((r) => JSON.parse(r.body));
/**
 * Covers the toast on show and those waiting behind it, since a second message may still be queued
 * when a test looks.
 */
const toasts = () => [currentToast(), ...queuedToasts()].filter(Boolean).map((t) => t!.text);
const type = (text: string) => fireEvent.change(screen.getByPlaceholderText('请输入素材内容'), { target: { value: text } });
/**
 * The async act lets the promises started by the tap run on; an answer that takes longer still
 * needs a waitFor.
 */
const submit = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '上传素材' })));

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  // A toast left over from the previous test could otherwise satisfy a toContain check.
  cancelToasts();
});

afterEach(() => {
  // Restored here and not at the end of the test that fakes the clock, so a failed assertion there
  // cannot leave later tests on fake timers.
  vi.useRealTimers();
});

describe('WeChat share material form', () => {
  it('asks for a text first, then posts the text alone with empty lists and closes with true', async () => {
    const { closed } = await openOverBase('WeChatShareMaterialFormPage', { id: '57' });
    await screen.findByText('新增微信分享素材');
    await submit();
    expect(toasts()).toContain('请输入素材内容');
    // The empty text is caught before the form marks itself as running, which is why the second
    // tap below goes through.
    expect(posts()).toHaveLength(0);
    type('周末看房团报名中');
    await submit();
    await expect(closed).resolves.toBe(true);
    expect(posts()).toEqual([{ content: '周末看房团报名中', house: { id: '57' }, imageList: [], videoUrl: [] }]);
    expect(toasts()).toContain('上传素材成功');
  });

  // The second column is used in the test title alone. Without a usable message from the backend
  // the form falls back to its own failure text.
  it.each([
    ['58', 'a refusal with a message', '素材内容含有敏感词'],
    ['60', 'a refusal without one', '上传素材失败'],
    ['59', 'a gateway fault that is not JSON', '上传素材失败'],
    ['62', 'a reply without "house"', '上传素材失败'],
  ])('project %s (%s): "%s", the text kept, the button free again', async (id, _case, text) => {
    await openOverBase('WeChatShareMaterialFormPage', { id });
    await screen.findByText('新增微信分享素材');
    type('样板间实拍');
    await submit();
    await waitFor(() => expect(toasts()).toContain(text));
    expect(toasts()).not.toContain('上传素材成功');
    expect((screen.getByPlaceholderText('请输入素材内容') as HTMLTextAreaElement).value).toBe('样板间实拍');
    expect((screen.getByRole('button', { name: '上传素材' }) as HTMLButtonElement).disabled).toBe(false);
    // An enabled button is not enough: submitMaterial also returns early while its running ref is
    // set. The second post shows that this ref was released too.
    await submit();
    expect(posts()).toHaveLength(2);
  });

  it('pictures removed after a refused post are not sent with the next one', async () => {
    uploadsPickingPhotos(new File([new Uint8Array([0xff, 0xd8, 0xff, 1])], 'a.jpg', { type: 'image/jpeg' }));
    try {
      await openOverBase('WeChatShareMaterialFormPage', { id: '58' });
      await screen.findByText('新增微信分享素材');
      type('样板间实拍');
      await act(async () => void fireEvent.click(screen.getByLabelText('上传图片')));
      await tap('相册');
      await screen.findByLabelText('删除');
      await submit();
      await waitFor(() => expect(toasts()).toContain('素材内容含有敏感词'));
      expect(posts()).toHaveLength(1);
      // The upload had finished before the refusal, so the form now holds one uploaded URL.
      expect(posts()[0].imageList).toHaveLength(1);
      // the broker takes the picture out and sends the text alone
      await act(async () => void fireEvent.click(screen.getByLabelText('删除')));
      // The area must have reported its empty list before the next tap, as postMaterial decides by
      // the picked files.
      await waitFor(() => expect(screen.queryByLabelText('删除')).toBeNull());
      await submit();
      await waitFor(() => expect(posts()).toHaveLength(2));
      // The URL of the first upload is still in the form's held imageList at this point. It is
      // left out because postMaterial sends an empty list once pickedImages is empty.
      expect(posts()[1]).toEqual({ content: '样板间实拍', house: { id: '58' }, imageList: [], videoUrl: [] });
    } finally {
      // In finally, so that the picker is put back for later tests even when an assertion fails.
      setImagePicker(webImagePicker);
    }
  });

  it('a created record whose body is cut short is done: "上传素材成功" and closed with true', async () => {
    const { closed } = await openOverBase('WeChatShareMaterialFormPage', { id: '61' });
    await screen.findByText('新增微信分享素材');
    type('样板间实拍');
    await submit();
    await expect(closed).resolves.toBe(true);
    expect(toasts()).toContain('上传素材成功');
    // The unreadable body must not lead to a second post, which would book the material twice.
    expect(posts()).toHaveLength(1);
  });

  it('a post without an answer, found posted by the later read while another screen covers the form: told on that screen, the covered form left as it is', async () => {
    const net = controlFetch();
    let reads = 0;
    net.answer('houseMarketingInfo', (url) => {
      // the post itself gets no answer
      if (!url.searchParams.has('houseId')) return 'network';
      // The post has returned above without being counted, so the numbers stand for reads alone.
      reads++;
      // the count before the post, the read at once that cannot tell, then the read that finds it
      if (reads === 2) return 'network';
      // Read 1 gives an empty list with count 0, read 2 has failed above, and from read 3 on there
      // is one record whose content equals the typed text.
      return { status: 200, body: reads > 2 ? { houseMarketingInfoList: [{ content: '样板间实拍' }], houseMarketingInfoCount: 1 } : { houseMarketingInfoList: [], houseMarketingInfoCount: 0 } };
    });
    registerRoutes({ [testRoute('CoveringScreen')]: async () => ({ default: () => <div>covering screen</div> }) });
    const { nav } = await openOverBase('WeChatShareMaterialFormPage', { id: '57' });
    await screen.findByText('新增微信分享素材');
    // Faked after the form is on screen. With shouldAdvanceTime the fake clock also moves along
    // with real time, so waitFor and findBy keep polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    type('样板间实拍');
    await submit();
    await waitFor(() => expect(shownToasts()).toContain('上传素材结果未知，请在分享素材中查看'));
    // the project's 微信分享素材, which the text names, marks it too; another project's does not
    expect([unknownMarkOf(shareMaterialsMark('57'))?.text, unknownMarkOf(shareMaterialsMark('58'))]).toEqual(['上传素材结果未知，请在分享素材中查看', null]);
    // The form has to be covered before the recheck falls due, since the test is about where its
    // result is told.
    await act(async () => void nav.push(testRoute('CoveringScreen')));
    await screen.findByText('covering screen');
    await act(async () => vi.advanceTimersByTimeAsync(UNKNOWN_RECHECK_MS));
    // This is the runner's doneText; the form's own success toast comes from its done callback.
    await waitFor(() => expect(shownToasts()).toContain('素材已上传'));
    // a covered form counts as left: its done path does not run under the covering screen
    expect(nav.stack.map((e) => e.name)).toEqual(['TestBaseScreen', 'WeChatShareMaterialFormPage', 'CoveringScreen']);
  });

  it('leaves at once when empty; after typing it asks, and "确定退出" closes with true', async () => {
    let opened = await openOverBase('WeChatShareMaterialFormPage', { id: '57' });
    await screen.findByText('新增微信分享素材');
    await act(async () => void fireEvent.click(screen.getByRole('img', { name: '返回' })));
    // A plain pop carries no value, unlike the true of a discard or a post, so the opener can tell
    // that nothing needs loading again.
    await expect(opened.closed).resolves.toBeUndefined();

    opened = await openOverBase('WeChatShareMaterialFormPage', { id: '57' });
    await screen.findByText('新增微信分享素材');
    type('一');
    await act(async () => void fireEvent.click(screen.getByRole('img', { name: '返回' })));
    // the warning in black at 13
    expect((await screen.findByText('退出将无法保存相关数据')).closest<HTMLElement>('[style*="font-size"]')?.style.fontSize).toBe('13px');
    // "确定退出" sits on the dialog's cancel side, so the choice comes back as false, and confirmLeave
    // closes the screen on exactly that value.
    await act(async () => void fireEvent.click(screen.getByText('确定退出')));
    await settle();
    await expect(opened.closed).resolves.toBe(true);
  });

  // Needs no screen: pickAllowed gets the files of the other area, and a non-empty list both
  // refuses the pick and raises the toast.
  it('refuses a pick while the other area holds files', () => {
    expect(pickAllowed([])).toBe(true);
    expect(pickAllowed(['blob:http://x/1'])).toBe(false);
    expect(toasts()).toContain('不能同时上传图片和视频');
  });
});
