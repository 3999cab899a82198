/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APP_ENV?: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_PUSH_APP_KEY?: string;
  readonly VITE_DEV_PUSH_APP_KEY?: string;
  readonly VITE_GEOCODER_TOKEN?: string;
  readonly VITE_DEV_GEOCODER_TOKEN?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_DEV_LOGIN_PASSWORD?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
