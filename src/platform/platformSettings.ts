/**
 * Settings of the device-facility layers, from the build environment (`VITE_…`) with the
 * documented defaults below. The README lists them.
 */

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const env = import.meta.env;

export interface PlatformSettings {
  /** Endpoint of the reverse-geocoding web service; "geocoder?postStr=…" is appended to it. */
  geocoderEndpoint: string;
  /** Host of the registration web site that the shared pages live on (no scheme). */
  registrationHost: string;
  /** The WeChat application id the client registers with. */
  wechatAppId: string;
  /** Account id of the broker mini-program (the user-name field of a mini-program message). */
  miniProgramAccountId: string;
  /** WeChat application id of the mini-program, sent in the shared page queries. */
  miniProgramAppId: string;
  /** The share image used when the caller gives none. */
  defaultShareImageUrl: string;
}

export const platformSettings: PlatformSettings = {
  // the development server answers "geocoder" from the demo backend
  geocoderEndpoint: read(env.VITE_GEOCODER_ENDPOINT, env.DEV ? '/pzt_backend/api/' : 'https://api.tianditu.gov.cn/'),
  registrationHost: read(env.VITE_REGISTRATION_HOST, 'reg.quechaohui.example'),
  wechatAppId: read(env.VITE_WECHAT_APP_ID, 'wx0000000000000000'),
  miniProgramAccountId: read(env.VITE_MINI_PROGRAM_ACCOUNT_ID, 'gh_000000000000'),
  miniProgramAppId: read(env.VITE_MINI_PROGRAM_APP_ID, 'wx1111111111111111'),
  defaultShareImageUrl: read(env.VITE_DEFAULT_SHARE_IMAGE_URL, 'http://reg.quechaohui.example/share.png'),
};
