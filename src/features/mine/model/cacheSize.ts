/** The size of what the client caches on this device, and its text in 设置. */
import { cacheDatabaseFileSize } from '@/net/cacheDatabase';
import { RequestLogger } from '@/net/logger';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** Bytes as "0.00B", "1.50K" …: divided by 1024 while above 1024, two decimals, no blank. */
export function formatCacheSize(bytes: number): string {
  let value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

/**
 * What the cache takes: a browser gives the client no temporary directory, so this is the size of
 * the response-cache database file (0 while it lives in memory).
 */
export async function computeCacheSize(): Promise<string> {
  const bytes = await cacheDatabaseFileSize().catch(() => 0);
  RequestLogger.log(`临时目录大小: ${bytes}`);
  return formatCacheSize(bytes);
}
