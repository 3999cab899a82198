// `npm test`: the type check, lint, unit and screen tests, production build and browser tests, each
// run to its end whatever the stages before it gave, so that one red stage does not hide the
// others. Each stage prints its own output and then its result; a table of all of them closes the
// run, with the last lines of each red stage under it, and the run fails when any stage is red. The
// browser tests need the build: they are not run when it failed. The last line, "N passed, N failed", counts the stages.
import { spawn } from 'node:child_process';

const stages = [
  { name: 'type check', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'unit', script: 'unit' },
  { name: 'build', script: 'build' },
  { name: 'browser tests', script: 'e2e', needs: 'build' },
];

// a terminal colour code (ESC [ … m)
// eslint-disable-next-line no-control-regex
const COLOUR_CODE = /\x1b\[[0-9;]*m/g;

/** How many of a red stage's last lines the run repeats under its table. */
const KEPT_LINES = 60;

/** A stage's output, passed on as it comes; its last lines are kept for the table's end. */
class Tail {
  lines = [];
  partial = '';
  take(chunk) {
    const parts = (this.partial + chunk).split('\n');
    this.partial = parts.pop();
    // the progress dots and the colours say nothing once the run is over
    for (const line of parts) if (line.replace(COLOUR_CODE, '').replace(/[·.\s]/g, '') !== '') this.lines.push(line);
    if (this.lines.length > KEPT_LINES * 2) this.lines = this.lines.slice(-KEPT_LINES);
  }
  last() {
    const all = this.partial ? [...this.lines, this.partial] : this.lines;
    return all.slice(-KEPT_LINES);
  }
}

/**
 * Runs `npm run <script>`, its output passed on to the terminal as it comes (and its last lines
 * kept); resolves to its exit code.
 */
function run(script, tail) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], {
      stdio: ['inherit', 'pipe', 'pipe'],
      // piped, a stage would drop its colours: on a terminal it keeps them
      env: process.stdout.isTTY && process.env.FORCE_COLOR === undefined ? { ...process.env, FORCE_COLOR: '1' } : process.env,
    });
    current = child;
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      tail.take(chunk.toString());
    });
    child.stderr.on('data', (chunk) => {
      process.stderr.write(chunk);
      tail.take(chunk.toString());
    });
    child.on('error', () => resolve(1));
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

let current = null;
const results = new Map();

function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

function table() {
  const rows = stages.map(({ name }) => {
    const r = results.get(name);
    return [name, r?.state ?? 'not run', r?.ms === undefined ? '' : seconds(r.ms)];
  });
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log('\nstage results');
  for (const [name, state, took] of rows) console.log(`  ${name.padEnd(width)}  ${state.padEnd(7)}  ${took}`.trimEnd());
  const red = rows.filter(([, state]) => state !== 'passed').map(([name]) => name);
  // a long run's log is often read from its end: what a red stage said last stands there too
  for (const name of red) {
    const kept = results.get(name)?.tail?.last() ?? [];
    if (kept.length === 0) continue;
    console.log(`\n-- the last lines of ${name} --`);
    for (const line of kept) console.log(line);
  }
  console.log(red.length ? `\nnpm test: red (${red.join(', ')})` : '\nnpm test: green');
  // stages, the one not run among the failed: the line CI reads
  console.log(`${rows.length - red.length} passed, ${red.length} failed`);
  return red.length === 0;
}

// an interrupted run still shows what had run
for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143]]) {
  process.on(signal, () => {
    current?.kill(signal);
    table();
    process.exit(code);
  });
}

for (const stage of stages) {
  if (stage.needs && results.get(stages.find((s) => s.script === stage.needs).name)?.state !== 'passed') {
    console.log(`\n== ${stage.name}: not run (the ${stage.needs} failed)`);
    results.set(stage.name, { state: 'not run' });
    continue;
  }
  console.log(`\n== ${stage.name} (npm run ${stage.script})`);
  const begun = Date.now();
  const tail = new Tail();
  const code = await run(stage.script, tail);
  const ms = Date.now() - begun;
  results.set(stage.name, { state: code === 0 ? 'passed' : 'failed', ms, tail });
  console.log(`== ${stage.name}: ${code === 0 ? 'passed' : `failed (exit ${code})`} in ${seconds(ms)}`);
}
process.exit(table() ? 0 : 1);
