/** The notification and contacts permission requests of the shared helpers. */
import { getPermissionFacility } from '@/platform/permissions';
import { requestPermissionWithExplanation, showPermissionSettingsPrompt } from '@/common/permissionPrompts';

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
