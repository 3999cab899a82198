/**
 * Settings of the push set-up, from the build environment (`VITE_…`) with the defaults below.
 * The README lists them. A vendor channel whose id is empty is not registered.
 */

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const env = import.meta.env as Record<string, string | undefined>;

export interface PushSettings {
  /** Notification channel id of the vivo push channel "房源动态或报备房源通知". */
  vivoChannelId: string;
  /** Notification channel id of the Huawei push channel "房源动态或报备房源通知". */
  huaweiChannelId: string;
  /** Notification channel id of the Honor push channel "房源动态或报备房源通知". */
  honorChannelId: string;
}

export const pushSettings: PushSettings = {
  vivoChannelId: read(env.VITE_PUSH_VIVO_CHANNEL_ID, ''),
  huaweiChannelId: read(env.VITE_PUSH_HUAWEI_CHANNEL_ID, ''),
  honorChannelId: read(env.VITE_PUSH_HONOR_CHANNEL_ID, ''),
};
