/**
 * Build-time settings. Every key, token and URL the client needs comes from the build environment
 * (`VITE_…`); the defaults below are the only place such values are written, and the README lists
 * them.
 */

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const env = import.meta.env;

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
  /** Password pre-filled on the login page in the development environment only. */
  devLoginPassword: string;
  /** The privacy-policy page shown before first use (https, or a path of this origin). */
  privacyPolicyUrl: string;
}

export const settings: Settings = {
  appEnv: read(env.VITE_APP_ENV, env.DEV ? 'dev' : 'prod') === 'dev' ? 'dev' : 'prod',
  apiBaseUrl: read(env.VITE_API_BASE_URL, '/pzt_backend/api'),
  pushAppKey: read(env.VITE_PUSH_APP_KEY, 'c0ffee11d2d2aa33e4e4bb55'),
  devPushAppKey: read(env.VITE_DEV_PUSH_APP_KEY, 'd1d1c2c2b3b3a4a4f5f5e6e6'),
  geocoderToken: read(env.VITE_GEOCODER_TOKEN, '0a1b2c3d4e5f60718293a4b5c6d7e8f9'),
  devGeocoderToken: read(env.VITE_DEV_GEOCODER_TOKEN, 'f9e8d7c6b5a4938271605f4e3d2c1b0a'),
  mapKey: read(env.VITE_MAP_KEY, '00112233445566778899aabbccddeeff'),
  devLoginPassword: read(env.VITE_DEV_LOGIN_PASSWORD, '908070'),
  privacyPolicyUrl: read(env.VITE_PRIVACY_POLICY_URL, '/pzt_backend/api/terms/yszc.html'),
};
