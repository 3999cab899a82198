// What a change of the files' sizes, or of which requests a launch makes and in what order, would do
// to the simulated LCP of a kept Lighthouse audit, before anyone restructures the code for it (not
// part of npm test). Lighthouse's simulation downloads a file in whole round trips of the simulated
// connection (150 ms), so a few kilobytes less may save nothing and the next kilobyte a whole round
// trip; it also gives every request in flight an equal share of the line (one still opening its
// connection too) and the page's first free connection, the document's, to the request that comes
// first, so which requests share the entry's download and in what order counts as much as sizes.
//   node bench/lighthouseWhatIf.mjs <kept audit> [<part of a file's address>=<change> …]
// <kept audit> is a folder that `BENCH_LIGHTHOUSE_JSON=<folder> npm run bench:lighthouse` wrote
// (<folder>/main-2, say). Each change applies to every request whose address holds its text:
//   start-=-8000        8,000 bytes off the start chunk's transfer size (± bytes);
//   banner/=drop        the request left out, as if the launch did not make it;
//   main-page=first     the request asked for just before the others that are asked for with it.
// Prints the simulated LCP as audited and with the changes, each change on its own and all together.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';

const [kept, ...args] = process.argv.slice(2);
if (!kept) {
  console.error('usage: node bench/lighthouseWhatIf.mjs <kept audit folder> [<address part>=<± bytes>|drop|first …]');
  process.exit(2);
}
const changes = args.map((arg) => {
  const at = arg.lastIndexOf('=');
  const what = arg.slice(at + 1);
  const bytes = Number(what);
  if (at <= 0 || !(what === 'drop' || what === 'first' || (what !== '' && Number.isFinite(bytes)))) throw new Error(`not <address part>=<± bytes>|drop|first: ${arg}`);
  return { part: arg.slice(0, at), what: what === 'drop' || what === 'first' ? what : bytes };
});
const changeText = ({ what }) => (typeof what === 'number' ? `${what > 0 ? '+' : ''}${what} B` : what);

/** The network log and trace events of the kept audit with the changes applied. */
function applyChanges(log, events, applied) {
  const urls = new Map();
  for (const e of log) if (e.method === 'Network.requestWillBeSent') urls.set(e.params.requestId, e.params.request.url);
  const matching = (part) => new Set([...urls].filter(([, url]) => url.includes(part)).map(([id]) => id));
  for (const { part, what } of applied) {
    const ids = matching(part);
    if (what === 'drop') {
      const kept = (e) => !ids.has(e.params?.requestId ?? e.args?.data?.requestId);
      log.splice(0, log.length, ...log.filter(kept));
      events.splice(0, events.length, ...events.filter(kept));
    } else if (what === 'first') {
      // the simulation starts requests that are ready together in the order they were asked for
      for (const e of log) if (e.method === 'Network.requestWillBeSent' && ids.has(e.params.requestId)) e.params.timestamp -= 0.005;
    } else {
      for (const e of log) if (e.method === 'Network.loadingFinished' && ids.has(e.params.requestId)) e.params.encodedDataLength = Math.max(0, e.params.encodedDataLength + what);
    }
  }
}

/** The simulated LCP of the kept audit with the given changes. */
async function simulatedLcp(applied) {
  const work = mkdtempSync(join(tmpdir(), 'qch-whatif-'));
  try {
    cpSync(kept, work, { recursive: true });
    const logFile = join(work, 'defaultPass.devtoolslog.json');
    const traceFile = join(work, 'defaultPass.trace.json');
    const log = JSON.parse(readFileSync(logFile, 'utf8'));
    const trace = JSON.parse(readFileSync(traceFile, 'utf8'));
    applyChanges(log, trace.traceEvents ?? trace, applied);
    writeFileSync(logFile, JSON.stringify(log));
    writeFileSync(traceFile, JSON.stringify(trace));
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
for (const change of changes) console.log(`${change.part} ${changeText(change)}: LCP ${ms(await simulatedLcp([change]))}`);
if (changes.length > 1) console.log(`all together: LCP ${ms(await simulatedLcp(changes))}`);
