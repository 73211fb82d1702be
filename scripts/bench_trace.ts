/**
 * Reading a chromium trace for the benchmarks: the page's main-thread tasks between two marks, and, for
 * a task that is too long, what it was made of (the trace's own events and the sampled functions).
 */

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

/** A sampled JavaScript profile, as the inspector's profiler gives it. */
export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children?: number[];
  }[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

/** A task of the thread's loop, as the trace names it. */
const TASK_EVENTS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** A task: its start and duration in ms of the trace clock. */
export type Task = [start: number, duration: number];

/**
 * The page's main-thread tasks: those of the thread that made the page's `mark` (the trace holds every
 * process of the browser). Nested task events are folded into the outermost.
 */
export function mainThreadTasks(events: readonly TraceEvent[], mark: string): Task[] {
  const main = events.find((e) => e.name === mark);
  if (!main) return [];
  const tasks = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && TASK_EVENTS.has(e.name))
    .map((e): Task => [e.ts / 1000, (e.dur ?? 0) / 1000])
    .sort((a, b) => a[0] - b[0]);
  const outer: Task[] = [];
  for (const task of tasks) {
    const last = outer[outer.length - 1];
    if (last && task[0] < last[0] + last[1]) continue;
    outer.push(task);
  }
  return outer;
}

/** Where a mark made in the page stands on the trace clock. */
export function markAt(events: readonly TraceEvent[], name: string): number | null {
  const mark = events.find((e) => e.name === name && (e.ph === 'R' || e.ph === 'I' || e.ph === 'n'));
  return mark ? mark.ts / 1000 : null;
}

/** The longest task that starts in [from, to). */
export function longest(tasks: readonly Task[], from: number, to: number): number {
  let max = 0;
  for (const [start, dur] of tasks) if (start >= from && start < to) max = Math.max(max, dur);
  return max;
}

function top(counts: Map<string, number>, n: number, unit = ''): string {
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${k} ${v.toFixed(0)}${unit}`)
    .join(' | ');
}

/** What a long task was made of: the trace events inside it, and the functions sampled while it ran. */
export function explainTask(
  task: Task,
  events: readonly TraceEvent[],
  mark: string,
  profile: CpuProfile | null,
): string {
  const main = events.find((e) => e.name === mark);
  const [start, dur] = task;
  const inside = new Map<string, number>();
  for (const e of events) {
    if (!main || e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || TASK_EVENTS.has(e.name))
      continue;
    if (e.ts / 1000 < start || e.ts / 1000 >= start + dur) continue;
    const data = e.args?.data as { functionName?: string; url?: string; lineNumber?: number } | undefined;
    const key =
      e.name === 'FunctionCall'
        ? `${data?.functionName || '(anonymous)'} ${data?.url?.split('/').pop()}:${data?.lineNumber}`
        : e.name;
    inside.set(key, (inside.get(key) ?? 0) + (e.dur ?? 0) / 1000);
  }
  const lines = [`  events: ${top(inside, 8, ' ms')}`];
  if (profile) {
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const own = new Map<string, number>();
    const within = new Map<string, number>();
    let t = profile.startTime;
    profile.samples.forEach((id, i) => {
      t += profile.timeDeltas[i] ?? 0;
      if (t / 1000 < start || t / 1000 > start + dur) return;
      const name = (node: number) => {
        const f = byId.get(node)?.callFrame;
        return f ? `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}` : '?';
      };
      own.set(name(id), (own.get(name(id)) ?? 0) + 1);
      // Components and classes (capitalised) the sample was inside, each once.
      const seen = new Set<string>();
      for (let cur: number | undefined = id; cur !== undefined; cur = parent.get(cur)) {
        const key = name(cur);
        if (/^[A-Z]/.test(key) && !seen.has(key)) {
          seen.add(key);
          within.set(key, (within.get(key) ?? 0) + 1);
        }
      }
    });
    lines.push(
      `  samples in: ${top(own, Number(process.env.BENCH_TOP ?? 10))}`,
      `  samples under: ${top(within, Number(process.env.BENCH_TOP ?? 10))}`,
    );
  }
  return lines.join('\n');
}
