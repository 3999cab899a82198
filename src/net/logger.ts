/**
 * Development request log. Writes nothing in production. Secrets (the Authorization header,
 * token fields and anything named like a password) are masked before a line is written, and so
 * are the middle four digits of the phone numbers in "contact", "customerContact" and "username"
 * (and the demand records' "customer_contact", "req_username", "res_username", "created_username").
 * The masking and the lines' layout live in logFormat.ts, which the entry does not carry: it comes
 * with the network layer (its requests write most of the lines), and a line logged before that has
 * come waits for it.
 */
import { isDevelopment } from '@/platform/environment';

const TAG = 'AppLogger.debug';

type Sink = (tag: string, text: string) => void;
let sink: Sink = (tag, text) => console.debug(tag, text);

/** Tests capture the log through their own sink. @internal */
export function setLogSink(next: Sink | null): void {
  sink = next ?? ((tag, text) => console.debug(tag, text));
}

type Format = (value: unknown) => string;
/** The lines' layout (logFormat.ts), once it has loaded; until then the values logged wait for it. */
let format: Format | null = null;
let waiting: unknown[] = [];

/** Takes the lines' layout as logFormat.ts loads, and writes what waited for it. */
export function setLogFormat(next: Format): void {
  format = next;
  const values = waiting;
  waiting = [];
  for (const value of values) sink(TAG, next(value));
}

export const RequestLogger = {
  log(value: unknown): void {
    if (!isDevelopment()) return;
    if (format) {
      sink(TAG, format(value));
      return;
    }
    waiting.push(value);
  },
};
