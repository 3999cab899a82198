/** Push service: the alias that ties this device to the signed-in broker. */
import { getPushFacility } from '../platform/push';

let sequence = 0;

/** Removes the push alias of this device. */
export async function deletePushAlias(): Promise<void> {
  await getPushFacility().deleteAlias(++sequence);
}
