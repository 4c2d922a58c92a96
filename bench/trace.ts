import type { TraceEvent } from './browserSession.ts';

/** One top-level task of a thread: trace microseconds. */
export interface Task {
  start: number;
  end: number;
}

/** The top-level tasks (`RunTask`) of one thread, in order of their start. */
export function topLevelTasks(events: readonly TraceEvent[], pid: number, tid: number): Task[] {
  return events
    .filter((event) => event.pid === pid && event.tid === tid && event.ph === 'X' && event.name === 'RunTask')
    .map((event) => ({ start: event.ts, end: event.ts + (event.dur ?? 0) }))
    .sort((a, b) => a.start - b.start);
}

/** The task running at `ts`, if any. */
export function taskAt(tasks: readonly Task[], ts: number): Task | undefined {
  return tasks.find((task) => task.start <= ts && ts <= task.end);
}

/** What the tasks overlapping [from, to] add up to, each clipped to the window: milliseconds. */
export interface TaskWindow {
  /** Summed task time within the window, overlaps merged. */
  busyMs: number;
  /** The longest single task overlapping the window, whole (not clipped). */
  longestMs: number;
  /** Tasks overlapping the window that last 50 ms or more. */
  longTasks: number;
}

const LONG_TASK_US = 50_000;

/** Sums up the tasks of a thread within [from, to] (trace microseconds). */
export function taskWindow(tasks: readonly Task[], from: number, to: number): TaskWindow {
  const inWindow = tasks.filter((task) => task.end > from && task.start < to);
  let busy = 0;
  let reached = from;
  for (const task of inWindow) {
    const begin = Math.max(task.start, reached);
    const end = Math.min(task.end, to);
    if (end > begin) busy += end - begin;
    reached = Math.max(reached, end);
  }
  return {
    busyMs: busy / 1000,
    longestMs: inWindow.reduce((longest, task) => Math.max(longest, task.end - task.start), 0) / 1000,
    longTasks: inWindow.filter((task) => task.end - task.start >= LONG_TASK_US).length,
  };
}

/**
 * The main thread of a static floor's step, read from the trace: from the start of the task that marked `placed`
 * to the end of the task of the first Paint after the mark `shown` (both on the marking thread); the reason
 * when a mark is missing.
 */
export function markedWindow(
  events: readonly TraceEvent[],
  placed: string,
  shown: string,
): TaskWindow | string {
  const placedMark = events.find((event) => event.name === placed);
  const shownMark = events.find((event) => event.name === shown);
  if (!placedMark || !shownMark) return `the marks ${placed} and ${shown} are not in the trace`;
  const { pid, tid } = placedMark;
  const { tasks, from, to } = untilFirstPaint(events, pid, tid, placedMark.ts, shownMark.ts);
  return taskWindow(tasks, from, to);
}

/**
 * The window of one step on a thread: from the start of the task running at `begin` to the end of the task of
 * the first Paint at or after `shown` (of `frame` when given; to `shown` itself when no Paint follows), with the
 * thread's tasks and whether a Paint was found.
 */
export function untilFirstPaint(
  events: readonly TraceEvent[],
  pid: number,
  tid: number,
  begin: number,
  shown: number,
  frame?: string,
): { tasks: Task[]; from: number; to: number; painted: boolean } {
  const paint = events
    .filter(
      (event) =>
        event.name === 'Paint' &&
        event.pid === pid &&
        event.tid === tid &&
        event.ts >= shown &&
        (frame === undefined || event.args?.data?.frame === frame),
    )
    .sort((a, b) => a.ts - b.ts)[0];
  const tasks = topLevelTasks(events, pid, tid);
  const from = taskAt(tasks, begin)?.start ?? begin;
  const to = paint ? (taskAt(tasks, paint.ts)?.end ?? paint.ts) : shown;
  return { tasks, from, to, painted: paint !== undefined };
}

/** The kinds of main-thread work a breakdown tells apart, by the trace event names that start each. */
const KINDS: Record<string, string> = {
  ParseHTML: 'HTML parse',
  ParseAuthorStyleSheet: 'CSS parse',
  EvaluateScript: 'script',
  'v8.compile': 'script',
  'v8.compileModule': 'script',
  'v8.evaluateModule': 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  V8Execute: 'script',
  MajorGC: 'GC',
  MinorGC: 'GC',
  'V8.GC_SCAVENGER': 'GC',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  'Decode Image': 'images',
  ImageDecodeTask: 'images',
};

/** Where task time that no listed event covers goes: the tasks' own time (navigation, loading, the engine's own work). */
const UNNAMED = 'task time no event names';

/**
 * Self time of the main thread's work within [from, to] (trace microseconds) by kind, in ms: each complete event
 * counts its time less its children's, towards its own kind or, for a name not listed, its nearest listed
 * ancestor's (`UNNAMED` at the top).
 */
export function workByKind(
  events: readonly TraceEvent[],
  pid: number,
  tid: number,
  from: number,
  to: number,
): Map<string, number> {
  const spans = events
    .filter((event) => event.pid === pid && event.tid === tid && event.ph === 'X')
    .map((event) => ({
      start: Math.max(from, event.ts),
      end: Math.min(to, event.ts + (event.dur ?? 0)),
      name: event.name,
    }))
    .filter((span) => span.end > span.start)
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const kinds = new Map<string, number>();
  const stack: Array<{ end: number; kind: string; childTime: number; time: number }> = [];
  const close = (until: number) => {
    while (stack.length > 0 && (stack[stack.length - 1]?.end ?? 0) <= until) {
      const done = stack.pop();
      if (!done) break;
      kinds.set(done.kind, (kinds.get(done.kind) ?? 0) + (done.time - done.childTime) / 1000);
      const parent = stack[stack.length - 1];
      if (parent) parent.childTime += done.time;
    }
  };
  for (const span of spans) {
    close(span.start);
    const parent = stack[stack.length - 1];
    const end = parent ? Math.min(span.end, parent.end) : span.end;
    stack.push({
      end,
      kind: KINDS[span.name] ?? parent?.kind ?? UNNAMED,
      childTime: 0,
      time: end - span.start,
    });
  }
  close(Number.POSITIVE_INFINITY);
  return kinds;
}
