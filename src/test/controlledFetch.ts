/** The demo backend behind fetch, with some paths answered otherwise or held until released; every request kept. */
import { demoFetch } from '../../demo/testFetch';

type Json = Record<string, unknown>;
type Answer = { status: number; body?: unknown } | 'network';

export function controlFetch() {
  const seen: { url: URL; body: string }[] = [];
  const answers = new Map<string, (u: URL) => Answer | null>();
  const held = new Map<string, Promise<void>>();
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, 'http://localhost');
    seen.push({ url, body: String(init?.body ?? '') });
    const path = url.pathname.split('/pzt_backend/api/')[1] ?? '';
    const hold = held.get(path);
    if (hold) await hold;
    const answer = answers.get(path)?.(url);
    if (answer === 'network') throw new TypeError('Failed to fetch');
    // statuses such as 204 carry no body
    const bodiless = answer && (answer.body === undefined || [204, 205, 304].includes(answer.status));
    if (answer) return new Response(bodiless ? null : JSON.stringify(answer.body), { status: answer.status });
    return demoFetch(input, init);
  }) as typeof fetch;
  return {
    answer(path: string, a: Answer | ((u: URL) => Answer | null)) {
      answers.set(path, typeof a === 'function' ? a : () => a);
    },
    hold(path: string): () => void {
      let release!: () => void;
      held.set(path, new Promise<void>((r) => (release = r)));
      return () => {
        held.delete(path);
        release();
      };
    },
    posts: (path: string) => seen.filter((s) => s.url.pathname.endsWith(`/${path}`) && s.body !== '').map((s) => JSON.parse(s.body) as Json),
    asked: (path: string) => seen.filter((s) => s.url.pathname.endsWith(`/${path}`)).map((s) => s.url),
    /** Every request so far as it left: its path below the API prefix and its query. */
    sent: () => seen.map((s) => `${s.url.pathname.split('/pzt_backend/api/')[1] ?? ''}${s.url.search}`),
  };
}

