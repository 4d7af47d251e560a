// What a Chromium performance trace says the main thread spent its time on: the longest tasks, and
// within a time window the kinds of work (script, layout, style, paint, garbage collection, parsing)
// and the script functions that took it, from the trace's own CPU samples, named by the build's
// source maps where it has them.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

/** The categories `summarizeTrace` reads: the timeline, script compiling, and the CPU sampler. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
];

// The work a task's time is told as, by the trace's event names.
const KINDS = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.evaluateModule': 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'v8.parseOnBackground': 'compile',
  'V8.CompileCode': 'compile',
  'v8.produceModuleCache': 'compile',
  ParseHTML: 'parse HTML',
  ParseAuthorStyleSheet: 'parse CSS',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
  'V8.GC_SCAVENGER': 'garbage collection',
  'V8.GC_MC_BACKGROUND_MARKING': 'garbage collection',
  BlinkGC: 'garbage collection',
};

/** The user-timing mark the caller sets, in the page, just before the work it traces. */
export const TRACE_MARK = 'nuvel-trace-origin';

/**
 * @param {{ traceEvents?: any[] } | any[]} trace the JSON `browser.stopTracing()` returns
 * @param {{ from: number, to: number }} window in the page's `performance.now()` milliseconds
 * @param {(frame: { url?: string, functionName?: string, lineNumber?: number, columnNumber?: number }) => string} [name]
 *   how a script function is named (`sourceNames` maps it to its source)
 */
export function summarizeTrace(trace, window, name = bundleName) {
  const events = Array.isArray(trace) ? trace : (trace.traceEvents ?? []);
  const main = mainThread(events);
  const mark = events.find((e) => e.name === TRACE_MARK && e.pid === main.pid);
  const markAt = mark?.args?.data?.startTime;
  if (typeof markAt !== 'number') throw new Error(`the trace has no ${TRACE_MARK} mark`);
  // Trace clock (µs) to the page's clock (ms).
  const toPage = (ts) => (ts - mark.ts) / 1000 + markAt;
  const inWindow = (e) => toPage(e.ts) < window.to && toPage(e.ts + (e.dur ?? 0)) > window.from;
  const mine = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && inWindow(e))
    .sort((x, y) => x.ts - y.ts || y.dur - x.dur);

  const tasks = mine
    .filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
    .map((e) => ({ start: toPage(e.ts), ms: e.dur / 1000, event: e }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 3);

  return {
    tasks: tasks.map((task) => ({
      start: task.start - window.from,
      ms: task.ms,
      kinds: selfTimeByKind(
        mine.filter((e) => e.ts >= task.event.ts && e.ts < task.event.ts + task.event.dur),
      ),
      functions: topFunctions(events, main, toPage, { from: task.start, to: task.start + task.ms }, name),
    })),
    kinds: selfTimeByKind(mine),
    functions: topFunctions(events, main, toPage, window, name),
  };
}

function mainThread(events) {
  const named = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!named) throw new Error('the trace has no renderer main thread');
  return { pid: named.pid, tid: named.tid };
}

/** Self time by kind of work, in ms: a compile inside a function call counts as compile only. */
function selfTimeByKind(sorted) {
  const totals = new Map();
  /** @type {{ end: number, kind: string, self: number }[]} */
  const stack = [];
  const close = (until) => {
    while (stack.length && stack.at(-1).end <= until) {
      const done = stack.pop();
      totals.set(done.kind, (totals.get(done.kind) ?? 0) + done.self / 1000);
    }
  };
  for (const e of sorted) {
    const kind = KINDS[e.name];
    if (!kind) continue;
    close(e.ts);
    const parent = stack.at(-1);
    if (parent) parent.self -= e.dur;
    stack.push({ end: e.ts + e.dur, kind, self: e.dur });
  }
  close(Infinity);
  return [...totals.entries()].sort((a, b) => b[1] - a[1]).map(([kind, ms]) => ({ kind, ms }));
}

/** Self time of script functions in the window, from the CPU sampler's chunks; the top 12. */
function topFunctions(events, main, toPage, window, nameOf) {
  const self = new Map();
  for (const profile of events.filter((e) => e.name === 'Profile' && e.pid === main.pid)) {
    const nodes = new Map();
    let time = profile.args?.data?.startTime ?? profile.ts;
    const chunks = events.filter((e) => e.name === 'ProfileChunk' && e.id === profile.id);
    const flat = [];
    for (const chunk of chunks) {
      const data = chunk.args?.data ?? {};
      for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
      const ids = data.cpuProfile?.samples ?? [];
      ids.forEach((id, i) => flat.push({ id, delta: data.timeDeltas?.[i] ?? 0 }));
    }
    for (let i = 0; i < flat.length; i++) {
      time += flat[i].delta;
      const at = toPage(time);
      if (at < window.from || at > window.to) continue;
      const frame = nodes.get(flat[i].id)?.callFrame;
      if (!frame || ['(idle)', '(program)', '(root)'].includes(frame.functionName)) continue;
      const name = nameOf(frame);
      // A sample stands for the time until the next one.
      self.set(name, (self.get(name) ?? 0) + Math.max(0, flat[i + 1]?.delta ?? 0) / 1000);
    }
  }
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([name, ms]) => ({ name, ms }));
}

function bundleName(frame) {
  const file = (frame.url ?? '').split('/').at(-1) || '(native)';
  return `${frame.functionName || '(anonymous)'} ${file}:${(frame.lineNumber ?? 0) + 1}`;
}

/** Names functions by their place in the sources, through the `.map` files beside the build's scripts. */
export function sourceNames(distDir) {
  const consumers = new Map();
  const consumer = (file) => {
    if (!consumers.has(file)) {
      const script = path.join(distDir, 'bundle', file);
      const map = `${script}.map`;
      if (!existsSync(map)) consumers.set(file, null);
      else {
        // The build puts a compile hint before some scripts' first line after their map was made.
        const hinted = readFileSync(script, 'utf8').startsWith('//# allFunctionsCalledOnLoad\n') ? 1 : 0;
        consumers.set(file, { map: new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8'))), hinted });
      }
    }
    return consumers.get(file);
  };
  return (frame) => {
    const file = (frame.url ?? '').split('/').at(-1) ?? '';
    const found = file ? consumer(file) : null;
    const original = found?.map.originalPositionFor({
      line: (frame.lineNumber ?? 0) + 1 - found.hinted,
      column: frame.columnNumber ?? 0,
    });
    if (!original?.source) return bundleName(frame);
    const source = original.source.replace(/^.*?(node_modules\/|(?<![^/.])src\/)/, (_, kept) =>
      kept === 'node_modules/' ? '' : kept,
    );
    return `${frame.functionName || original.name || '(anonymous)'} ${source}:${original.line}`;
  };
}

/** The summary as lines for the console. */
export function formatSummary(title, summary) {
  const lines = [`  ${title}:`];
  const kinds = (list) => list.map((k) => `${k.kind} ${k.ms.toFixed(0)}`).join(', ');
  lines.push(`    all work (ms): ${kinds(summary.kinds)}`);
  for (const f of summary.functions) lines.push(`      ${f.ms.toFixed(1).padStart(7)} ms  ${f.name}`);
  for (const task of summary.tasks) {
    lines.push(`    task of ${task.ms.toFixed(0)} ms at +${task.start.toFixed(0)} ms: ${kinds(task.kinds)}`);
    for (const f of task.functions.slice(0, 8))
      lines.push(`      ${f.ms.toFixed(1).padStart(7)} ms  ${f.name}`);
  }
  return lines.join('\n');
}
