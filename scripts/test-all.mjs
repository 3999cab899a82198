// `npm test`: the type check, lint, unit and screen tests, production build and browser tests, each
// run to its end whatever the stages before it gave, so that one red stage does not hide the
// others. Each stage prints its own output and then its result; a table of all of them closes the
// run, which fails when any stage is red. The browser tests need the build: they are not run when
// it failed. The last line, "N passed, N failed", counts the stages.
import { spawn } from 'node:child_process';

const stages = [
  { name: 'type check', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'unit', script: 'unit' },
  { name: 'build', script: 'build' },
  { name: 'browser tests', script: 'e2e', needs: 'build' },
];

/** Runs `npm run <script>` with the terminal as its output; resolves to its exit code. */
function run(script) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], { stdio: 'inherit' });
    current = child;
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
  const code = await run(stage.script);
  const ms = Date.now() - begun;
  results.set(stage.name, { state: code === 0 ? 'passed' : 'failed', ms });
  console.log(`== ${stage.name}: ${code === 0 ? 'passed' : `failed (exit ${code})`} in ${seconds(ms)}`);
}
process.exit(table() ? 0 : 1);
