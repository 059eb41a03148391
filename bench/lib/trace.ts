// Reading a Chrome trace of a tap or a scroll: the main thread's tasks between two of the page's
// marks, and where the CPU samples of that span fell — by function and by source module. The
// modules come from an unminified build, whose scripts name each module in a "// path" line.
import fs from 'node:fs';
import path from 'node:path';

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> };
}

interface CallFrame { functionName: string; url: string; lineNumber: number; columnNumber: number }
interface ProfileNode { id: number; callFrame: CallFrame; parent?: number }

/** For each script of a build: the line where each module begins. */
export type ModuleIndex = Map<string, { line: number; module: string }[]>;

export function moduleIndex(dist: string): ModuleIndex {
  const index: ModuleIndex = new Map();
  const dir = path.join(dist, 'assets');
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const starts: { line: number; module: string }[] = [];
    fs.readFileSync(path.join(dir, file), 'utf8').split('\n').forEach((text, line) => {
      const m = /^\/\/ (?:\0)?(\S+\.(?:[cm]?[jt]sx?))$/.exec(text);
      if (m) starts.push({ line, module: m[1].replace(/^.*node_modules\//, '') });
    });
    index.set(file, starts);
  }
  return index;
}

function moduleOf(index: ModuleIndex, frame: CallFrame): string {
  if (!frame.url) return frame.functionName || '(native)';
  const starts = index.get(path.basename(new URL(frame.url).pathname));
  if (!starts?.length) return path.basename(frame.url);
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid].line <= frame.lineNumber) lo = mid;
    else hi = mid - 1;
  }
  return starts[lo].line <= frame.lineNumber ? starts[lo].module : path.basename(frame.url);
}

export interface Span {
  /** ms from the first mark */
  start: number;
  ms: number;
}

export interface TraceReport {
  /** from the first mark to the second */
  ms: number | null;
  /** the main thread's tasks overlapping the span, ms from its start */
  tasks: Span[];
  /** self time of the CPU samples in the span, ms, most first */
  modules: [string, number][];
  functions: [string, number][];
  /** time with callees, ms, of the app's and the libraries' own functions (not React's internals), most first */
  inclusive: [string, number][];
  /** the browser's own work in the span, ms by kind: style, layout, paint, garbage collection, … */
  phases: [string, number][];
  /** the longest tasks (from the first mark on, when there is one), each with where its samples fell */
  longest: (Span & { modules: [string, number][]; functions: [string, number][]; inclusive: [string, number][] })[];
}

// The renderer's work that is not script, by its trace event's name.
const PHASES: Record<string, string> = {
  UpdateLayoutTree: 'style', Layout: 'layout', PrePaint: 'pre-paint', Paint: 'paint', Layerize: 'layerize', Commit: 'compositor commit',
  MinorGC: 'garbage collection', MajorGC: 'garbage collection', 'V8.GC_SCAVENGER': 'garbage collection', 'V8.GC_MARK_COMPACTOR': 'garbage collection',
  HitTest: 'hit test', ParseHTML: 'parse HTML', 'v8.compile': 'compile', 'V8.CompileCode': 'compile', 'v8.parseOnBackground': 'compile',
  FunctionCall: 'script (all)', EvaluateScript: 'script (all)', 'v8.callFunction': 'script (all)',
};

const top = (m: Map<string, number>, n: number): [string, number][] =>
  [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => [k, Math.round(v * 10) / 10]);

/**
 * The span from the page's mark `from` to its first mark `to` after it (the whole trace without
 * them), and the `longestN` longest tasks that begin in it or up to `longestAfterMs` after it.
 */
export function readTrace(
  file: string,
  index: ModuleIndex,
  opts: { from?: string; to?: string; topN?: number; longestN?: number; longestAfterMs?: number } = {},
): TraceReport {
  const events = (JSON.parse(fs.readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const marks = events.filter((e) => e.cat?.includes('blink.user_timing') && (e.name === opts.from || e.name === opts.to));
  const main = marks[0] ? `${marks[0].pid}:${marks[0].tid}` : [...mains][0];
  const onMain = (e: TraceEvent) => `${e.pid}:${e.tid}` === main;
  const from = marks.find((e) => e.name === opts.from)?.ts;
  const to = from === undefined ? undefined : marks.find((e) => e.name === opts.to && e.ts >= from)?.ts;
  const tasks = events.filter((e) => onMain(e) && e.ph === 'X' && e.name === 'RunTask' && e.dur);
  const t0 = from ?? Math.min(...tasks.map((e) => e.ts));
  const t1 = to ?? Math.max(...tasks.map((e) => e.ts + e.dur!));

  // CPU samples of the main thread's profile
  const [pid] = main.split(':').map(Number);
  const profiles = events.filter((e) => e.name === 'Profile' && e.pid === pid);
  const profile = profiles.find(onMain) ?? profiles[0];
  const nodes = new Map<number, ProfileNode>();
  const samples: { ts: number; node: number; ms: number }[] = [];
  if (profile) {
    let ts = Number((profile.args?.data as { startTime?: number } | undefined)?.startTime ?? profile.ts);
    for (const chunk of events.filter((e) => e.name === 'ProfileChunk' && e.id === profile.id && e.pid === profile.pid)) {
      const data = chunk.args?.data as { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] };
      for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
      const ids = data.cpuProfile?.samples ?? [];
      const deltas = data.timeDeltas ?? [];
      ids.forEach((node, i) => {
        ts += deltas[i] ?? 0;
        samples.push({ ts, node, ms: 0 });
      });
    }
    samples.sort((a, b) => a.ts - b.ts);
    samples.forEach((s, i) => { s.ms = i + 1 < samples.length ? Math.min(samples[i + 1].ts - s.ts, 5000) / 1000 : 0; });
  }
  const keyOf = (frame: CallFrame) => `${frame.functionName || '(anonymous)'} ${moduleOf(index, frame)}`;
  // React's own work loop and the page's glue say nothing of what the app asked for
  const generic = (key: string) => /react-dom|scheduler|\(root\)|\(program\)|rolldown\/runtime/.test(key) || !/ \S*\.[cm]?[jt]sx?$/.test(key);
  const tally = (a: number, b: number, n: number) => {
    const modules = new Map<string, number>();
    const functions = new Map<string, number>();
    const inclusive = new Map<string, number>();
    for (const s of samples) {
      if (s.ts < a || s.ts > b) continue;
      const frame = nodes.get(s.node)?.callFrame;
      if (!frame || frame.functionName === '(idle)') continue;
      const module = moduleOf(index, frame);
      modules.set(module, (modules.get(module) ?? 0) + s.ms);
      functions.set(keyOf(frame), (functions.get(keyOf(frame)) ?? 0) + s.ms);
      const keys = new Set<string>();
      for (let node = nodes.get(s.node); node; node = node.parent === undefined ? undefined : nodes.get(node.parent)) keys.add(keyOf(node.callFrame));
      for (const key of keys) if (!generic(key)) inclusive.set(key, (inclusive.get(key) ?? 0) + s.ms);
    }
    return { modules: top(modules, n), functions: top(functions, n), inclusive: top(inclusive, n + 8) };
  };
  const n = opts.topN ?? 12;
  const span = tally(t0, t1, n);
  const phases = new Map<string, number>();
  // the outermost event of each kind only: a layout inside a script call counts once for each
  const open: Record<string, number> = {};
  for (const e of events.filter((x) => onMain(x) && x.ph === 'X' && x.dur && PHASES[x.name] && x.ts < t1 && x.ts + x.dur > t0).sort((a, b) => a.ts - b.ts)) {
    const kind = PHASES[e.name];
    if ((open[kind] ?? 0) > e.ts) continue;
    open[kind] = e.ts + e.dur!;
    phases.set(kind, (phases.get(kind) ?? 0) + (Math.min(e.ts + e.dur!, t1) - Math.max(e.ts, t0)) / 1000);
  }
  const ms = (x: number) => Math.round(x / 100) / 10;
  return {
    ms: from !== undefined && to !== undefined ? ms(to - from) : null,
    tasks: tasks.filter((e) => e.ts + e.dur! > t0 && e.ts < t1 && e.dur! >= 1000).map((e) => ({ start: ms(e.ts - t0), ms: ms(e.dur!) })),
    ...span,
    phases: top(phases, 20),
    // tasks past the span's end only as far as asked: the trace's own end flushes it in a long task
    longest: tasks.filter((e) => e.ts >= t0 && e.ts < t1 + (opts.longestAfterMs ?? 0) * 1000)
      .sort((a, b) => b.dur! - a.dur!)
      .slice(0, opts.longestN ?? 0)
      .map((e) => ({ start: ms(e.ts - t0), ms: ms(e.dur!), ...tally(e.ts, e.ts + e.dur!, 8) })),
  };
}
