/*
 * Renders the three publish pages and the broker certificate page against the demo backend and
 * checks what they send, show and save. A publish test starts on the listing data page and pushes
 * the publish page over it, so the value the page closes with can be read as the result of the
 * push. The requests are then read back from the demo's log. The certificate tests put a recording
 * album and a mocked permission prompt in place, so that saves land in an array. Client, dialogs
 * and toasts are set up anew before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { setAlbumFacility } from '@/platform/album';
import { cancelToasts, currentToast, queuedToasts } from '@/common/overlay/toast';
import * as permissions from '@/common/dialogs/permissionPrompts';
import { preloadScreens } from '@/test/lazyScreens';
import type { RouteName } from '@/navigation/routeTable';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { setUploadTransport } from '@/net/upload';
import { failingUploadsOf, fetchUploadTransport, storageAddressesOnHost, uploadsPickingPhotos } from '@/test/uploadHarness';
import { lastShownToast } from '@/test/toastLog';
import { interceptFetch } from '@/test/interceptFetch';

// the compressor makes every picture of 200 KiB or more a small JPEG, as the platform's would
vi.mock('@/common/image/imageCompressor', async (original) => ({
  ...(await original<object>()),
  // The limit is 200 × 1024 = 204800 bytes. The fixed 1000-byte result makes a compressed file
  // easy to tell from the picked one by its size alone.
  compressImageFile: async (file: File) => (file.size < 204800 ? file : new File([new Uint8Array(1000)], 'compressed.jpg', { type: 'image/jpeg' })),
}));

// The listing data page belongs here too, although no test checks it: openPublish renders it as
// the page underneath.
preloadScreens(
  'BrokerCertificatePage',
  'PublishHouseDynamicPage',
  'PublishRentingDynamicPage',
  'PublishSecondHandDynamicPage',
  'SecondHandListingDataPage',
);

// Several tests compare the log with an exact list or count, so each has to start without the
// requests and toasts of the one before.
beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  cancelToasts();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Bodies are parsed in log order, so index 0 is the first publish. A send that an interceptor
 * rejects does not show up here.
 */
const posts = (path: string) => demoRequestLog.filter((r) => r.method === 'POST' && r.path === path).map((r) => JSON.parse(r.body));

async function openPublish(route: string, args: unknown) {
  const nav = await renderRoute('SecondHandListingDataPage', { listing: {} });
  // The marker 'open' stands until the push settles, so a test can tell a page that is still open
  // from one that closed with some value, undefined included.
  let result: unknown = 'open';
  await act(async () => {
    // Not awaited on purpose: the promise settles when the page closes, so waiting for it here
    // would keep the helper from ever returning an open page.
    void nav.push(route as RouteName, args).then((r) => (result = r));
  });
  await screen.findByTestId('publish-dynamic-page');
  return { nav, result: () => result };
}

/**
 * Replaces the whole text in one change event, so calling it again does not append.
 */
function type(text: string) {
  fireEvent.change(screen.getByLabelText('动态内容'), { target: { value: text } });
}

describe('publish dynamic pages', () => {
  it('refuses an empty text and sends nothing', async () => {
    await openPublish('PublishSecondHandDynamicPage', { id: 8001 });
    await tap('发布');
    expect(lastShownToast()).toBe('内容不能为空');
    // A request sent shortly after the toast would be missed without this wait, and the empty list
    // would prove nothing.
    await settle();
    expect(posts('secondHandHouseDynamic')).toEqual([]);
  });

  // Each row holds the page, its arguments, the path and the exact body. The renting page wraps
  // the id in rentingHouse, the other two in house, and the project page alone adds isShelves. Two
  // spaces count as content and must arrive untrimmed.
  it.each([
    ['PublishSecondHandDynamicPage', { id: 8001 }, 'secondHandHouseDynamic', { house: { id: 8001 }, content: '  ', imageList: [] }],
    ['PublishRentingDynamicPage', { id: 9102 }, 'rentingHouseDynamic', { rentingHouse: { id: 9102 }, content: '  ', imageList: [] }],
    ['PublishHouseDynamicPage', { id: 3001, isShelves: true }, 'houseDynamic', { house: { id: 3001 }, content: '  ', imageList: [], isShelves: true }],
  ])('%s publishes spaces as typed, without photos, once, and closes with true', async (route, args, path, body) => {
    const { result } = await openPublish(route, args);
    type('  ');
    // The second click follows with no wait, while the first publish is still under way; the
    // single body expected below shows that it sends nothing.
    await act(async () => {
      fireEvent.click(screen.getByText('发布'));
      fireEvent.click(screen.getByText('发布'));
    });
    await waitFor(() => expect(result()).toBe(true));
    expect(posts(path)).toEqual([body]);
    // The success toast may be on screen or still waiting behind another one, so both places are
    // searched.
    expect([currentToast(), ...queuedToasts()].map((t) => t?.text)).toContain('发布成功');
  });

  // The last column says whether the loading overlay may be dismissed during the send: yes on the
  // second-hand page, no on the project page.
  it.each([
    ['PublishSecondHandDynamicPage', { id: 8001 }, 'secondHandHouseDynamic', true],
    ['PublishHouseDynamicPage', { id: 3001, isShelves: false }, 'houseDynamic', false],
  ])('%s asks before the same text goes again with no overlay over the question, then covers the send', async (route, args, path, dismissible) => {
    // the first send gets no answer; the second is held until the overlay has been looked at
    let sends = 0;
    let release = () => {};
    // The executor runs at once, so release already holds the real resolver when the next
    // statement runs.
    const held = new Promise<undefined>((resolve) => (release = () => resolve(undefined)));
    // Returning undefined lets a request go on to the demo. The first matching POST is rejected
    // like a lost connection; the second waits on held, which then resolves to undefined and lets
    // it through as well.
    interceptFetch((req) => {
      if (req.method !== 'POST' || req.path !== path) return undefined;
      sends += 1;
      return sends === 1 ? Promise.reject(new TypeError('offline')) : held;
    });
    const { result } = await openPublish(route, args);
    type('钥匙在管家处');
    await tap('发布');
    await waitFor(() => expect(lastShownToast()).toBe('发布结果未知，请在动态列表中查看'));
    // The overlay of the first send must be gone before the next tap, otherwise the check beside
    // the question could be seeing a leftover.
    await waitFor(() => expect(openLoadingDialogs()).toHaveLength(0));
    await tap('发布');
    await screen.findByText('上次提交的结果还未知，可能已经成功。确定要再次提交吗？');
    expect(openLoadingDialogs()).toHaveLength(0);
    await tap('再次提交');
    await waitFor(() => expect(sends).toBe(2));
    // This has to be read before release, because the page closes once the held send is answered.
    expect(openLoadingDialogs().map((d) => [d.text, d.dismissible])).toEqual([['请稍等', dismissible]]);
    release();
    await waitFor(() => expect(result()).toBe(true));
    // One entry for two sends: the rejected first one never reached the demo, the released second
    // one did.
    expect(posts(path)).toHaveLength(1);
  });

  it('the project page runs onPublished after success', async () => {
    const onPublished = vi.fn();
    // The callback travels in the route arguments, next to the id.
    const { result } = await openPublish('PublishHouseDynamicPage', { id: 3001, isShelves: false, onPublished });
    type('样板间开放');
    await tap('发布');
    await waitFor(() => expect(result()).toBe(true));
    expect(onPublished).toHaveBeenCalledTimes(1);
    expect(posts('houseDynamic')[0].isShelves).toBe(false);
  });

  it('a refused publish shows the refusal\'s reason and keeps the page and its text', async () => {
    freshClientOnDemo({ token: 'demo-token' });
    // The null id is what makes the demo refuse the publish. The push then stays unsettled, so
    // result still gives 'open' below.
    const { result } = await openPublish('PublishSecondHandDynamicPage', { id: null });
    type('周六开放看房');
    await tap('发布');
    await waitFor(() => expect(lastShownToast()).toBe('参数错误'));
    expect(result()).toBe('open');
    expect((screen.getByLabelText('动态内容') as HTMLTextAreaElement).value).toBe('周六开放看房');
  });

  it('a large photo goes up as it was picked, not compressed', async () => {
    // 300 × 1024 = 307200 bytes lies above the compressor's limit, so a compressed upload would be
    // recorded as 1000 instead.
    const photo = new File([new Uint8Array(300 * 1024).fill(7)], 'room.jpg', { type: 'image/jpeg' });
    uploadsPickingPhotos(photo);
    storageAddressesOnHost();
    const sent: number[] = [];
    const real = fetchUploadTransport();
    // Wraps the working transport: it notes the size of each part that carries a file and passes
    // everything on unchanged, so the upload still yields an address for the publish.
    setUploadTransport({
      post: (url, parts, onProgress) => {
        for (const part of parts) if ('file' in part) sent.push(part.file.size);
        return real.post(url, parts, onProgress);
      },
    });
    const { result } = await openPublish('PublishSecondHandDynamicPage', { id: 8001 });
    await act(async () => void fireEvent.click(screen.getByLabelText('上传图片')));
    await tap('相册');
    type('客厅新拍');
    await tap('发布');
    await waitFor(() => expect(result()).toBe(true));
    expect(sent).toEqual([photo.size]);
    expect(posts('secondHandHouseDynamic')[0].imageList).toEqual([expect.stringMatching(/\.jpg$/)]);
  });

  it('a project photo that cannot be uploaded closes the project\'s overlay; with it deleted the publish goes with the other photo', async () => {
    // The photos share their bytes and differ in name, which is what failingUploadsOf is given to
    // choose by.
    const photo = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], name, { type: 'image/jpeg' });
    uploadsPickingPhotos(photo('good.jpg'), photo('bad.jpg'));
    storageAddressesOnHost();
    setUploadTransport(failingUploadsOf('bad.jpg'));
    const { result } = await openPublish('PublishHouseDynamicPage', { id: 3001, isShelves: false });
    await act(async () => void fireEvent.click(screen.getByLabelText('上传图片')));
    await tap('相册');
    type('样板间开放');
    await tap('发布');
    await screen.findByText('部分图片上传失败 ，请删除失败图片后重新选择');
    await tap('确定');
    await waitFor(() => expect(openLoadingDialogs()).toHaveLength(0));
    // One failed photo holds back the whole publish, even though only bad.jpg was set to fail.
    expect(posts('houseDynamic')).toHaveLength(0);
    // Item 2 is bad.jpg, the second one picked. The search stays within that item because the
    // other photo can have a delete button too.
    await act(async () => void fireEvent.click(within(screen.getByLabelText('第2项')).getByLabelText('删除')));
    await tap('发布');
    await waitFor(() => expect(result()).toBe(true));
    expect(posts('houseDynamic')[0].imageList).toEqual([expect.stringMatching(/^http:\/\/demo\.test\/.+\.jpg$/)]);
    expect(openLoadingDialogs()).toHaveLength(0);
  });
});

describe('broker certificate page', () => {
  let saved: { size: number; quality?: number; mimeType?: string }[];
  beforeEach(() => {
    saved = [];
    // The comma expression records the save and then answers true, so the page sees a success each
    // time.
    setAlbumFacility({ saveImageBytes: async (bytes, o) => (saved.push({ size: bytes.byteLength, quality: o?.quality, mimeType: o?.mimeType }), true) });
    vi.spyOn(permissions, 'requestStoragePermission').mockResolvedValue(true);
  });

  it('downloads the picture of our origin afresh on every save, at quality 80', async () => {
    await renderRoute('BrokerCertificatePage', { title: '管家证', image: '/pzt_backend/api/demo-certificate/certificate.png' });
    expect(screen.getByText('管家证')).toBeTruthy();
    await tap('保存');
    await waitFor(() => expect(lastShownToast()).toBe('保存成功'));
    await tap('保存');
    // The first save's toast may still be the last one shown, so the second save is awaited by the
    // number of records.
    await waitFor(() => expect(saved).toHaveLength(2));
    expect(saved[0]).toMatchObject({ quality: 80, mimeType: 'image/png' });
    // Two requests for two saves: the second did not reuse the bytes of the first.
    expect(demoRequestLog.filter((r) => r.path.startsWith('demo-certificate'))).toHaveLength(2);
  });

  // The middle row is on our own origin and does get an answer, so a completed request alone is
  // not enough for a save.
  it.each([
    ['an http address of another host', 'http://img.example.com/cert.png'],
    ['an answer that is no picture', '/pzt_backend/api/getCurrentTime'],
    ['no address', null],
  ])('%s is not saved: "保存失败"', async (_, image) => {
    await renderRoute('BrokerCertificatePage', { title: '管家证', image });
    await tap('保存');
    await waitFor(() => expect(lastShownToast()).toBe('保存失败'));
    expect(saved).toEqual([]);
  });

  it.each([
    ['a picture that fails to load', '/pzt_backend/api/demo-certificate/missing.png'],
    ['no address', null],
  ])('%s leaves no spinner turning', async (_, image) => {
    await renderRoute('BrokerCertificatePage', { title: '管家证', image });
    const page = screen.getByTestId('broker-certificate-page');
    const picture = page.querySelector('img[alt="管家证"]');
    // Without an address there may be no img at all; the spinner then has to go without any error
    // event.
    if (picture) fireEvent.error(picture);
    await waitFor(() => expect(page.querySelector('.adm-spin-loading')).toBeNull());
  });

  it('a refused permission ends without a message', async () => {
    // Overrides the granted permission that the beforeEach above sets up.
    vi.spyOn(permissions, 'requestStoragePermission').mockResolvedValue(false);
    await renderRoute('BrokerCertificatePage', { title: '管家证', image: '/pzt_backend/api/demo-certificate/certificate.png' });
    await tap('保存');
    // A refusal gives no toast to wait for, so pending work is let through before the absence is
    // checked.
    await settle();
    expect(currentToast()).toBeNull();
    expect(saved).toEqual([]);
  });
});
