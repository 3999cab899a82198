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

/** A drawing of the client's own as elements of the page (build/svgElements.ts). */
declare module '*.svg?element' {
  import type { ComponentType, SVGProps } from 'react';
  const SvgDrawing: ComponentType<SVGProps<SVGSVGElement>>;
  export default SvgDrawing;
}
