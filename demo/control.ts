/**
 * The demo backend's own settings, which a browser test sets through the demo server (never
 * through the client): a hold that makes the backend take its time before it books a write (the
 * demo's own delay, as a backend under load would), and the writes it has booked, read back by the
 * test. Served beside the API under `/demo-control/` by the Vite plugin; the client never asks for it.
 */
import { onDemoReset } from './state.ts';

interface Hold {
  method: string;
  path: string;
  delayMs: number;
  /** How many requests it still holds. */
  left: number;
  /** False: after the delay the request fails (503) without being booked, as a backend that lost it. */
  book: boolean;
}

/** A write the demo booked: answered with a 2xx. */
export interface DemoBooking {
  method: string;
  path: string;
  /** When it was booked (ms since the epoch). */
  at: number;
  status: number;
  body: string;
}

const holds: Hold[] = [];
const bookings: DemoBooking[] = [];

onDemoReset(() => {
  holds.length = 0;
  bookings.length = 0;
});

/** How long the demo waits before it handles this request, and whether it books it then; null: at once. A hold is used up as it is taken. */
export function holdOf(method: string, path: string): { delayMs: number; book: boolean } | null {
  const hold = holds.find((h) => h.left > 0 && h.method === method.toUpperCase() && h.path === path);
  if (!hold) return null;
  hold.left -= 1;
  return { delayMs: hold.delayMs, book: hold.book };
}

/** Notes a write the demo answered with a 2xx: it is booked. */
export function noteBooking(method: string, path: string, status: number, body: string): void {
  if (method.toUpperCase() === 'GET' || status < 200 || status >= 300) return;
  bookings.push({ method: method.toUpperCase(), path, at: Date.now(), status, body });
  if (bookings.length > 500) bookings.shift();
}

/** The control's answer to a request under `/demo-control/`: `hold` (PUT) and `bookings` (GET); null for anything else. */
export function answerControl(method: string, name: string, query: URLSearchParams, body: string): { status: number; body: unknown } | null {
  if (name === 'hold' && method === 'PUT') {
    let asked: Record<string, unknown>;
    try {
      asked = JSON.parse(body) as Record<string, unknown>;
    } catch {
      return { status: 400, body: { message: 'not JSON' } };
    }
    const { method: heldMethod, path, delayMs, times, book } = asked;
    if (typeof heldMethod !== 'string' || typeof path !== 'string' || typeof delayMs !== 'number' || !(delayMs >= 0)) return { status: 400, body: { message: 'method, path and delayMs' } };
    holds.push({ method: heldMethod.toUpperCase(), path, delayMs, left: typeof times === 'number' ? times : 1, book: book !== false });
    return { status: 200, body: {} };
  }
  if (name === 'bookings' && method === 'GET') {
    const path = query.get('path');
    return { status: 200, body: bookings.filter((b) => path === null || b.path === path) };
  }
  return null;
}

/** The writes the demo has booked, the oldest first (unit tests read them as browser tests read `bookings`). */
export function demoBookings(): readonly DemoBooking[] {
  return bookings;
}
