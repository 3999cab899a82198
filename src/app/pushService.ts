/**
 * Push service: sets the push SDK up with the environment's application key, registers the
 * notification channels of the phone's maker, hands every tapped notification to the push routing,
 * and owns the client through which the push alias (the stored phone) is set and deleted.
 */
import { getDeviceIdFacility } from '@/platform/deviceId';
import { getPushFacility, type PushFacility, type PushMessage } from '@/platform/push';
import { Env, getEnvironmentConfig } from '@/platform/environment';
import { settings, type Settings } from '@/platform/config';

export interface VendorChannel {
  name: string;
  id: string;
}

/** The notification channels of a maker (lower-case name); channels without an id are left out. */
export function vendorChannels(maker: string, ids: Pick<Settings, 'vivoChannelId' | 'huaweiChannelId' | 'honorChannelId'> = settings): VendorChannel[] {
  const notice = '房源动态或报备房源通知';
  const table: Record<string, VendorChannel[]> = {
    xiaomi: [
      { name: notice, id: '110508' },
      { name: '新房报备订单状态提醒', id: '128378' },
    ],
    oppo: [{ name: '新房动态或报备通知', id: 'OPPO_1' }],
    vivo: [{ name: notice, id: ids.vivoChannelId }],
    huawei: [{ name: notice, id: ids.huaweiChannelId }],
    honor: [{ name: notice, id: ids.honorChannelId }],
  };
  return (Object.prototype.hasOwnProperty.call(table, maker) ? table[maker] : []).filter((c) => c.id !== '');
}

async function routeTapped(message: PushMessage): Promise<void> {
  // the routing loads with the screens it opens, not with the shell
  const { routePushMessage } = await import('@/app/push/routePushMessage');
  await routePushMessage(message);
}

export class PushService {
  /** The SDK client; none until `initPush` runs. */
  pushClient: PushFacility | null = null;
  private sequence = 0;

  /** Sets the SDK up; may run again (the client is taken once, the set-up calls repeat). */
  async initPush(): Promise<void> {
    if (!this.pushClient) this.pushClient = getPushFacility();
    const client = this.pushClient;
    try {
      const config = getEnvironmentConfig();
      client.setAuth(true);
      client.setup({ appKey: config.pushAppKey, channel: 'developer-default', production: config.env === Env.prod, debug: config.env === Env.dev });
      client.applyPushAuthority({ alert: true, sound: true, badge: false });
      const maker = (getDeviceIdFacility().deviceInfo().brand ?? '').toLowerCase();
      for (const channel of vendorChannels(maker)) client.setChannelAndSound({ channel: channel.name, channelId: channel.id, sound: '' });
      client.addEventHandler({
        onOpenNotification: (message) => {
          void client.setBadge(0).catch(() => undefined);
          void routeTapped(message).catch((err: unknown) => console.log(`push routing: ${String(err)}`));
        },
        onReceiveNotificationAuthorization: () => undefined,
      });
    } catch (err) {
      console.log(`初始化jPush异常${String(err)}`);
    }
  }

  /** Asks the SDK to set the alias; the alias it confirmed, or nothing (no client, no "alias", an error). */
  async setPushAlias(alias: string): Promise<string | undefined> {
    const client = this.pushClient;
    if (!client) return undefined;
    try {
      const answer = await client.setAlias(++this.sequence, alias);
      const confirmed = answer?.['alias'];
      return confirmed === undefined || confirmed === null ? undefined : String(confirmed);
    } catch {
      return undefined;
    }
  }

  /**
   * Asks the SDK to delete the alias, without waiting for its answer; before `initPush` (no client,
   * the SDK not set up) it does nothing. The next sign-in sets its own alias over an earlier one.
   */
  deletePushAlias(): void {
    if (!this.pushClient) return;
    void this.pushClient.deleteAlias(++this.sequence).catch(() => undefined);
  }
}

let instance: PushService | null = null;

/** The one push service, created on first use. */
export function getPushService(): PushService {
  if (!instance) instance = new PushService();
  return instance;
}

/** @internal */
export function resetPushServiceForTest(): void {
  instance = null;
}

/** Removes the push alias of this device. */
export async function deletePushAlias(): Promise<void> {
  getPushService().deletePushAlias();
}
