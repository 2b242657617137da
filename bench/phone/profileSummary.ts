// Summaries of what a page's main thread did: the long tasks of a Chromium trace, each with the kinds
// of work it spent its time on, and the JavaScript self time of a CPU profile, by package and by
// function, mapped through the build's source maps where it has them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: {
    readonly name?: string;
    readonly data?: Record<string, unknown>;
    readonly beginData?: { readonly stackTrace?: readonly CallFrame[] };
  };
}

interface Timed extends TraceEvent {
  readonly dur: number;
  /** Time spent in events nested in this one. */
  nested: number;
}

/** Tasks at least this long are listed one by one. */
const LONG_TASK_US = 12_000;

const ms = (us: number) => (us / 1000).toFixed(1);

/** A task's parts by name; calls and dispatches carry what they ran or dispatched. */
function label(event: Timed): string {
  const detail = event.args?.data?.functionName ?? event.args?.data?.type ?? event.args?.data?.url;
  return typeof detail === 'string' && detail !== '' ? `${event.name}(${detail})` : event.name;
}

function topOf(totals: Map<string, number>, count: number): [string, number][] {
  return [...totals].sort((a, b) => b[1] - a[1]).slice(0, count);
}

/** The renderer's main thread of the page: the one running tasks. */
function mainThread(events: readonly TraceEvent[]): readonly Timed[] {
  const names = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const busiest = names
    .map((thread) => ({
      thread,
      tasks: events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.name === 'RunTask')
        .length,
    }))
    .sort((a, b) => b.tasks - a.tasks)[0];
  if (busiest === undefined) return [];
  return events
    .filter(
      (e): e is TraceEvent & { dur: number } =>
        e.pid === busiest.thread.pid && e.tid === busiest.thread.tid && e.ph === 'X' && e.dur !== undefined,
    )
    .map((e) => ({ ...e, nested: 0 }))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
}

/**
 * The long tasks of a trace, in order, with the self time of what ran in each (and, given `scripts`,
 * the script functions that took the most of it); then the totals.
 */
export function traceSummary(
  events: readonly TraceEvent[],
  scripts?: (from: number, to: number) => string,
): string {
  const timed = mainThread(events);
  const open: Timed[] = [];
  const tasks: { task: Timed; parts: Timed[] }[] = [];
  for (const event of timed) {
    while (open.length > 0 && (open.at(-1) as Timed).ts + (open.at(-1) as Timed).dur <= event.ts) open.pop();
    const parent = open.at(-1);
    if (parent !== undefined) parent.nested += event.dur;
    else if (event.name === 'RunTask') tasks.push({ task: event, parts: [] });
    if (parent !== undefined) tasks.at(-1)?.parts.push(event);
    open.push(event);
  }
  const start = timed[0]?.ts ?? 0;
  const lines: string[] = [];
  const totals = new Map<string, number>();
  let busy = 0;
  for (const { task, parts } of tasks) {
    busy += task.dur;
    const selfTimes = new Map<string, number>();
    for (const part of parts) {
      const self = part.dur - part.nested;
      selfTimes.set(label(part), (selfTimes.get(label(part)) ?? 0) + self);
      totals.set(part.name, (totals.get(part.name) ?? 0) + self);
    }
    if (task.dur < LONG_TASK_US) continue;
    const spent = topOf(selfTimes, 6)
      .map(([name, us]) => `${name} ${ms(us)}`)
      .join(', ');
    lines.push(`  at ${ms(task.ts - start).padStart(7)} ms  ${ms(task.dur).padStart(6)} ms: ${spent}`);
    const functions = scripts?.(task.ts, task.ts + task.dur);
    if (functions) lines.push(`      scripts: ${functions}`);
  }
  lines.push(`tasks ${ms(busy)} ms in all; by kind of work (self time, ms):`);
  for (const [name, us] of topOf(totals, 15)) lines.push(`  ${ms(us).padStart(7)}  ${name}`);
  return lines.join('\n');
}

interface CallFrame {
  readonly functionName: string;
  readonly url: string;
  readonly lineNumber: number;
  readonly columnNumber: number;
}

export interface CpuProfile {
  /** When the first sample was taken, on the trace's clock (microseconds). */
  readonly startTime: number;
  readonly nodes: readonly { readonly id: number; readonly callFrame: CallFrame }[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

/** Maps a script's positions to the sources through `<build>/assets/<file>.map`, where there is one. */
function sourceMapper(buildFolder: string): (frame: CallFrame) => { file: string; at: string } {
  const consumers = new Map<string, SourceMapConsumer | null>();
  const consumerOf = (url: string) => {
    const file = /\/assets\/([^/?#]+\.js)$/.exec(url)?.[1];
    if (file === undefined) return null;
    if (!consumers.has(file)) {
      const map = join(buildFolder, 'assets', `${file}.map`);
      consumers.set(
        file,
        existsSync(map) ? new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8'))) : null,
      );
    }
    return consumers.get(file) ?? null;
  };
  return (frame) => {
    const plain = { file: frame.url || frame.functionName, at: frame.functionName || frame.url };
    const consumer = consumerOf(frame.url);
    if (consumer === null) return plain;
    const original = consumer.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    if (original.source === null) return plain;
    const source = original.source.replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '');
    return { file: source, at: `${original.name ?? frame.functionName}  ${source}:${original.line}` };
  };
}

/** A package's name from a path inside node_modules; a source file of the app as it is. */
function packageOf(file: string): string {
  const parts = file.split('/');
  if (file.startsWith('src/') || parts.length < 2) return file;
  return (parts[0] as string).startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] as string);
}

/**
 * Style and layout work that script forced before the frame (a read of a size or a style after a
 * change), each with the script that asked for it; the trace's frames count lines and columns from 1.
 */
export function forcedLayouts(events: readonly TraceEvent[], buildFolder: string): string {
  const map = sourceMapper(buildFolder);
  const timed = mainThread(events);
  const start = timed[0]?.ts ?? 0;
  const lines = timed
    .filter((e) => (e.name === 'UpdateLayoutTree' || e.name === 'Layout') && e.dur >= 1000)
    .flatMap((e) => {
      const stack = e.args?.beginData?.stackTrace;
      if (stack === undefined || stack.length === 0) return [];
      const frames = stack
        .slice(0, 3)
        .map((f) => map({ ...f, lineNumber: f.lineNumber - 1, columnNumber: f.columnNumber - 1 }).at);
      return [
        `  at ${ms(e.ts - start).padStart(7)} ms  ${e.name} ${ms(e.dur)} ms, from ${frames.join(' < ')}`,
      ];
    });
  return ['style and layout forced by script:', ...(lines.length > 0 ? lines : ['  none'])].join('\n');
}

/** The browser's own entries of a profile, not script. */
const notScript = new Set(['(program)', '(idle)', '(garbage collector)', '(root)']);

/** A profile's self time by package and by function, of the samples taken from `from` to `to`. */
function selfTimes(
  profile: CpuProfile,
  map: ReturnType<typeof sourceMapper>,
  from = -Infinity,
  to = Infinity,
) {
  const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const byPackage = new Map<string, number>();
  const byFunction = new Map<string, number>();
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    const us = profile.timeDeltas[i] ?? 0;
    at += us;
    const frame = frames.get(id);
    if (frame === undefined || at < from || at > to) return;
    const place = map(frame);
    byPackage.set(packageOf(place.file), (byPackage.get(packageOf(place.file)) ?? 0) + us);
    byFunction.set(place.at, (byFunction.get(place.at) ?? 0) + us);
  });
  return { byPackage, byFunction };
}

/** For `traceSummary`: the packages whose script took the most of a task's time. */
export function scriptsOfTask(
  profile: CpuProfile,
  buildFolder: string,
): (from: number, to: number) => string {
  const map = sourceMapper(buildFolder);
  return (from, to) =>
    topOf(selfTimes(profile, map, from, to).byPackage, 12)
      .filter(([name, us]) => !notScript.has(name) && us >= 1000)
      .slice(0, 6)
      .map(([name, us]) => `${name} ${ms(us)}`)
      .join(', ');
}

/** The self time of a CPU profile by package and by function, the largest first. */
export function profileSummary(profile: CpuProfile, buildFolder: string): string {
  const { byPackage, byFunction } = selfTimes(profile, sourceMapper(buildFolder));
  const list = (totals: Map<string, number>, count: number) =>
    topOf(totals, count).map(([name, us]) => `  ${ms(us).padStart(7)}  ${name}`);
  return [
    'JavaScript self time by package (ms; "(program)" is the browser\'s own work):',
    ...list(byPackage, 20),
    'by function:',
    ...list(byFunction, 25),
  ].join('\n');
}
