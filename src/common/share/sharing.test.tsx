/*
 * Runs each share function against a recording WeChat layer, a scripted network and a stubbed
 * clipboard and image codec, then checks what was sent, fetched and copied. A share waits on its
 * sheet, so a test starts it without awaiting, taps a choice and only then awaits the kept
 * promise. The listing tests follow the cover, rewards and stored broker data into the message;
 * the others cover thumbnails, file suffixes, links and the share with no content.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppStateForTest } from '@/session/appState';
import { registerRoutes } from '@/navigation/routeTable';
import { setStoredLoginUserInfo, setStoredUserId } from '@/net/preferences';
import { setClipboardFacility } from '@/platform/clipboard';
import { settings } from '@/platform/config';
import { clearRecordedWeChatRequests, recordedWeChatRequests, setWeChatFacility, webWeChatFacility } from '@/platform/wechat';
import { freshDialogs, tap, tapMask } from '@/test/dialogHarness';
import { freshNetwork, scriptFetch, type SeenRequest } from '@/test/netHarness';
import { setImageCodec } from '@/common/image/imageCompressor';
import { cancelToasts, currentToast } from '@/common/overlay/toast';
import { fileSuffix, recordedFileShares, shareFileToWeChat, shareLink, shareSecondHandListing, shareWebPageToWeChat, shareWidgetImage } from './sharing';
import { testRoute } from '@/test/testRoutes';

let seen: SeenRequest[];
let copied: string[];
/**
 * The scripted network takes its body as a string; byte 9 is plain ASCII, so the 512 bytes pass
 * through the decoding unchanged.
 */
const IMAGE = new Uint8Array(512).fill(9);
const pathOf = (r: SeenRequest) => new URL(r.url).pathname;
const requests = (method: string) => recordedWeChatRequests().filter((r) => r.method === method);

beforeEach(async () => {
  freshNetwork();
  const nav = freshDialogs();
  registerRoutes({ Home: async () => ({ default: () => null }) });
  nav.reset(testRoute('Home'));
  cancelToasts();
  clearRecordedWeChatRequests();
  setWeChatFacility(webWeChatFacility);
  resetAppStateForTest();
  copied = [];
  setClipboardFacility({ copyText: async (t) => (copied.push(t), true) });
  // The filler bytes are no real picture, so compression is answered with 8 fixed bytes instead of
  // being run.
  setImageCodec({ compressJpeg: async () => new Uint8Array(8), stampLogo: async () => null });
  await setStoredUserId('501');
  // The area id 61 must come back as cityId in the listing path, and the space in the name shows
  // whether the jump page's query is encoded.
  await setStoredLoginUserInfo(JSON.stringify({ displayName: '王 五', username: '13800000000', headPortrait: 'https://img.test/h.png', nowArea: { id: 61 } }));
  seen = scriptFetch((req) => {
    // Tested first, so the missing cover gets its 404; picture addresses then get the filler bytes
    // and the rest, reward posts included, an empty JSON object.
    if (req.url.startsWith('https://gone.test/')) return { status: 404, body: '' };
    return req.url.includes('share.png') || req.url.startsWith('https://img.test/') ? { status: 200, body: new TextDecoder('latin1').decode(IMAGE), contentType: 'image/png' } : { status: 200, body: '{}' };
  });
});
afterEach(() => setImageCodec(null));

describe('second-hand listing', () => {
  it('as a link to a chat without a cover: the default image, both rewards and the mini-program path', async () => {
    // Awaiting here would hang, because the share stays pending until a target is tapped.
    const done = shareSecondHandListing('3室2厅,南北通透', null, true, { id: 7, recommendHouseName: '阳光小区' });
    await tap('聊天');
    await done;
    expect(copied).toEqual(['3室2厅,南北通透']);
    // The rewards go out in the background, so neither their order nor the other requests around
    // them are fixed.
    expect(seen.map(pathOf)).toEqual(expect.arrayContaining(['/pzt_backend/api/shareHouseReward', '/pzt_backend/api/promoteReward']));
    expect(seen.some((r) => r.url === settings.defaultShareImageUrl)).toBe(true);
    const [card] = requests('shareMiniProgram');
    // With no title argument, the title falls back to recommendHouseName.
    expect(card.args).toMatchObject({ path: '/pages/home-second-detail/home-second-detail?houseId=7&userId=501&cityId=61', title: '阳光小区', description: '3室2厅,南北通透' });
    // The card is recorded even though the share ends with the failure toast under this facility.
    expect(currentToast()?.text).toBe('微信调起失败');
  });

  it('to the moments: the jump page with the encoded broker data and mini-program path', async () => {
    const done = shareSecondHandListing('文案', 'https://img.test/c.jpg', true, { id: 7 }, '标题');
    await tap('朋友圈');
    await done;
    const url = new URL(requests('shareWebPage')[0].args['url'] as string);
    expect(url.pathname).toBe('/wx/jump-mp.html');
    expect(url.searchParams.get('displayName')).toBe('王 五');
    // The path carries its own "&": unencoded, shareUrl would end after houseId=7, and userId and
    // cityId would become parameters of the jump page.
    expect(url.searchParams.get('shareUrl')).toBe('/pages/home-second-detail/home-second-detail?houseId=7&userId=501&cityId=61');
    // This cover has no query, so the resize instruction starts one with "?".
    expect(seen.some((r) => r.url === 'https://img.test/c.jpg?x-oss-process=image/resize,m_fill,h_350,w_260')).toBe(true);
  });

  it('a cover that cannot be downloaded is told and nothing is sent', async () => {
    const done = shareSecondHandListing('文案', 'https://gone.test/c.jpg?t=1', true, { id: 7 });
    await tap('聊天');
    await done;
    // A cover that already has a query keeps t=1 and gets the resize instruction after "&".
    expect(seen.some((r) => r.url === 'https://gone.test/c.jpg?t=1&x-oss-process=image/resize,m_fill,h_350,w_260')).toBe(true);
    expect(currentToast()?.text).toBe('图片下载失败，请稍后重试');
    // The share returns as soon as the bytes are missing, before a card is built; the reward posts
    // were started ahead of the download.
    expect(recordedWeChatRequests()).toEqual([]);
  });
});

describe('web page, file and link', () => {
  it('a thumbnail without a scheme is read as a local file, not from the network', async () => {
    const done = shareWebPageToWeChat('', 'https://page.test/a', 'blob:local/thumb', '动态');
    await tap('聊天');
    await done;
    // The whole request list is compared: the address is read as it stands, without a resize
    // suffix, and a web page share posts no rewards.
    expect(seen.map((r) => r.url)).toEqual(['blob:local/thumb']);
    expect(requests('shareWebPage')[0].args).toMatchObject({ url: 'https://page.test/a', title: '动态', scene: 'session' });
  });

  it('a file keeps its suffix', async () => {
    await shareFileToWeChat(new File(['%PDF'], 'plan.pdf'), '鹊巢汇-方案.pdf');
    // Handed-on files pile up in a module-level list that the setup does not empty, so the newest
    // entry is read.
    expect(recordedFileShares().at(-1)).toMatchObject({ suffix: '.pdf', title: '鹊巢汇-方案.pdf' });
    expect(fileSuffix('noext')).toBe('');
  });

  it('复制链接 with an empty URL shows no toast and copies nothing; 朋友圈 sends the title with ","', async () => {
    const first = shareLink('', '标题');
    await tap('复制链接');
    await first;
    // The empty address returns before the toast, so the user is not told of a copy that did not
    // happen.
    expect(currentToast()).toBeNull();
    expect(copied).toEqual([]);
    const second = shareLink('https://page.test/a', '标题');
    await tap('朋友圈');
    await second;
    // The moments title is the title plus a comma; a chat share would send it without one.
    expect(requests('shareWebPage')[0].args).toMatchObject({ title: '标题,', scene: 'timeline' });
    const third = shareLink('https://page.test/a', null);
    // The sheet must be on screen before its mask can be tapped; closing it that way yields -1.
    await screen.findByTestId('link-share-sheet');
    await tapMask();
    await third;
    // The one request is the second share's, so the closed sheet added none.
    expect(requests('shareWebPage')).toHaveLength(1);
  });

  it('a widget share with neither picture nor text does nothing', async () => {
    // No tap follows: had a sheet opened, this await would not finish.
    await shareWidgetImage('', {});
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(recordedWeChatRequests()).toHaveLength(0);
  });
});
