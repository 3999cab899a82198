/**
 * The WeChat open SDK. It cannot exist in a browser: this layer records every request and answers
 * as an absent WeChat does (not sent). Where the browser offers Web Share, a web page or an image
 * goes to the system share sheet instead, which reaches WeChat on a phone that has it.
 */

/** "session" is a chat, "timeline" the moments. */
export type WeChatScene = 'session' | 'timeline';
export type MiniProgramType = 'release' | 'preview';

export interface WebPageMessage {
  url: string;
  title: string;
  description?: string | null;
  thumbnail?: Uint8Array | null;
  scene: WeChatScene;
}

export interface ImageMessage {
  image: Blob;
  title?: string | null;
  description?: string | null;
  scene: WeChatScene;
}

export interface MiniProgramMessage {
  /** The mini-program's account id. */
  userName: string;
  path: string;
  title: string;
  description: string;
  thumbnail: Uint8Array;
  hdImage: Uint8Array;
  webPageUrl: string;
  miniProgramType: MiniProgramType;
  scene: WeChatScene;
  withShareTicket: boolean;
}

export interface WeChatRequest {
  method: 'register' | 'shareText' | 'shareImage' | 'shareWebPage' | 'shareMiniProgram' | 'launchMiniProgram';
  args: Record<string, unknown>;
}

export interface WeChatFacility {
  register(appId: string): Promise<boolean>;
  shareText(text: string, scene: WeChatScene): Promise<boolean>;
  shareImage(message: ImageMessage): Promise<boolean>;
  shareWebPage(message: WebPageMessage): Promise<boolean>;
  /** True only when the SDK reports the message as sent. */
  shareMiniProgram(message: MiniProgramMessage): Promise<boolean>;
  launchMiniProgram(userName: string, path: string, miniProgramType: MiniProgramType): Promise<boolean>;
}

const requests: WeChatRequest[] = [];

/** What the layer was asked, oldest first. @internal */
export function recordedWeChatRequests(): readonly WeChatRequest[] {
  return requests;
}

/** @internal */
export function clearRecordedWeChatRequests(): void {
  requests.length = 0;
}

function record(method: WeChatRequest['method'], args: Record<string, unknown>): void {
  requests.push({ method, args });
}

type ShareCapable = Navigator & { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };

async function webShare(data: ShareData): Promise<boolean> {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as ShareCapable | undefined;
  if (!nav?.share) return false;
  if (nav.canShare && !nav.canShare(data)) return false;
  try {
    await nav.share(data);
    return true;
  } catch {
    // dismissed, or no user gesture left to share with
    return false;
  }
}

export const webWeChatFacility: WeChatFacility = {
  async register(appId) {
    record('register', { appId });
    return false;
  },
  async shareText(text, scene) {
    record('shareText', { text, scene });
    return false;
  },
  async shareImage(message) {
    record('shareImage', { title: message.title ?? null, ...(message.description ? { description: message.description } : {}), scene: message.scene, size: message.image.size });
    const name = message.image instanceof File ? message.image.name : 'share.png';
    const file = new File([message.image], name.includes('.') ? name : `${name}.png`, { type: message.image.type || 'image/png' });
    return webShare({ files: [file], title: message.title ?? undefined });
  },
  async shareWebPage(message) {
    record('shareWebPage', { url: message.url, title: message.title, description: message.description ?? null, scene: message.scene, thumbnailSize: message.thumbnail?.byteLength ?? 0 });
    return webShare({ url: message.url, title: message.title, text: message.description ?? undefined });
  },
  async shareMiniProgram(message) {
    record('shareMiniProgram', {
      userName: message.userName, path: message.path, title: message.title, description: message.description,
      webPageUrl: message.webPageUrl, miniProgramType: message.miniProgramType, scene: message.scene,
      withShareTicket: message.withShareTicket, thumbnailSize: message.thumbnail.byteLength, hdImageSize: message.hdImage.byteLength,
    });
    return false;
  },
  async launchMiniProgram(userName, path, miniProgramType) {
    record('launchMiniProgram', { userName, path, miniProgramType });
    return false;
  },
};

let facility: WeChatFacility = webWeChatFacility;

export function getWeChatFacility(): WeChatFacility {
  return facility;
}

/** @internal */
export function setWeChatFacility(next: WeChatFacility): void {
  facility = next;
}
