/** Profile, settings and system endpoints. */
import { decodeJson, httpGet } from '../net/http';

/** GET "setting/1": the backend's settings record (decoded body). */
export async function getSetting(): Promise<Record<string, unknown> | null> {
  return decodeJson(await httpGet('setting/1'));
}
