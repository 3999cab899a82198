/*
 * Measures an already built client, served on port 4446, over two page loads under a 4× CPU
 * throttle, printing a JSON line for each with its largest-paint candidates and the timings of
 * selected resources. A first page stores a session and waits for the home banner; the measured
 * pages open signed in because they share its context.
 */
import { launchBrowser } from '../e2e/browser.mjs';
import { newContext, serveClient, storedSession } from './benchKit.mjs';
const s = await serveClient('/tmp/perf-paint-after2', 4446);
const b = await launchBrowser(); const c = await newContext(b);
const prep = await c.newPage(); await storedSession('http://127.0.0.1:4446')(prep);
await prep.goto('http://127.0.0.1:4446/'); await prep.getByTestId('home-tab').locator('.adm-swiper img').first().waitFor(); await prep.waitForTimeout(3000); await prep.close();
// Added after the preparing page has closed, so only the measured pages run it. `buffered` also
// delivers paints from before the observer started.
await c.addInitScript(() => {
  window.__lcp = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lcp.push({ t: Math.round(e.startTime), size: e.size, el: e.element ? e.element.className + ' ' + (e.element.getAttribute('src') || e.element.textContent.slice(0, 20)) : null }); }).observe({ type: 'largest-contentful-paint', buffered: true });
});
for (let i = 0; i < 2; i++) {
  const p = await c.newPage();
  const cdp = await c.newCDPSession(p); await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await p.goto('http://127.0.0.1:4446/'); await p.waitForTimeout(4000);
  const res = await p.evaluate(() => ({ lcp: window.__lcp, pager: performance.getEntriesByType('resource').filter((r) => /homePager|pager-|BannerSwiper|11\.svg|access_token/.test(r.name)).map((r) => [r.name.replace(/.*\//, ''), Math.round(r.startTime), Math.round(r.responseEnd)]) }));
  console.log(JSON.stringify(res));
  await p.close();
}
await b.close(); await s.close(); process.exit(0);
