// Sums CPU profiles of Chromium (the DevTools protocol's Profiler domain) by module and by
// function: self time (where the CPU was) and total time (on the stack, each frame once).

export interface CallFrame {
  readonly functionName: string;
  readonly url: string;
  /**
   * Counted from zero; functionOf adds one to show the usual line number.
   */
  readonly lineNumber: number;
}

export interface ProfileNode {
  readonly id: number;
  readonly callFrame: CallFrame;
  /**
   * Ids, not nodes. The links run downwards only, so summarizeProfiles builds the reverse map to
   * climb from a leaf.
   */
  readonly children?: readonly number[];
}

export interface CpuProfile {
  readonly nodes: readonly ProfileNode[];
  /**
   * The id of the node on top of the stack at each sample, parallel to `timeDeltas`.
   */
  readonly samples?: readonly number[];
  /** Microseconds since the previous sample. */
  readonly timeDeltas?: readonly number[];
}

export interface ProfileRow {
  readonly name: string;
  /** Milliseconds, summed over all profiles. */
  readonly self: number;
  readonly total: number;
}

export interface ProfileSummary {
  /** Milliseconds sampled, summed over all profiles. */
  readonly sampled: number;
  readonly modules: readonly ProfileRow[];
  readonly functions: readonly ProfileRow[];
}

/** "http://host/assets/src/morphkit/field-AbC12.js" → "src/morphkit/field"; engine-less frames by name. */
export function moduleOf(frame: CallFrame): string {
  // Frames without an address keep a name in parentheses, such as "(garbage collector)", and the
  // rest are pooled as "(native)".
  if (!frame.url) return frame.functionName.startsWith('(') ? frame.functionName : '(native)';
  const path = new URL(frame.url).pathname.replace(/^.*?\/assets\//, '').replace(/^\//, '');
  // Drops a dash with exactly eight hash characters before ".js", or else only the extension:
  // "src/x-1a2b3c4d.js" and "src/x.js" both become "src/x".
  return path.replace(/-[\w-]{8}\.js$/, '').replace(/\.js$/, '');
}

/**
 * Module and line keep functions of the same name apart. The report finds the engine's functions
 * by the space before the module, so the format matters there.
 */
const functionOf = (frame: CallFrame): string =>
  `${frame.functionName || '(anonymous)'} ${moduleOf(frame)}:${frame.lineNumber + 1}`;

function add(map: Map<string, { self: number; total: number }>, key: string, self: number, total: number): void {
  const row = map.get(key) ?? { self: 0, total: 0 };
  row.self += self;
  row.total += total;
  map.set(key, row);
}

const rows = (map: Map<string, { self: number; total: number }>): ProfileRow[] =>
  [...map].map(([name, r]) => ({ name, self: r.self, total: r.total })).sort((a, b) => b.self - a.self);

/**
 * Self time goes to the top frame and total time to each distinct frame on the stack. Self times
 * add up to `sampled`; totals overlap and can add up to more.
 */
export function summarizeProfiles(profiles: readonly CpuProfile[]): ProfileSummary {
  const modules = new Map<string, { self: number; total: number }>();
  const functions = new Map<string, { self: number; total: number }>();
  let sampled = 0;
  for (const profile of profiles) {
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const samples = profile.samples ?? [];
    const deltas = profile.timeDeltas ?? [];
    // With deltas of 0, 1000 and 2000, the first sample lasts 1 ms and the second 2 ms. The last
    // has no successor, gets 0 and is skipped.
    samples.forEach((id, i) => {
      // A sample lasts until the next one.
      const ms = (deltas[i + 1] ?? 0) / 1000;
      if (ms <= 0) return;
      const leaf = byId.get(id);
      // Idle time is left out of `sampled` too, so percentages refer to busy time.
      if (!leaf || leaf.callFrame.functionName === '(idle)') return;
      sampled += ms;
      add(modules, moduleOf(leaf.callFrame), ms, 0);
      add(functions, functionOf(leaf.callFrame), ms, 0);
      // Sets, because recursion puts a function on the stack several times: for f, g, f over 1 ms,
      // f gains 1 ms of total time and not 2.
      const seenModules = new Set<string>();
      const seenFunctions = new Set<string>();
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const frame = byId.get(at)?.callFrame;
        // The root has no parent, so skipping it also lets the loop end.
        if (!frame || frame.functionName === '(root)') continue;
        seenModules.add(moduleOf(frame));
        seenFunctions.add(functionOf(frame));
      }
      for (const m of seenModules) add(modules, m, 0, ms);
      for (const f of seenFunctions) add(functions, f, 0, ms);
    });
  }
  return { sampled, modules: rows(modules), functions: rows(functions) };
}
