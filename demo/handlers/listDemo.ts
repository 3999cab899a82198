/**
 * A demo list for the shared list bases: "listDemo/pages" pages by page number ("page", "max"),
 * "listDemo/offsets" by item offset ("offset", "max"). Tests set the total, change the items'
 * version, or make the next requests fail; `resetDemoState` puts them back.
 */
import { json, route } from '../router.ts';
import { onDemoReset } from '../state.ts';

export interface ListDemoItem {
  id: number;
  title: string;
  version: number;
}

export const listDemo = { total: 25, version: 1, failNext: 0, failWithPage: false };

export function resetListDemo(): void {
  listDemo.total = 25;
  listDemo.version = 1;
  listDemo.failNext = 0;
  listDemo.failWithPage = false;
}

onDemoReset(resetListDemo);

function intOf(text: string | null, fallback: number): number {
  const n = Number(text);
  return text !== null && Number.isInteger(n) && n >= 0 ? n : fallback;
}

function slice(from: number, max: number): ListDemoItem[] {
  const out: ListDemoItem[] = [];
  for (let i = from; i < Math.min(listDemo.total, from + Math.min(max, 100)); i++) {
    out.push({ id: i + 1, title: `演示条目${i + 1}`, version: listDemo.version });
  }
  return out;
}

function failing() {
  if (listDemo.failNext <= 0) return null;
  listDemo.failNext--;
  // a proxy's error page in place of the answer
  if (listDemo.failWithPage) return { status: 200, body: '<html>oops', contentType: 'text/html' };
  return json({ message: '演示失败' }, 500);
}

route('GET', 'listDemo/pages', (req) => {
  const page = Math.max(1, intOf(req.query.get('page'), 1));
  const max = intOf(req.query.get('max'), 10);
  return failing() ?? json({ list: slice((page - 1) * max, max), total: listDemo.total });
});

route('GET', 'listDemo/offsets', (req) => {
  const offset = intOf(req.query.get('offset'), 0);
  const max = intOf(req.query.get('max'), 10);
  return failing() ?? json({ list: slice(offset, max), count: String(listDemo.total) });
});
