import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { test } from 'node:test';
import { BASE_URL, browserForFile, loadsSettled, newPhonePage, signInToMainPage } from './browser.mjs';

// The cache database worker of the production build, driven through its message protocol from a
// page of the same origin that does not start the client (the client's own worker would hold the
// file's pool).
const workerFile = readdirSync(`${process.env.E2E_DIST ?? 'dist'}/assets`).find((f) => /^cacheDatabase\.worker-.*\.js$/.test(f));
const TABLE_SQL =
  'CREATE TABLE IF NOT EXISTS QIVOCacheTab (id INTEGER PRIMARY KEY autoincrement, key TEXT, maxAgeDate INTEGER, content BLOB,statusCode INTEGER,headers BLOB)';

const browser = browserForFile();

/** Starts the worker in the page, sends the messages in order and answers the replies. */
function talk(page, messages) {
  return page.evaluate(
    async ({ url, messages }) => {
      const worker = new Worker(url, { type: 'module' });
      const replies = [];
      for (const [i, m] of messages.entries()) {
        const message = { ...m, id: i + 1, bind: (m.bind ?? []).map((v) => (v && v.bytes ? new Uint8Array(v.bytes) : v)) };
        const reply = await new Promise((resolve) => {
          const onMessage = (e) => {
            if (e.data?.id !== message.id) return;
            worker.removeEventListener('message', onMessage);
            resolve(e.data);
          };
          worker.addEventListener('message', onMessage);
          worker.postMessage(message);
        });
        // byte columns come back as Uint8Array: hand them to Node as text
        if (reply.rows) reply.rows = reply.rows.map((r) => ({ ...r, content: new TextDecoder().decode(r.content) }));
        replies.push(reply);
      }
      return replies;
    },
    { url: `/assets/${workerFile}`, messages },
  );
}

test('a stored answer survives a reload, read back from the SQLite file in the origin-private file system', async () => {
  assert.ok(workerFile, 'the build has the cache database worker');
  const { context, page } = await newPhonePage(browser);
  await page.goto(`${BASE_URL}/assets/app_icon.svg`);
  const key = 'e2e0123456789abcdef0123456789abc';
  const body = '{"list":[{"id":1,"name":"演示"}]}';

  const [opened, created, inserted] = await talk(page, [
    { type: 'open', fileName: 'QIVO_DATA_BASE.db' },
    { type: 'run', sql: TABLE_SQL },
    {
      type: 'run',
      sql: 'INSERT INTO QIVOCacheTab(key, maxAgeDate, content,statusCode,headers) VALUES(?, ?, ?,?,?)',
      bind: [key, Date.now() + 86400000, { bytes: [...Buffer.from(body)] }, 200, null],
    },
  ]);
  assert.equal(opened.ok, true);
  assert.equal(opened.persistent, true, `the file is kept in OPFS (${opened.note ?? ''})`);
  assert.equal(created.ok, true);
  assert.equal(inserted.changes, 1);

  await page.reload();
  const [reopened, selected] = await talk(page, [
    { type: 'open', fileName: 'QIVO_DATA_BASE.db' },
    { type: 'select', sql: 'SELECT * FROM QIVOCacheTab WHERE key = ?', bind: [key] },
  ]);
  assert.equal(reopened.persistent, true);
  assert.equal(selected.rows.length, 1);
  assert.equal(selected.rows[0].content, body);
  assert.equal(selected.rows[0].statusCode, 200);
  await context.close();
});

test('the client opens its cache database after its first screen', async () => {
  const { context, page } = await newPhonePage(browser);
  const workerStarted = page.waitForEvent('worker', { predicate: (w) => w.url().includes('cacheDatabase.worker'), timeout: 15000 });
  await page.goto(BASE_URL);
  await workerStarted;
  await page.waitForFunction(async () => {
    const root = await navigator.storage.getDirectory();
    for await (const name of root.keys()) if (name === '.qch-cache-pool') return true;
    return false;
  });
  // the wasm is fetched only after the first screen was painted
  const [painted, fetched] = await page.evaluate(() => [
    performance.getEntriesByName('first-paint')[0]?.startTime,
    performance.getEntriesByType('resource').find((e) => e.name.includes('cacheDatabase.worker'))?.startTime,
  ]);
  assert.ok(painted !== undefined && fetched !== undefined && fetched > painted, `worker fetched at ${fetched} ms, first paint at ${painted} ms`);
  await context.close();
});

/**
 * The text of every file of the cache database's pool, read from a page of the origin that does
 * not run the client (the client's worker holds the pool's files while it runs).
 */
async function poolText(page) {
  await page.goto(`${BASE_URL}/assets/app_icon.svg`);
  return page.evaluate(async () => {
    const decoder = new TextDecoder('utf-8', { fatal: false });
    const read = async (dir) => {
      let text = '';
      for await (const [, handle] of dir.entries()) {
        if (handle.kind === 'directory') text += await read(handle);
        else text += decoder.decode(await (await handle.getFile()).arrayBuffer());
      }
      return text;
    };
    const root = await navigator.storage.getDirectory();
    for await (const [name, handle] of root.entries()) if (name === '.qch-cache-pool') return read(handle);
    return '';
  });
}

test('after 退出登录 the cache database file holds none of the answers it held', { timeout: 120_000 }, async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  // the home tab's answers are stored in the file once the worker has started
  await page.getByTestId('home-tab').waitFor();
  // the stored keys of its answers (MD5s), each a row of the table
  const keysIn = (text) => [...new Set(text.match(/[0-9a-f]{32}/g) ?? [])];
  let held = '';
  for (let i = 0; i < 5 && keysIn(held).length === 0; i++) {
    await loadsSettled(page);
    held = await poolText(page);
    await page.goto(BASE_URL);
    await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).waitFor({ timeout: 30_000 });
  }
  const keys = keysIn(held);
  assert.ok(keys.length > 0, 'rows in the file');
  assert.ok(!held.includes('houseDynamicList'), 'the answers are sealed in the file');
  // the client was opened again to read the file: its database opens after the first screen, and a
  // sign-out while it is still opening does not wait for the clear (the login page comes first)
  await loadsSettled(page);

  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '设置' }).click();
  const settings = page.getByTestId('settings-page');
  await settings.getByRole('button', { name: '退出登录' }).click();
  const logoutDialog = page.getByRole('dialog').filter({ hasText: '是否退出该账号？' });
  await logoutDialog.getByRole('button', { name: '确认' }).click();
  // the login page comes once the sign-out's clear and compaction have run
  await page.getByTestId('login-page').waitFor();

  // (the login page may store answers of its own since: none of the broker's is left)
  const left = await poolText(page);
  assert.deepEqual(keys.filter((key) => left.includes(key)), [], 'no row of the answers left');
  await context.close();
});
