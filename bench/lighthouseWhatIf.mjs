// What a change of the files' sizes would do to the simulated LCP of a kept Lighthouse audit, before
// anyone restructures the code for it (not part of npm test). Lighthouse's simulation downloads a
// file in whole round trips of the simulated connection (150 ms each), so a few kilobytes less may
// save nothing and the next kilobyte a whole round trip.
//   node bench/lighthouseWhatIf.mjs <kept audit> [<part of a file's address>=<± bytes> …]
// <kept audit> is a folder that `BENCH_LIGHTHOUSE_JSON=<folder> npm run bench:lighthouse` wrote
// (<folder>/main-2, say). Each change adds to the transfer size of every request whose address
// holds its text: "start-=-8000" takes 8,000 bytes off the start chunk. Prints the simulated LCP as
// audited and with the changes, each change on its own and all together.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';

const [kept, ...args] = process.argv.slice(2);
if (!kept) {
  console.error('usage: node bench/lighthouseWhatIf.mjs <kept audit folder> [<address part>=<± bytes> …]');
  process.exit(2);
}
const changes = args.map((arg) => {
  const at = arg.lastIndexOf('=');
  const bytes = Number(arg.slice(at + 1));
  if (at <= 0 || !Number.isFinite(bytes)) throw new Error(`not <address part>=<± bytes>: ${arg}`);
  return { part: arg.slice(0, at), bytes };
});

/** The simulated LCP of the kept audit with the given changes of transfer size. */
async function simulatedLcp(applied) {
  const work = mkdtempSync(join(tmpdir(), 'qch-whatif-'));
  try {
    cpSync(kept, work, { recursive: true });
    const logFile = join(work, 'defaultPass.devtoolslog.json');
    const log = JSON.parse(readFileSync(logFile, 'utf8'));
    const urls = new Map();
    for (const e of log) if (e.method === 'Network.requestWillBeSent') urls.set(e.params.requestId, e.params.request.url);
    for (const e of log) {
      if (e.method !== 'Network.loadingFinished') continue;
      const url = urls.get(e.params.requestId) ?? '';
      for (const { part, bytes } of applied) if (url.includes(part)) e.params.encodedDataLength = Math.max(0, e.params.encodedDataLength + bytes);
    }
    writeFileSync(logFile, JSON.stringify(log));
    const { settings } = JSON.parse(readFileSync(join(work, 'artifacts.json'), 'utf8'));
    // the settings the audit was gathered with (Lighthouse refuses others)
    const result = await lighthouse(undefined, { auditMode: work, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: settings.disableStorageReset });
    return result.lhr.audits['largest-contentful-paint'].numericValue;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const ms = (x) => `${Math.round(x).toLocaleString('en')} ms`;
console.log(`as audited: LCP ${ms(await simulatedLcp([]))}`);
for (const change of changes) console.log(`${change.part} ${change.bytes > 0 ? '+' : ''}${change.bytes} B: LCP ${ms(await simulatedLcp([change]))}`);
if (changes.length > 1) console.log(`all together: LCP ${ms(await simulatedLcp(changes))}`);
