/**
 * Sharing projects, listings, material, images and texts to WeChat chats and moments. The caption
 * is copied first; the user then picks the target in the share sheet, and the message that suits
 * the item and the target goes to the WeChat layer: a mini-program card, a page of the registration
 * site with the broker's contact data, an image, a poster page, or plain text.
 */
import { postPromoteReward, postShareHouseReward } from '@/api/community';
import { getPersonalInfo } from '@/api/profile';
import { provideAppState } from '@/session/appState';
import { getNavigator } from '@/navigation/navigator';
import { isDevelopment } from '@/platform/environment';
import { RequestLogger } from '@/net/logger';
import { fetchBytes } from '@/common/image/bytes';
import { getStoredUserId } from '@/net/preferences';
import { settings } from '@/platform/config';
import { getWeChatFacility, type WeChatScene } from '@/platform/wechat';
import { randomLetters5 } from '@/common/text/randomLetters';
import { compressForThumbnail, compressImageBytes, compressToSizeLimit } from '@/common/image/imageCompressor';
import { dismissLoading, isLoadingShown, showLoading } from '@/common/status/loadingOverlay';
import { showErrorToast } from '@/common/overlay/toast';
import { withOssResize } from '@/common/image/ossResize';
import { hostPageAddress, isWebAddress } from '@/net/addresses';
import { ProductType } from './itemType';
import { copyShareCaption, showShareTargetSheet } from './shareSheet';
import { sendInBackground } from '@/common/write/backgroundWrite';

export enum ShareQrcodeType {
  weixinPersion = 'weixinPersion',
  qivoInvite = 'qivoInvite',
}

export type ShareItem = Record<string, unknown>;

export const DEFAULT_SHARE_DESCRIPTION =
  '让加入的房友成为买房卖房的专家，让房友成为最有价值的身边朋友。让更多的人获得一个工作技能。让每一个房友成为中国管家。';

/** The share picture as the object store cuts it: 260 × 350, filled. */
const SHARE_PICTURE_SIZE = { width: 260, height: 350 };

/** Told when a share picture could not be downloaded; the share ends there. */
export const PICTURE_DOWNLOAD_FAILED = '图片下载失败，请稍后重试';

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

const enc = (value: unknown) => encodeURIComponent(text(value));

function sceneOf(target: 1 | 2): WeChatScene {
  return target === 1 ? 'session' : 'timeline';
}

/** The picture's bytes: a fresh download, or what the browser's cache holds when `fresh` is false. */
export async function fetchImageBytes(url: string, fresh: boolean): Promise<Uint8Array | null> {
  const bytes = await fetchBytes(url, { cache: fresh ? 'reload' : 'default' });
  return bytes?.byteLength ? bytes : null;
}

/** `fetchImageBytes` for a picture a share cannot go without: a failure is told with a toast. */
export async function fetchSharePicture(url: string, fresh: boolean): Promise<Uint8Array | null> {
  const bytes = await fetchImageBytes(url, fresh);
  if (!bytes) {
    RequestLogger.log(`share picture not loaded: ${url}`);
    showErrorToast(PICTURE_DOWNLOAD_FAILED);
  }
  return bytes;
}

/** The share picture of an item: its image cut by the object store, or the default share image. */
export function sharePictureUrl(imageUrl: string | null | undefined): string {
  return imageUrl ? withOssResize(imageUrl, SHARE_PICTURE_SIZE) : settings.defaultShareImageUrl;
}

interface Broker {
  displayName: unknown;
  username: unknown;
  headPortrait: unknown;
  inviteCode: unknown;
  wechatCard: unknown;
  areaId: unknown;
}

async function loadBroker(): Promise<Broker> {
  const info = (await getPersonalInfo()) ?? {};
  const nowArea = info['nowArea'];
  return {
    displayName: info['displayName'],
    username: info['username'],
    headPortrait: info['headPortrait'],
    inviteCode: info['inviteCode'],
    wechatCard: info['wechatCard'],
    areaId: nowArea && typeof nowArea === 'object' ? (nowArea as Record<string, unknown>)['id'] : undefined,
  };
}

/** The broker's invitation: the registration host's page with the invite code, over https. */
export function inviteLinkFor(registerUrl: unknown, inviteCode: unknown): string {
  return hostPageAddress(text(registerUrl), `/?invitecode=${encodeURIComponent(text(inviteCode))}`);
}

async function inviteLink(broker: Broker): Promise<string> {
  const registerUrl = await provideAppState().loadDictionaryRegisterUrl().catch(() => undefined);
  return inviteLinkFor(registerUrl, broker.inviteCode);
}

/** Chat: the invite link only when asked for; moments: the contact card only when asked for. */
async function brokerQrText(broker: Broker, qrcodeType: ShareQrcodeType | null | undefined, target: 1 | 2): Promise<string> {
  const useInvite = target === 1 ? qrcodeType === ShareQrcodeType.qivoInvite : qrcodeType !== ShareQrcodeType.weixinPersion;
  return useInvite ? inviteLink(broker) : text(broker.wechatCard);
}

function contactFields(broker: Broker, qr: string, url: unknown): string {
  return `displayName=${enc(broker.displayName)}&phone=${enc(broker.username)}&avatar=${enc(broker.headPortrait)}&qrcode=${enc(qr)}&url=${enc(url)}`;
}

function stamp(): { timestamp: number; nonce: string } {
  return { timestamp: Math.floor(Date.now() / 1000), nonce: randomLetters5() };
}

/** The contact page of the registration site (query A). */
export function contactPageUrl(broker: Broker, qr: string, item: ShareItem, title: unknown, description: unknown, shareImageUrl: string): string {
  const { timestamp, nonce } = stamp();
  const query = `${contactFields(broker, qr, item['url'])}&timestamp=${timestamp}&nonceStr=${nonce}&appid=${enc(settings.miniProgramAppId)}` +
    `&title=${enc(title)}&desc=${enc(description)}&imageUrl=${enc(shareImageUrl)}`;
  return `https://${settings.registrationHost}/wx/h/index.html?${query}`;
}

/** The mini-program jump page of the registration site (query B). */
export function jumpPageUrl(broker: Broker, qr: string, item: ShareItem): string {
  const { timestamp, nonce } = stamp();
  const query = `appid=${enc(settings.miniProgramAppId)}&timestamp=${timestamp}&nonceStr=${nonce}&${contactFields(broker, qr, item['url'])}`;
  return `https://${settings.registrationHost}/wx/jump-mp.html?${query}`;
}

const DETAIL_PATHS: Partial<Record<ProductType, [string, string]>> = {
  [ProductType.news]: ['/pages/house-detail/house-detail', 'houseId'],
  [ProductType.rent]: ['/pages/home-rent-detail/home-rent-detail', 'houseId'],
  [ProductType.second]: ['/pages/home-second-detail/home-second-detail', 'houseId'],
  [ProductType.car]: ['/pages/car-detail/car-detail', 'carId'],
  [ProductType.insurance]: ['/pages/insurance-detail/insurance-detail', 'insuranceId'],
  [ProductType.finance]: ['/pages/financial-detail/financial-detail', 'financialId'],
};

/** The mini-program page of an item (chat target), without the user and city suffix. */
export function miniProgramPath(type: ProductType, item: ShareItem, broker: Broker, qr: string): string | undefined {
  const detail = DETAIL_PATHS[type];
  if (detail) return `${detail[0]}?${detail[1]}=${enc(item['id'])}`;
  if (type === ProductType.notes || type === ProductType.videos) return `/pages/share/share?${contactFields(broker, qr, item['url'])}`;
  return undefined;
}

const REWARD_TYPES: Partial<Record<ProductType, string>> = {
  [ProductType.news]: 'newHouse',
  [ProductType.rent]: 'rentingHouse',
  [ProductType.second]: 'secondHouse',
};

const MATERIAL_PAGES = new Set([ProductType.aerialPhtos, ProductType.aerialMap, ProductType.openingMap, ProductType.schoolDistrictMap, ProductType.VR]);

const POSTER_PAGES: Partial<Record<ProductType, 'ProjectSharePosterPage' | 'RentingHousePosterPage' | 'SecondHandHousePosterPage'>> = {
  [ProductType.news]: 'ProjectSharePosterPage',
  [ProductType.rent]: 'RentingHousePosterPage',
  [ProductType.second]: 'SecondHandHousePosterPage',
};

/**
 * A mini-program card to a chat, with a thumbnail of at most 32 KB and a large image of at most
 * 128 KB made from the picture; toasts "微信调起失败" unless WeChat reports it sent.
 */
export async function sendMiniProgramCard(path: string, title: string, description: string, picture: Uint8Array): Promise<boolean> {
  const sent = await getWeChatFacility().shareMiniProgram({
    userName: settings.miniProgramAccountId,
    path,
    title,
    description,
    thumbnail: await compressToSizeLimit(picture, true),
    hdImage: await compressToSizeLimit(picture, false),
    webPageUrl: `https://${settings.registrationHost}/`,
    miniProgramType: isDevelopment() ? 'preview' : 'release',
    scene: 'session',
    withShareTicket: false,
  });
  if (!sent) showErrorToast('微信调起失败');
  return sent;
}

export interface ShareProductOptions {
  title?: string | null;
  description?: string | null;
  qrcodeType?: ShareQrcodeType | null;
}

/** Shares a product or a material item to the target the user picks. */
export async function shareProduct(imageUrl: string | null | undefined, item: ShareItem, type: ProductType, options: ShareProductOptions = {}): Promise<void> {
  const { title, description, qrcodeType } = options;
  await copyShareCaption(description);
  const target = await showShareTargetSheet(description);
  if (target !== 1 && target !== 2) return;
  const broker = await loadBroker();
  const shareImageUrl = sharePictureUrl(imageUrl);
  const wechat = getWeChatFacility();
  const userId = text(await getStoredUserId());
  const suffix = `&userId=${enc(userId)}&cityId=${enc(broker.areaId)}`;
  // the share picture is downloaded only by the messages that carry it
  const picture = () => fetchSharePicture(shareImageUrl, true);

  if (target === 1) {
    const rewardType = REWARD_TYPES[type];
    if (rewardType) {
      sendInBackground(() => postShareHouseReward());
      sendInBackground(() => postPromoteReward(rewardType, item['id'] as string | number));
    }
    const qr = await brokerQrText(broker, qrcodeType, 1);
    if (MATERIAL_PAGES.has(type)) {
      const bytes = await picture();
      if (!bytes) return;
      await wechat.shareWebPage({ url: contactPageUrl(broker, qr, item, title, description, shareImageUrl) + suffix, title: text(title), description: description ?? null, thumbnail: await compressForThumbnail(bytes), scene: 'session' });
      return;
    }
    const path = miniProgramPath(type, item, broker, qr);
    // fitment, poster and topic have no mini-program page to open
    if (!path) return;
    RequestLogger.log(`shareUrl---${path}`);
    const bytes = await picture();
    if (!bytes) return;
    await sendMiniProgramCard(
      path + suffix,
      title || text(type === ProductType.news ? item['name'] : item['recommendHouseName']),
      description || DEFAULT_SHARE_DESCRIPTION,
      bytes,
    );
    return;
  }

  const poster = POSTER_PAGES[type];
  if (poster) {
    void getNavigator().push(poster, { item, cityId: broker.areaId ?? null });
    return;
  }
  if (type === ProductType.car || type === ProductType.insurance || type === ProductType.finance) {
    void getNavigator().push('ProductPosterPage', { item, productType: type });
    return;
  }
  if (type === ProductType.poster || type === ProductType.topic) {
    if (!imageUrl || !isWebAddress(imageUrl)) return;
    const bytes = await fetchSharePicture(imageUrl, false);
    if (!bytes) return;
    if (isLoadingShown()) dismissLoading();
    await wechat.shareImage({ image: new File([bytes as BlobPart], `share_${Date.now()}.png`, { type: 'image/png' }), title: title ?? null, scene: 'timeline' });
    return;
  }
  const qr = await brokerQrText(broker, qrcodeType, 2);
  if (type === ProductType.notes || type === ProductType.videos) {
    const bytes = await picture();
    if (!bytes) return;
    await wechat.shareWebPage({ url: jumpPageUrl(broker, qr, item), title: text(title), description: description ?? null, thumbnail: await compressImageBytes(bytes, 10), scene: 'timeline' });
    return;
  }
  if (MATERIAL_PAGES.has(type)) {
    const url = contactPageUrl(broker, qr, item, title, description, shareImageUrl);
    RequestLogger.log(`shareUrl-->${url}`);
    const bytes = await picture();
    if (!bytes) return;
    await wechat.shareWebPage({ url, title: text(title), description: description ?? null, thumbnail: await compressForThumbnail(bytes), scene: 'timeline' });
  }
  // fitment shares nothing to the moments
}

export interface ShareImageOrTextOptions {
  imageBytes?: Uint8Array | null;
  /** Wins over `imageBytes`. */
  imageUrl?: string | null;
}

/** Shares an image with its caption, or the caption alone, to the target the user picks. */
export async function shareImageOrText(caption: string | null | undefined, options: ShareImageOrTextOptions = {}): Promise<void> {
  const { imageBytes, imageUrl } = options;
  await copyShareCaption(caption);
  if (imageUrl || imageBytes) {
    const target = await showShareTargetSheet(caption);
    if (target !== 1 && target !== 2) return;
    await showLoading('请稍后');
    const bytes = imageUrl ? await fetchSharePicture(imageUrl, false) : imageBytes ?? null;
    dismissLoading();
    if (!bytes) return;
    const file = new File([bytes as BlobPart], `temp_share_image_data_${Date.now()}.png`, { type: 'image/png' });
    await getWeChatFacility().shareImage({ image: file, title: caption ?? null, scene: sceneOf(target) });
    return;
  }
  if (!caption) return;
  const target = await showShareTargetSheet(caption);
  if (target !== 1 && target !== 2) return;
  await getWeChatFacility().shareText(caption, sceneOf(target));
}
