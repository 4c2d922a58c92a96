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
