import { settings } from './config';

export enum Env {
  dev = 'dev',
  prod = 'prod',
}

/** Text form of an environment member, e.g. "Env.prod". @internal */
export function envText(env: Env): string {
  return `Env.${env}`;
}

export class EnvironmentConfig {
  env: Env = Env.dev;
  /** Unset in the development record until the entry gives it the development backend. */
  baseUrl: string | undefined = undefined;
  pushAppKey: string = settings.devPushAppKey;
  geocoderToken: string = settings.devGeocoderToken;
  /** True until a computation decides otherwise. */
  isTestAccount = true;

  /**
   * Switches to the production values. The four fields are set at once, so everything started
   * after this call sees them; the stored session and the test-account flag are read at start-up.
   */
  switchToProduction(): void {
    this.env = Env.prod;
    this.baseUrl = settings.apiBaseUrl;
    this.pushAppKey = settings.pushAppKey;
    this.geocoderToken = settings.geocoderToken;
  }

  /** The development build keeps the development record but needs a backend: the configured base URL. */
  startDevelopment(): void {
    this.env = Env.dev;
    this.baseUrl = settings.apiBaseUrl;
  }
}

let instance: EnvironmentConfig | null = null;

export function getEnvironmentConfig(): EnvironmentConfig {
  if (!instance) instance = new EnvironmentConfig();
  return instance;
}

export function isDevelopment(): boolean {
  return getEnvironmentConfig().env === Env.dev;
}

/** Tests start each case from a fresh development record. @internal */
export function resetEnvironmentForTest(): void {
  instance = null;
}

/** The app theme's primary colour in every shade. @public */
export function createSingleColourSwatch(): Record<'primary' | 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string> {
  const c = 'var(--color-blue)';
  return { primary: c, 50: c, 100: c, 200: c, 300: c, 400: c, 500: c, 600: c, 700: c, 800: c, 900: c };
}
