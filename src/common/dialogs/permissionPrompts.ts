/**
 * Prompts that every screen runs before it uses a protected device facility. While the system
 * request is pending a banner at the top tells why the permission is asked; after a refusal a
 * prompt leads to the app's settings. The answer is true when the facility may be used now.
 * Without a held navigation context no banner and no prompt is shown; only the permission is read
 * and requested.
 */
import { isShellUp } from '@/navigation/shell';
import { getPermissionFacility, type PermissionKind, type PermissionStatus } from '@/platform/permissions';
import { showConfirmDialog } from '@/common/dialogs/boxes';
import { showPermissionExplanation, type PermissionExplanationHandle } from '@/common/dialogs/sheets';
import { showInfoToast } from '@/common/overlay/toast';

export const STORAGE_REFUSED = '无法下载文件到本地,请前往系统设置中允许鹊巢汇访问您的手机存储权限';
export const CAMERA_REFUSED = '无法访问您的相机,请前往系统设置中允许鹊巢汇访问您的手机相机权限';
export const PHOTOS_REFUSED = '无法获取您的相册照片,请前往系统设置中允许鹊巢汇访问您的相册或文件和文档权限';
export const MICROPHONE_REFUSED = '无法访问您的麦克风,请前往系统设置中允许鹊巢汇访问您的麦克风权限';
export const LOCATION_PURPOSE = '仅用于获取您当前位置，展示对应城市内容，请放心授权。';
export const LOCATION_REFUSED = '无法获取您的定位,请前往系统设置中允许鹊巢汇访问您的位置权限';

/** Shown when the settings page cannot be opened from here (a browser keeps site permissions itself). */
const SETTINGS_UNAVAILABLE = '请在浏览器的网站设置中允许鹊巢汇使用该权限';

function hasContext(): boolean {
  return isShellUp();
}

function openBanner(purpose: string): PermissionExplanationHandle | null {
  return hasContext() ? showPermissionExplanation(purpose) : null;
}

/** Closes the banner only while the user has not closed it, so nothing below it is ever closed. */
function closeBanner(banner: PermissionExplanationHandle | null): void {
  if (banner?.isOpen()) banner.close();
}

async function readStatus(kind: PermissionKind): Promise<PermissionStatus> {
  try {
    return await getPermissionFacility().status(kind);
  } catch {
    return 'denied';
  }
}

async function request(kind: PermissionKind): Promise<PermissionStatus> {
  try {
    return (await getPermissionFacility().request([kind]))[kind] ?? 'denied';
  } catch {
    return 'denied';
  }
}

async function refuse(banner: PermissionExplanationHandle | null, refusal: string): Promise<false> {
  closeBanner(banner);
  await showPermissionSettingsPrompt(refusal);
  return false;
}

/**
 * "温馨提示" with the refusal text, "前往设置" and "暂不设置". The answer is true when the user
 * chose the settings; without a held navigation context it is false and nothing is shown.
 */
export async function showPermissionSettingsPrompt(refusal: string): Promise<boolean> {
  if (!hasContext()) return false;
  const answer = await showConfirmDialog({ title: '温馨提示', content: refusal, confirmText: '前往设置', cancelText: '暂不设置' });
  if (answer) {
    const opened = await getPermissionFacility().openAppSettings().catch(() => false);
    if (!opened) showInfoToast(SETTINGS_UNAVAILABLE);
  }
  return answer;
}

/** With the banner open: a read, one request and a second read; the prompt on refusal. */
async function readRequestRead(banner: PermissionExplanationHandle | null, kind: PermissionKind, refusal: string): Promise<boolean> {
  let status = await readStatus(kind);
  if (status !== 'granted') {
    await request(kind);
    status = await readStatus(kind);
  }
  if (status !== 'granted') return refuse(banner, refusal);
  closeBanner(banner);
  return true;
}

/** The pattern of the family: banner, read, one request and a second read, prompt on refusal. */
export function requestPermissionWithExplanation(kind: PermissionKind, explanation: string, refusal: string): Promise<boolean> {
  return readRequestRead(openBanner(explanation), kind, refusal);
}

/** Storage is asked only below Android 11; from 11 on the answer is true without asking. */
export async function requestStoragePermission(explanation = '仅用于保存文件到手机'): Promise<boolean> {
  const banner = openBanner(explanation);
  const version = getPermissionFacility().androidMajorVersion();
  if (version === null || version >= 11) {
    closeBanner(banner);
    return true;
  }
  return readRequestRead(banner, 'storage', STORAGE_REFUSED);
}

/** The camera: the status that the request answers decides, without a second read. */
export async function requestCameraPermission(explanation = '仅用于拍照'): Promise<boolean> {
  const banner = openBanner(explanation);
  let status = await readStatus('camera');
  if (status !== 'granted') status = await request('camera');
  if (status !== 'granted') return refuse(banner, CAMERA_REFUSED);
  closeBanner(banner);
  return true;
}

/** The album: storage below Android 13, photos from 13 on. */
export async function requestPhotosPermission(explanation = '仅用于从相册选择照片'): Promise<boolean> {
  const banner = openBanner(explanation);
  const version = getPermissionFacility().androidMajorVersion();
  const kind: PermissionKind = version !== null && version < 13 ? 'storage' : 'photos';
  return readRequestRead(banner, kind, PHOTOS_REFUSED);
}

export function requestMicrophonePermission(): Promise<boolean> {
  return requestPermissionWithExplanation('microphone', '仅用于录制语音备注，请放心授权！', MICROPHONE_REFUSED);
}

/** True when the location may be used. */
export function requestLocationPermission(): Promise<boolean> {
  return requestPermissionWithExplanation('location', LOCATION_PURPOSE, LOCATION_REFUSED);
}


const NOTIFICATION_REFUSED = '当前无通知权限，为了及时获取房源动态和报备状态，是否前往设置允许鹊巢汇为您发送通知';

/**
 * True when notifications are allowed: read, else ask once and read again. A refusal shows the
 * settings prompt (when a screen context is held) and answers false whatever the user chose there.
 */
export async function requestNotificationPermission(): Promise<boolean> {
  const facility = getPermissionFacility();
  const read = () => facility.status('notification').catch(() => 'denied' as const);
  if ((await read()) === 'granted') return true;
  await facility.request(['notification']).catch(() => undefined);
  if ((await read()) === 'granted') return true;
  await showPermissionSettingsPrompt(NOTIFICATION_REFUSED);
  return false;
}

/** True when the contacts may be read (the shared prompt with its purpose banner and settings prompt). */
export function requestContactsPermission(): Promise<boolean> {
  return requestPermissionWithExplanation(
    'contacts',
    '用户读取手机联系人信息，自动填充电话号码，请放心授权访问！',
    '无法访问您的联系人信息,请前往系统设置中允许鹊巢汇访问您的联系人权限',
  );
}
