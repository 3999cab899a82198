/**
 * Settings of the upgrade check, from the build environment (`VITE_…`) with the defaults below.
 * The README lists them.
 */

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const env = import.meta.env as Record<string, string | undefined>;

export interface UpgradeSettings {
  /** The version name of this build, compared with the backend's version record. */
  appVersion: string;
}

export const upgradeSettings: UpgradeSettings = {
  appVersion: read(env.VITE_APP_VERSION, '1.0.0'),
};
