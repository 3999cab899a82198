// the demo writes and reads its date texts in the backend's zone, whatever the machine's: "today",
// "this month" and every stamp it sends are Beijing's, as a phone in China reads them (first: the
// handlers below seed theirs as they load)
import './zone.ts';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Connect, Plugin } from 'vite';
import { encodeDemoResponse, handleDemoRequest } from './index.ts';
import { answerControl } from './control.ts';
import { demoPathOf } from './router.ts';

function readBody(req: IncomingMessage): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

/** Where the demo's own settings are served (demo/control.ts): for browser tests, beside the API. */
const DEMO_CONTROL_PREFIX = '/demo-control/';

function control(req: IncomingMessage, res: ServerResponse, url: URL, next: () => void): void {
  void readBody(req)
    .then((bytes) => {
      const out = answerControl(req.method ?? 'GET', url.pathname.slice(DEMO_CONTROL_PREFIX.length), url.searchParams, new TextDecoder().decode(bytes));
      if (!out) return next();
      res.statusCode = out.status;
      res.setHeader('content-type', 'application/json;charset=UTF-8');
      res.end(JSON.stringify(out.body));
    })
    .catch((err: unknown) => {
      res.statusCode = 500;
      res.end(String(err));
    });
}

function middleware(): Connect.NextHandleFunction {
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname.startsWith(DEMO_CONTROL_PREFIX)) return control(req, res, url, next);
    const path = demoPathOf(url.pathname);
    if (path === null) return next();
    void (async () => {
      const bytes = await readBody(req);
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
      const out = encodeDemoResponse(
        await handleDemoRequest({
          method: req.method ?? 'GET',
          path,
          query: url.searchParams,
          headers,
          body: new TextDecoder().decode(bytes),
          bodyBytes: bytes,
        }),
      );
      res.statusCode = out.status;
      for (const [k, v] of Object.entries(out.headers)) res.setHeader(k, v);
      res.end(Buffer.from(out.body));
    })().catch((err: unknown) => {
      res.statusCode = 500;
      res.end(String(err));
    });
  };
}

/** Serves the demo backend under /pzt_backend/api (and its token endpoint) in `vite` and `vite preview`. */
export function demoBackendPlugin(): Plugin {
  return {
    name: 'qch-demo-backend',
    configureServer(server) {
      server.middlewares.use(middleware());
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware());
    },
  };
}
