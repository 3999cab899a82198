/** Response cache: opened at start-up, behind the cached GET. */
import { getEnvironmentConfig } from '../app/environment';

export interface CacheOptions {
  databaseName: string;
  baseUrl: string | undefined;
}

let options: CacheOptions | null = null;

/** Opens the response cache with the database "QIVO_DATA_BASE" for the environment's backend. */
export async function initResponseCache(): Promise<void> {
  options = { databaseName: 'QIVO_DATA_BASE', baseUrl: getEnvironmentConfig().baseUrl };
}

export function responseCacheOptions(): CacheOptions | null {
  return options;
}
