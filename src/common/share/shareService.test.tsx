/*
 * Drives the two share functions from call to recorded WeChat request, with real share sheets on
 * screen and stubs for network, clipboard and image codec. Each share is started without awaiting
 * it, because its promise stays pending until a tap or a back press settles the sheet; awaiting
 * first would hang. The setup below runs before each case and refills the state that the cases
 * share: the navigator, the fetch log and the clipboard log. Outcomes are read from the recorded
 * requests, the scripted fetches, the toasts and the navigator's top route.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { provideAppState, resetAppStateForTest } from '@/session/appState';
import type { AppNavigator } from '@/navigation/navigator';
import { registerRoutes } from '@/navigation/routeTable';
import { setStoredLoginUserInfo, setStoredUserId } from '@/net/preferences';
import { setClipboardFacility } from '@/platform/clipboard';
import { settings } from '@/platform/config';
import { clearRecordedWeChatRequests, recordedWeChatRequests, setWeChatFacility, webWeChatFacility } from '@/platform/wechat';
import { freshDialogs, pressBack, tap } from '@/test/dialogHarness';
import { freshNetwork, scriptFetch, type SeenRequest } from '@/test/netHarness';
import { setImageCodec } from '@/common/image/imageCompressor';
import { cancelToasts, currentToast } from '@/common/overlay/toast';
import { isLoadingShown } from '@/common/status/loadingOverlay';
import { ProductType } from './itemType';
import { DEFAULT_SHARE_DESCRIPTION, PICTURE_DOWNLOAD_FAILED, shareImageOrText, shareProduct, ShareQrcodeType } from './shareService';
import { testRoute } from '@/test/testRoutes';
import { lastShownToast } from '@/test/toastLog';

let nav: AppNavigator;
let seen: SeenRequest[];
let copied: string[];
/**
 * The value 7 is below 128, so each byte stays one byte when the text body is encoded as UTF-8 and
 * the size of 2048 survives the scripted response.
 */
const IMAGE = new Uint8Array(2048).fill(7);

beforeEach(async () => {
  freshNetwork();
  nav = freshDialogs();
  registerRoutes({ Home: async () => ({ default: () => null }), ProjectSharePosterPage: async () => ({ default: () => null }) });
  nav.reset(testRoute('Home'));
  cancelToasts();
  clearRecordedWeChatRequests();
  setWeChatFacility(webWeChatFacility);
  resetAppStateForTest();
  provideAppState().registerUrl = 'reg.test';
  copied = [];
  setClipboardFacility({ copyText: async (t) => (copied.push(t), true) });
  // The fake codec returns as many bytes as the quality it was given, so a thumbnail's size
  // reveals the quality: 10 bytes means quality 10.
  setImageCodec({ compressJpeg: async (_b, r) => new Uint8Array(r.quality), stampLogo: async () => null });
  await setStoredUserId('501');
  // The space in the name and the address-valued fields make encoding visible in the expected
  // URLs; `nowArea.id` is what becomes `cityId=61`.
  await setStoredLoginUserInfo(JSON.stringify({ displayName: '王 五', username: '13800000000', headPortrait: 'https://img.test/h.png', inviteCode: 'ABC', wechatCard: 'https://wx.test/card', nowArea: { id: 61 } }));
  // Three answers: pictures on img.test load, gone.test fails with 404, and anything else, such as
  // the reward posts, gets an empty JSON object.
  seen = scriptFetch((req) => {
    if (req.url.startsWith('https://img.test/')) return { status: 200, body: new TextDecoder('latin1').decode(IMAGE), contentType: 'image/png' };
    return req.url.startsWith('https://gone.test/') ? { status: 404, body: '' } : { status: 201, body: '{}' };
  });
});
// The codec is set globally, so it is taken out again to keep the fake from leaking into later
// tests.
afterEach(() => setImageCodec(null));

function requests(method: string) {
  return recordedWeChatRequests().filter((r) => r.method === method);
}

describe('shareProduct', () => {
  it('a second-hand listing to a chat: the mini-program path with user and city, the default texts, rewards posted', async () => {
    const done = shareProduct('https://img.test/p.png', { id: 7, recommendHouseName: '阳光小区 3室' }, ProductType.second);
    await tap('聊天');
    await done;
    const [card] = requests('shareMiniProgram');
    // The picture's 2048 bytes already fit the 32 KB thumbnail limit, so they are expected
    // unchanged; a pass through the fake codec would give a size equal to the quality instead.
    expect(card.args).toMatchObject({
      path: '/pages/home-second-detail/home-second-detail?houseId=7&userId=501&cityId=61',
      title: '阳光小区 3室',
      description: DEFAULT_SHARE_DESCRIPTION,
      userName: settings.miniProgramAccountId,
      miniProgramType: 'release',
      scene: 'session',
      withShareTicket: false,
      thumbnailSize: IMAGE.byteLength,
      webPageUrl: `https://${settings.registrationHost}/`,
    });
    expect(seen.some((r) => r.url === 'https://img.test/p.png?x-oss-process=image/resize,m_fill,h_350,w_260')).toBe(true);
    expect(seen.filter((r) => r.method === 'POST').map((r) => r.url.split('/api/')[1])).toEqual(['shareHouseReward', 'promoteReward']);
    // The web facility records the request but does not report it as sent, which is what makes
    // `sendMiniProgramCard` show this toast.
    expect(currentToast()?.text).toBe('微信调起失败');
  });

  it('a project without a title uses its name; to the moments it opens the poster page with the city', async () => {
    const chat = shareProduct('https://img.test/p.png', { id: 3, name: '滨河苑' }, ProductType.news, { description: '好房推荐' });
    // This holds before any await: an async function runs synchronously up to its first
    // suspension, and copying the caption is the first thing `shareProduct` does.
    expect(copied).toEqual(['好房推荐']);
    await tap('聊天');
    await chat;
    expect(requests('shareMiniProgram')[0].args).toMatchObject({ title: '滨河苑', description: '好房推荐', path: '/pages/house-detail/house-detail?houseId=3&userId=501&cityId=61' });
    // A null image is enough here, since the poster branch returns before any picture is
    // downloaded.
    const moments = shareProduct(null, { id: 3, name: '滨河苑' }, ProductType.news);
    await tap('朋友圈');
    await moments;
    expect(nav.top?.name).toBe('ProjectSharePosterPage');
    expect(nav.top?.args).toEqual({ item: { id: 3, name: '滨河苑' }, cityId: 61 });
  });

  // For a chat, a missing QR type means the contact card and `qivoInvite` the invite link. For the
  // moments the default is the other way round: the invite link unless the contact card is asked
  // for.
  it.each([
    [undefined, 'https://wx.test/card'],
    [ShareQrcodeType.qivoInvite, 'https://reg.test/?invitecode=ABC'],
  ])('notes to a chat carry the broker and the QR text (%s)', async (qrcodeType, qr) => {
    const done = shareProduct('https://img.test/n.png', { id: 1, url: 'https://m.test/n 1' }, ProductType.notes, { title: '笔记', qrcodeType });
    await tap('聊天');
    await done;
    const path = requests('shareMiniProgram')[0].args.path as string;
    // The QR text and the page address are encoded whole, so their own "?", "=" and spaces cannot
    // split the outer query; user and city come last as a plain suffix.
    expect(path).toBe(`/pages/share/share?displayName=%E7%8E%8B%20%E4%BA%94&phone=13800000000&avatar=${encodeURIComponent('https://img.test/h.png')}&qrcode=${encodeURIComponent(qr)}&url=${encodeURIComponent('https://m.test/n 1')}&userId=501&cityId=61`);
  });

  it('material to a chat is the contact page with user and city; to the moments without them', async () => {
    const chat = shareProduct('https://img.test/a.png', { url: 'https://m.test/a' }, ProductType.aerialMap, { title: '航拍', description: '说明' });
    await tap('聊天');
    await chat;
    const moments = shareProduct('https://img.test/a.png', { url: 'https://m.test/a' }, ProductType.aerialMap, { title: '航拍', description: '说明' });
    await tap('朋友圈');
    await moments;
    const [toChat, toMoments] = requests('shareWebPage').map((r) => r.args);
    // The first wildcard covers the timestamp and nonce, which differ on every call; the end
    // anchor pins the user and city suffix to the last place.
    expect(toChat.url).toMatch(new RegExp(`^https://${settings.registrationHost}/wx/h/index\\.html\\?displayName=.*&title=%E8%88%AA%E6%8B%8D&desc=%E8%AF%B4%E6%98%8E&imageUrl=.*&userId=501&cityId=61$`));
    expect(toChat).toMatchObject({ scene: 'session', title: '航拍' });
    expect(toMoments.url).not.toContain('&userId=');
    expect(toMoments).toMatchObject({ scene: 'timeline' });
  });

  it('notes to the moments are the jump page with a quality-10 thumbnail', async () => {
    const done = shareProduct('https://img.test/n.png', { url: 'https://m.test/n' }, ProductType.notes, { title: '笔记' });
    await tap('朋友圈');
    await done;
    const [page] = requests('shareWebPage');
    expect(page.args.url).toMatch(new RegExp(`^https://${settings.registrationHost}/wx/jump-mp\\.html\\?appid=`));
    expect(page.args.thumbnailSize).toBe(10);
  });
});

describe('share pictures', () => {
  it('an image address with a query gets the resize joined with "&"; no image gives the https default', async () => {
    const done = shareProduct('https://img.test/p.png?v=2', { id: 7 }, ProductType.second);
    await tap('聊天');
    await done;
    expect(seen.some((r) => r.url === 'https://img.test/p.png?v=2&x-oss-process=image/resize,m_fill,h_350,w_260')).toBe(true);
    expect(settings.defaultShareImageUrl).toMatch(/^https:\/\//);
  });

  // The two rows take separate paths to the download, the mini-program card and the web page, and
  // both must stop before WeChat is called.
  it.each([
    ['a listing to a chat', ProductType.second, '聊天'],
    ['material to the moments', ProductType.aerialMap, '朋友圈'],
  ])('a picture that cannot be downloaded is told, and nothing is sent: %s', async (_name, type, target) => {
    const done = shareProduct('https://gone.test/p.png', { id: 7, url: 'https://m.test/a' }, type, { title: '标题' });
    await tap(target);
    await done;
    expect(lastShownToast()).toBe(PICTURE_DOWNLOAD_FAILED);
    expect(recordedWeChatRequests()).toEqual([]);
  });

  // The overlay opens before the download and is dismissed before the bytes are checked, so it
  // closes whether or not the picture arrived.
  it('an image to share that cannot be downloaded is told and closes the loading overlay', async () => {
    const done = shareImageOrText('文案', { imageUrl: 'https://gone.test/p.png' });
    await tap('聊天');
    await done;
    expect(lastShownToast()).toBe(PICTURE_DOWNLOAD_FAILED);
    expect(isLoadingShown()).toBe(false);
    expect(recordedWeChatRequests()).toEqual([]);
  });
});

describe('shareImageOrText and the sheet', () => {
  it('an empty caption: no toast, no copy; the sheet has the centred heading only', async () => {
    const done = shareImageOrText('', { imageBytes: IMAGE });
    await screen.findByText('分享到');
    expect(currentToast()).toBeNull();
    expect(copied).toEqual([]);
    expect(screen.queryByText('复制文案')).toBeNull();
    // A substring match, because a CSS module may wrap the local class name in a generated one.
    expect(screen.getByText('分享到').className).toContain('headingCentred');
    await pressBack(nav);
    await done;
    expect(recordedWeChatRequests()).toEqual([]);
  });

  it('neither image nor caption does nothing and shows no sheet', async () => {
    await shareImageOrText(null);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('with both an address and bytes, the image of the address goes to the chosen scene', async () => {
    // The sizes tell the sources apart: 3 bytes were passed in, while the address yields 2048, the
    // size expected below.
    const done = shareImageOrText('鹊巢汇邀请你签署合同', { imageBytes: new Uint8Array(3), imageUrl: 'https://img.test/q.png' });
    expect(copied).toEqual(['鹊巢汇邀请你签署合同']);
    await tap('朋友圈');
    await done;
    expect(requests('shareImage')[0].args).toEqual({ title: '鹊巢汇邀请你签署合同', scene: 'timeline', size: IMAGE.byteLength });
  });

  it('a caption alone goes as text; a tap on the heading shares nothing', async () => {
    const one = shareImageOrText('文案');
    // The heading has no handler of its own; the click bubbles to the sheet, which closes with -1,
    // and that is no target. The exact list at the end shows that this first share sent nothing.
    await tap('分享到');
    await one;
    const two = shareImageOrText('文案');
    await tap('聊天');
    await two;
    expect(recordedWeChatRequests()).toEqual([{ method: 'shareText', args: { text: '文案', scene: 'session' } }]);
  });

  it('a picture that cannot be downloaded shares nothing and leaves no spinner', async () => {
    // Replaces the handler from the setup, so that even an img.test address, which otherwise
    // loads, now fails.
    scriptFetch({ status: 404, body: '' });
    const done = shareImageOrText('文案', { imageUrl: 'https://img.test/missing.png' });
    await tap('聊天');
    await done;
    expect(isLoadingShown()).toBe(false);
    expect(recordedWeChatRequests()).toEqual([]);
  });

  it('the copy button copies and keeps the sheet', async () => {
    const done = shareImageOrText('复制我');
    // Starting the share has already copied the caption once; clearing the log leaves just the
    // button's copy to be counted.
    copied.length = 0;
    await tap('复制文案');
    expect(copied).toEqual(['复制我']);
    // The button stops the click from bubbling; otherwise it would reach the sheet and close it
    // with -1.
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    await pressBack(nav);
    await done;
  });
});
