// Where the main thread's time went in a Chromium trace (the long-list benchmark writes one with
// BENCH_TRACE=<file>): the self time of each kind of trace event on the page's main thread (script,
// style, layout, paint, garbage collection …) and the JS functions with the most self time from the
// trace's CPU samples. Also runs on its own: node bench/traceSummary.mjs <trace.json>
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** What a benchmark's trace records; BENCH_TRACE_SAMPLES=0 leaves the JS samples out: a lighter trace of a whole run, with the tasks and what they did. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  ...(process.env.BENCH_TRACE_SAMPLES === '0' ? ['v8.gc'] : ['disabled-by-default-v8.cpu_profiler']),
  'v8.execute',
  'blink.user_timing',
  'toplevel',
];

/** The renderer main thread that ran the most: the page's. */
function mainThread(events) {
  const names = new Map();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') names.set(`${e.pid}:${e.tid}`, 0);
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && names.has(key)) names.set(key, names.get(key) + (e.dur ?? 0));
  }
  return [...names.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
}

/** Self time by event name on one thread (complete events nest by their times). */
function selfTimes(events, thread) {
  const spans = events.filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === thread && e.dur > 0).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const stack = [];
  let busy = 0;
  const close = (until) => {
    while (stack.length && stack[stack.length - 1].end <= until) stack.pop();
  };
  for (const e of spans) {
    close(e.ts);
    const parent = stack[stack.length - 1];
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur);
    else busy += e.dur;
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur);
    stack.push({ name: e.name, end: e.ts + e.dur });
  }
  return { busy, self };
}

/** Self time of JS functions from the CPU profile chunks of one thread (a worker's profile is another). */
function functionTimes(events, thread) {
  const profiles = new Set(events.filter((e) => e.name === 'Profile' && `${e.pid}:${e.tid}` === thread).map((e) => `${e.pid}:${e.id}`));
  const nodes = new Map();
  const self = new Map();
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || !profiles.has(`${e.pid}:${e.id}`)) continue;
    const profile = e.args?.data?.cpuProfile;
    const deltas = e.args?.data?.timeDeltas ?? [];
    for (const node of profile?.nodes ?? []) nodes.set(node.id, node.callFrame);
    (profile?.samples ?? []).forEach((id, i) => {
      const frame = nodes.get(id);
      if (!frame) return;
      const file = (frame.url ?? '').split('/').pop();
      const key = `${frame.functionName || '(anonymous)'} ${file}${file ? `:${frame.lineNumber + 1}` : ''}`;
      self.set(key, (self.get(key) ?? 0) + (deltas[i + 1] ?? deltas[i] ?? 0));
    });
  }
  return self;
}

/**
 * The events of a trace file. Chromium writes one event a line: a trace too long for one string
 * (a whole run of the long list) is read line by line.
 */
function readEvents(file) {
  const bytes = readFileSync(file);
  if (bytes.length < 256 * 1024 * 1024) {
    const trace = JSON.parse(bytes.toString('utf8'));
    return Array.isArray(trace) ? trace : trace.traceEvents;
  }
  const events = [];
  for (let at = 0; at < bytes.length; ) {
    let end = bytes.indexOf(10, at);
    if (end < 0) end = bytes.length;
    // (the last event closes the list, with the trace's metadata after it)
    let line = bytes.toString('utf8', at, end).trim();
    at = end + 1;
    const last = line.indexOf('],"metadata":');
    if (last >= 0) {
      line = line.slice(0, last);
      at = bytes.length;
    }
    line = line.replace(/,$/, '');
    if (line.startsWith('{"') && !line.startsWith('{"traceEvents"')) events.push(JSON.parse(line));
  }
  return events;
}

/** The longest top-level tasks of one thread, each with the self time of what ran in it. */
function longestTasks(events, thread, count) {
  const spans = events.filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === thread && e.dur > 0).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = [];
  let end = -1;
  for (const e of spans) {
    if (e.ts < end) continue;
    tasks.push(e);
    end = e.ts + e.dur;
  }
  return tasks
    .sort((a, b) => b.dur - a.dur)
    .slice(0, count)
    .map((task) => ({ task, self: selfTimes(spans.filter((e) => e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur), thread).self }));
}

export function summarizeTrace(file, top = 25) {
  const events = readEvents(file);
  const thread = mainThread(events);
  if (!thread) return console.log('trace: no renderer main thread');
  const { busy, self } = selfTimes(events, thread);
  const ms = (us) => `${(us / 1000).toFixed(0).padStart(7)} ms`;
  console.log(`\ntrace ${file}: main thread busy ${ms(busy)}; self time by kind:`);
  for (const [name, us] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`  ${ms(us)}  ${name}`);
  const start = events.reduce((t, e) => (e.ph === 'X' && `${e.pid}:${e.tid}` === thread && e.ts < t ? e.ts : t), Infinity);
  console.log('the longest tasks, by what ran in them:');
  for (const { task, self: inTask } of longestTasks(events, thread, 5)) {
    const parts = [...inTask.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([name, us]) => `${name} ${(us / 1000).toFixed(0)}`);
    console.log(`  ${ms(task.dur)} at ${((task.ts - start) / 1e6).toFixed(1)} s: ${parts.join(', ')}`);
  }
  const fns = [...functionTimes(events, thread).entries()].filter(([k]) => !/^\((idle|program|garbage collector)\)/.test(k));
  console.log('JS functions by self time (CPU samples):');
  for (const [name, us] of fns.sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`  ${ms(us)}  ${name}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) summarizeTrace(process.argv[2], Number(process.argv[3] ?? 25));
