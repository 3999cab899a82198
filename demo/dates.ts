/**
 * The zone the backend keeps its date texts in (Beijing time), as the brokers' phones read them.
 * The demo's server sets its clock to it (vitePlugin.ts), and the tests run their phones in it.
 */
export const BACKEND_TIME_ZONE = 'Asia/Shanghai';

/** A moment as the backend writes it, in the local time of the demo's clock: "2026-12-28 09:30:05". */
export function dateTimeText(ms: number = Date.now()): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
