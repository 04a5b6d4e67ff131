// Reads a Chromium trace of one start: where the renderer's main thread spent
// its time up to the first card, and how long the bundle took to evaluate.

import type { TraceEvent } from './measure';

export type WorkKind = 'script' | 'bundle evaluation' | 'style and layout' | 'paint' | 'garbage collection' | 'html and css parsing' | 'other';

function kindOf(name: string): WorkKind | undefined {
  if (name === 'EvaluateScript' || name === 'v8.compile' || name === 'v8.evaluateModule') return 'bundle evaluation';
  if (/GC|GarbageCollect|Sweep|Scavenge/i.test(name)) return 'garbage collection';
  if (['FunctionCall', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'RunMicrotasks', 'XHRReadyStateChange', 'v8.run', 'V8.Execute'].includes(name) || name.startsWith('v8.')) {
    return 'script';
  }
  if (['Layout', 'UpdateLayoutTree', 'RecalculateStyles', 'HitTest', 'UpdateLayoutTreeForLayout', 'IntersectionObserverController::computeIntersections'].includes(name)) {
    return 'style and layout';
  }
  if (['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'CompositeLayers', 'Commit', 'Decode Image', 'ImageDecodeTask'].includes(name)) return 'paint';
  if (name === 'ParseHTML' || name === 'ParseAuthorStyleSheet') return 'html and css parsing';
  return undefined;
}

export interface TraceSummary {
  /** Milliseconds of main-thread work per kind, from navigation start to the first card. */
  work: Record<WorkKind, number>;
  /** The bundle's script evaluation: start (ms after navigation start) and duration. */
  bundleEval?: { start: number; duration: number };
}

function mainThread(events: TraceEvent[], scriptUrlFragment: string): { pid: number; tid: number } | undefined {
  const evals = events.filter((e) => e.name === 'EvaluateScript' && String(e.args?.data?.url ?? '').includes(scriptUrlFragment));
  if (evals.length > 0) return { pid: evals[0].pid, tid: evals[0].tid };
  const named = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  return named ? { pid: named.pid, tid: named.tid } : undefined;
}

/**
 * `firstCard` is in page time (ms after navigation start); the trace's own
 * navigationStart mark of the main frame ties the two clocks together.
 */
export function summariseTrace(events: TraceEvent[], firstCard: number, scriptUrlFragment: string, origin: string): TraceSummary | undefined {
  const main = mainThread(events, scriptUrlFragment);
  if (!main) return undefined;
  const starts = events
    .filter((e) => e.name === 'navigationStart' && e.pid === main.pid)
    .filter((e) => String(e.args?.data?.documentLoaderURL ?? '').startsWith(origin));
  if (starts.length === 0) return undefined;
  const t0 = starts[starts.length - 1].ts;
  const end = t0 + firstCard * 1000;

  const work: Record<WorkKind, number> = {
    script: 0,
    'bundle evaluation': 0,
    'style and layout': 0,
    paint: 0,
    'garbage collection': 0,
    'html and css parsing': 0,
    other: 0,
  };
  // Complete events of the main thread, nested by time; each one's own time
  // (its duration less its children's) goes to its kind, or to its parent's.
  const spans = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined && e.ts + (e.dur ?? 0) > t0 && e.ts < end)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const stack: { end: number; kind: WorkKind; childTime: number; own: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= upTo) {
      const top = stack.pop()!;
      work[top.kind] += Math.max(0, top.own - top.childTime) / 1000;
    }
  };
  for (const e of spans) {
    close(e.ts);
    const s = Math.max(e.ts, t0);
    const f = Math.min(e.ts + (e.dur ?? 0), end);
    const parent = stack[stack.length - 1];
    // Whatever runs inside the bundle's evaluation counts as evaluation.
    const own = kindOf(e.name);
    const kind = parent?.kind === 'bundle evaluation' && own === 'script' ? parent.kind : (own ?? parent?.kind ?? 'other');
    if (parent) parent.childTime += f - s;
    stack.push({ end: e.ts + (e.dur ?? 0), kind, childTime: 0, own: f - s });
  }
  close(Infinity);

  let bundleEval: TraceSummary['bundleEval'];
  const evals = events.filter((e) => e.name === 'EvaluateScript' && e.pid === main.pid && String(e.args?.data?.url ?? '').includes(scriptUrlFragment));
  if (evals.length > 0) {
    const first = evals.reduce((a, b) => (a.ts <= b.ts ? a : b));
    bundleEval = { start: (first.ts - t0) / 1000, duration: evals.reduce((n, e) => n + (e.dur ?? 0), 0) / 1000 };
  }
  return { work, bundleEval };
}
