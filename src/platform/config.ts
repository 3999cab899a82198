/**
 * Build-time settings: every key, token, host and URL the client needs comes from the build
 * environment (`VITE_…`) through this one reader; the defaults below are the only place such values
 * are written, and the README lists them.
 */

const env = import.meta.env as Record<string, string | boolean | undefined>;

/** The named variable, or the default when it is unset or empty. */
function read(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const isDevServer = env.DEV === true;

export interface Settings {
  /** "dev" or "prod": which environment record the entry keeps. */
  appEnv: 'dev' | 'prod';
  /** Base URL of the backend; every endpoint path is appended to it. */
  apiBaseUrl: string;
  pushAppKey: string;
  devPushAppKey: string;
  geocoderToken: string;
  devGeocoderToken: string;
  /** Key of the map tile / map service. */
  mapKey: string;
  /** Address template of the map search's tiles ({z}, {x}, {y}); the demo backend draws plain ones. */
  mapTileUrlTemplate: string;
  /** Password pre-filled on the login page in the development environment only. */
  devLoginPassword: string;
  /** The privacy-policy page shown before first use (https, or a path of this origin). */
  privacyPolicyUrl: string;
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
  /** Account id of the online-shop mini-program that opens a keeper's shop. */
  shopMiniProgramAccountId: string;
  /** Account id of the alliance partner's mini-program, until the city settings name another. */
  pmqMiniProgramId: string;
  /** The share image used when the caller gives none. */
  defaultShareImageUrl: string;
  /** Notification channel ids of the vendor push channels "房源动态或报备房源通知"; empty: not registered. */
  vivoChannelId: string;
  huaweiChannelId: string;
  honorChannelId: string;
  /** The version name of this build, compared with the backend's version record. */
  appVersion: string;
  /** Host of the online office-document viewer whose "/op/embed.aspx" shows Word, Excel and PowerPoint files. */
  officeViewerHost: string;
  /** Where the two contract templates are stored (https, no trailing "/"). */
  templateStorageUrl: string;
  /** Image host of the backend's assets (https, no trailing "/"); the mine page's banner is "/app/jz.jpg" on it. */
  assetImageHost: string;
  /** Base address of the partner web application (https, no trailing "/"); "管理收益" opens it. */
  partnerWebAppUrl: string;
  /** The app's public filing number, shown in 设置. */
  appFilingNumber: string;
  /** Developer key of the Tencent map service, the "referer" of a route handed to 腾讯地图. */
  tencentMapKey: string;
  /**
   * The relay in front of the WeChat mini-program code service (no trailing "/"): a browser cannot
   * call that service itself; "/wxa/getwxacode" is appended.
   */
  miniProgramCodeHost: string;
  /** The address prefix of the messaging platform's articles (the toolkit's link tiles). */
  articleAddressPrefix: string;
  /** The broker tag that the audit pages mark with a badge; empty: none is marked. */
  auditBadgeTag: string;
  /** The customer-service number that the withdrawal pages dial. */
  customerServicePhone: string;
  /** The prefix of a WeChat contact-card link (the QR code of a personal WeChat card). */
  weChatContactCardPrefix: string;
  /** The share pages of a forum post (article, video, voice); the post's id is appended ("…/index.html#/?tId="). */
  forumArticleShareUrl: string;
  forumVideoShareUrl: string;
  forumVoiceShareUrl: string;
  /** The furniture maker, the appliance brand and the service number that the gift packages' tip names. */
  giftFurnitureMaker: string;
  giftApplianceBrand: string;
  giftServicePhone: string;
}

export const settings: Settings = {
  appEnv: read('VITE_APP_ENV', isDevServer ? 'dev' : 'prod') === 'dev' ? 'dev' : 'prod',
  apiBaseUrl: read('VITE_API_BASE_URL', '/pzt_backend/api'),
  pushAppKey: read('VITE_PUSH_APP_KEY', 'c0ffee11d2d2aa33e4e4bb55'),
  devPushAppKey: read('VITE_DEV_PUSH_APP_KEY', 'd1d1c2c2b3b3a4a4f5f5e6e6'),
  geocoderToken: read('VITE_GEOCODER_TOKEN', '0a1b2c3d4e5f60718293a4b5c6d7e8f9'),
  devGeocoderToken: read('VITE_DEV_GEOCODER_TOKEN', 'f9e8d7c6b5a4938271605f4e3d2c1b0a'),
  mapKey: read('VITE_MAP_KEY', '00112233445566778899aabbccddeeff'),
  mapTileUrlTemplate: read('VITE_MAP_TILE_URL_TEMPLATE', '/pzt_backend/api/demo-tiles/{z}/{x}/{y}.svg'),
  devLoginPassword: read('VITE_DEV_LOGIN_PASSWORD', '908070'),
  privacyPolicyUrl: read('VITE_PRIVACY_POLICY_URL', '/pzt_backend/api/terms/yszc.html'),
  // the development server answers "geocoder" from the demo backend
  geocoderEndpoint: read('VITE_GEOCODER_ENDPOINT', isDevServer ? '/pzt_backend/api/' : 'https://api.tianditu.gov.cn/'),
  registrationHost: read('VITE_REGISTRATION_HOST', 'reg.quechaohui.example'),
  wechatAppId: read('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
  miniProgramAccountId: read('VITE_MINI_PROGRAM_ACCOUNT_ID', 'gh_000000000000'),
  miniProgramAppId: read('VITE_MINI_PROGRAM_APP_ID', 'wx1111111111111111'),
  shopMiniProgramAccountId: read('VITE_SHOP_MINI_PROGRAM_ACCOUNT_ID', 'gh_111111111111'),
  pmqMiniProgramId: read('VITE_PMQ_MINI_PROGRAM_ID', 'gh_222222222222'),
  defaultShareImageUrl: read('VITE_DEFAULT_SHARE_IMAGE_URL', 'https://reg.quechaohui.example/share.png'),
  vivoChannelId: read('VITE_PUSH_VIVO_CHANNEL_ID', ''),
  huaweiChannelId: read('VITE_PUSH_HUAWEI_CHANNEL_ID', ''),
  honorChannelId: read('VITE_PUSH_HONOR_CHANNEL_ID', ''),
  appVersion: read('VITE_APP_VERSION', '1.0.0'),
  officeViewerHost: read('VITE_OFFICE_VIEWER_HOST', 'view.officeapps.live.com'),
  templateStorageUrl: read('VITE_TEMPLATE_STORAGE_URL', 'https://files.quechaohui.example/templates'),
  // the development server answers the asset images from the demo backend
  assetImageHost: read(
    'VITE_ASSET_IMAGE_HOST',
    isDevServer && typeof location !== 'undefined' ? `${location.origin}/pzt_backend/api/demo-assets` : 'https://img.quechaohui.example',
  ),
  partnerWebAppUrl: read('VITE_PARTNER_WEB_APP_URL', 'https://partner.quechaohui.example'),
  appFilingNumber: read('VITE_APP_FILING_NUMBER', '陕ICP备00000000号-1A'),
  tencentMapKey: read('VITE_TENCENT_MAP_KEY', 'QCH00-MAP00-KEY00-DEMO0-00000-00000'),
  // the backend relays the code requests; the demo backend answers them
  miniProgramCodeHost: read('VITE_MINI_PROGRAM_CODE_HOST', '/pzt_backend/api/wxcode-relay'),
  articleAddressPrefix: read('VITE_ARTICLE_ADDRESS_PREFIX', 'https://mp.weixin.qq.com/'),
  auditBadgeTag: read('VITE_AUDIT_BADGE_TAG', ''),
  customerServicePhone: read('VITE_CUSTOMER_SERVICE_PHONE', '4008601234'),
  weChatContactCardPrefix: read('VITE_WECHAT_CONTACT_CARD_PREFIX', 'https://u.wechat.com/'),
  forumArticleShareUrl: read('VITE_FORUM_ARTICLE_SHARE_URL', 'https://files.quechaohui.example/forum/article/index.html#/?tId='),
  forumVideoShareUrl: read('VITE_FORUM_VIDEO_SHARE_URL', 'https://files.quechaohui.example/forum/video/index.html#/?tId='),
  forumVoiceShareUrl: read('VITE_FORUM_VOICE_SHARE_URL', 'https://files.quechaohui.example/forum/voice/index.html#/?tId='),
  giftFurnitureMaker: read('VITE_GIFT_FURNITURE_MAKER', '合作上市家具企业'),
  giftApplianceBrand: read('VITE_GIFT_APPLIANCE_BRAND', '合作知名家电品牌'),
  giftServicePhone: read('VITE_GIFT_SERVICE_PHONE', '4008601234'),
};
