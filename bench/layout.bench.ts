// First render of a generated home-like layout document (1,000 and 5,000 nodes) by the engine,
// from its JSON text, against the same tree written by hand as plain React elements, in Chromium
// at phone size. Both run in one page, alternating, each into a fresh React root.
//
// Headline ("frame"): the time to the painted frame. It adds to the script time the next frame's
// own work, from its animation-frame callbacks to the first task after it: style, layout, the
// resize observers (the engine's pass over cut texts) and paint. The wait for that frame to begin
// is idle time and not counted.
// Beside it ("script"): performance.now() from just before the build starts to the return of
// `flushSync(() => root.render(...))`, which covers decoding the JSON text and building the
// elements (the engine does both inside its view's render), rendering, the commit, layout effects
// and, for a synchronous update, the passive effects too. Between samples the tree is unmounted,
// two frames pass and the garbage is collected, none of it timed.
//
// A ratio is the median, over the pairs, of each pair's engine time over its direct time: the two
// of a pair run next to each other, so a machine that slows down or speeds up for a few seconds
// moves both. (The ratio of the two medians, printed beside it, takes samples seconds apart.)
//
// The whole measurement is made LAYOUT_BENCH_RUNS times (three by default) in one page; the goals
// hold for every run: to the painted frame at most 1.15x at 1,000 nodes and 1.2x at 5,000, script
// time at most 1.25x at both.
//
//   npm run bench -- layout
//   LAYOUT_BENCH_PAIRS=25 LAYOUT_BENCH_CPU_SLOWDOWN=4 LAYOUT_BENCH_PROFILE=1 npm run bench -- layout
//
// LAYOUT_BENCH_PROFILE: 1 always profiles the engine, 0 never, unset only when it misses a goal.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import type { CDPSession, Page } from 'playwright-core';
import { browser, phoneContext } from '../e2e/helpers/browser';
import { repoRoot, viteBuildInto } from '../e2e/helpers/builds';
import { startStandin } from '../standin/server';
import {
  type BenchVariant,
  type LayoutBenchWindow,
  PICTURE,
  type PreparedDocument,
  type SampleTiming,
  type StageTiming,
} from './layout/bench_api';
import { type CpuProfile, summarizeProfiles } from './layout/profile';
import { median, ms, profileReport, table } from './layout/report';

const SIZES = [1000, 5000];
/** Engine over direct React, per size: to the painted frame, and script time. */
const GOALS: Record<number, { frame: number; script: number }> = {
  1000: { frame: 1.15, script: 1.25 },
  5000: { frame: 1.2, script: 1.25 },
};
const PROFILED_NODES = 1000;

const numberSetting = (name: string, fallback: number): number => {
  const v = Number(process.env[name]);
  return process.env[name] !== undefined && Number.isFinite(v) && v > 0 ? v : fallback;
};
const PAIRS = numberSetting('LAYOUT_BENCH_PAIRS', 15);
const WARMUP = numberSetting('LAYOUT_BENCH_WARMUP', 5);
const SEED = numberSetting('LAYOUT_BENCH_SEED', 20_240_611);
const CPU_SLOWDOWN = numberSetting('LAYOUT_BENCH_CPU_SLOWDOWN', 1);
const PROFILE_RUNS = numberSetting('LAYOUT_BENCH_PROFILE_RUNS', 20);
const RUNS = numberSetting('LAYOUT_BENCH_RUNS', 3);

/** A 1x1 transparent PNG: the pictures load without the network and cost next to nothing. */
const PNG_1X1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

type Bench = Window & LayoutBenchWindow;

class BenchPage {
  constructor(
    readonly page: Page,
    readonly cdp: CDPSession,
  ) {}

  prepare(nodes: number): Promise<PreparedDocument> {
    return this.page.evaluate(([n, s]) => (window as unknown as Bench).prepare(n, s), [nodes, SEED] as const);
  }

  /** One sample, then the tree goes, frames pass and the garbage is collected. */
  async sample(variant: BenchVariant, nodes: number, profiled = false): Promise<SampleTiming> {
    const t = await this.page.evaluate(([v, n, p]) => (window as unknown as Bench).sample(v, n, p), [variant, nodes, profiled] as const);
    await this.settle();
    return t;
  }

  async stages(variant: BenchVariant, nodes: number): Promise<StageTiming> {
    const t = await this.page.evaluate(([v, n]) => (window as unknown as Bench).stages(v, n), [variant, nodes] as const);
    await this.settle();
    return t;
  }

  private async settle(): Promise<void> {
    await this.page.evaluate(() => (window as unknown as Bench).clear());
    await this.cdp.send('HeapProfiler.collectGarbage');
  }
}

interface SizeResult {
  readonly prepared: PreparedDocument;
  readonly samples: Record<BenchVariant, SampleTiming[]>;
  readonly stages: Record<BenchVariant, StageTiming[]>;
}

/** Warm-up pairs, then measured pairs whose order flips each time, so neither side always goes first. */
async function measureSize(bench: BenchPage, nodes: number): Promise<SizeResult> {
  const prepared = await bench.prepare(nodes);
  if (prepared.error || prepared.warnings.length > 0) {
    throw new Error(`the engine did not build the ${nodes}-node document cleanly: ${prepared.error ?? prepared.warnings.join('; ')}`);
  }
  const order = (i: number): BenchVariant[] => (i % 2 === 0 ? ['engine', 'direct'] : ['direct', 'engine']);
  for (let i = 0; i < WARMUP; i++) for (const v of order(i)) await bench.sample(v, nodes);
  const samples: SizeResult['samples'] = { engine: [], direct: [] };
  for (let i = 0; i < PAIRS; i++) for (const v of order(i)) samples[v].push(await bench.sample(v, nodes));
  const stages: SizeResult['stages'] = { engine: [], direct: [] };
  for (let i = 0; i < PAIRS; i++) for (const v of order(i)) stages[v].push(await bench.stages(v, nodes));
  return { prepared, samples, stages };
}

async function profileEngine(bench: BenchPage, nodes: number): Promise<string> {
  const profiles: CpuProfile[] = [];
  const take = (e: { profile: CpuProfile }) => profiles.push(e.profile);
  bench.cdp.on('Profiler.consoleProfileFinished', take);
  await bench.cdp.send('Profiler.enable');
  await bench.cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  for (let i = 0; i < PROFILE_RUNS; i++) await bench.sample('engine', nodes, true);
  // The last profile arrives as an event after its evaluate returns.
  for (let wait = 0; profiles.length < PROFILE_RUNS && wait < 50; wait++) await new Promise((r) => setTimeout(r, 100));
  bench.cdp.off('Profiler.consoleProfileFinished', take);
  await bench.cdp.send('Profiler.disable');
  return profileReport(summarizeProfiles(profiles), profiles.length, `Engine, ${nodes} nodes, CPU profile (sampled every 50 µs)`);
}

const med = <T>(list: readonly T[], key: keyof T & string): number => median(list.map((x) => Number(x[key])));

/** The median over the pairs of engine over direct; pair i is the i-th sample of each. */
const pairedRatio = (r: SizeResult, key: keyof SampleTiming): number =>
  median(r.samples.engine.map((e, i) => e[key] / r.samples.direct[i][key]));

interface Ratios {
  frame: number;
  script: number;
}

function report(results: Map<number, SizeResult>): { text: string; ratios: Map<number, Ratios> } {
  const ratios = new Map<number, Ratios>();
  const main = [...results].map(([nodes, r]) => {
    const [ef, df] = [med(r.samples.engine, 'frame'), med(r.samples.direct, 'frame')];
    const [es, ds] = [med(r.samples.engine, 'script'), med(r.samples.direct, 'script')];
    const ratio = { frame: pairedRatio(r, 'frame'), script: pairedRatio(r, 'script') };
    ratios.set(nodes, ratio);
    return [
      String(nodes),
      ms(ef),
      ms(df),
      ratio.frame.toFixed(2),
      (ef / df).toFixed(2),
      ms(es),
      ms(ds),
      ratio.script.toFixed(2),
      (es / ds).toFixed(2),
    ];
  });
  const afterScript = (list: readonly SampleTiming[]) => median(list.map((s) => s.frame - s.script));
  const extra = [...results].map(([nodes, r]) => [
    String(nodes),
    ms(afterScript(r.samples.engine)),
    ms(afterScript(r.samples.direct)),
    (afterScript(r.samples.engine) / afterScript(r.samples.direct)).toFixed(2),
    String(r.prepared.engineElements),
    String(r.prepared.directElements),
    `${r.prepared.engineStyles} / ${r.prepared.directStyles}`,
    `${r.prepared.engineAttributes} / ${r.prepared.directAttributes}`,
    String(r.prepared.chars),
  ]);
  const stageRows = [...results].flatMap(([nodes, r]) => [
    [String(nodes), 'engine', ms(med(r.stages.engine, 'decode')), ms(med(r.stages.engine, 'build')), ms(med(r.stages.engine, 'commit'))],
    [String(nodes), 'direct', '-', ms(med(r.stages.direct, 'build')), ms(med(r.stages.direct, 'commit'))],
  ]);
  const raw = [...results].flatMap(([nodes, r]) =>
    (['engine', 'direct'] as const).map((v) => `${nodes} ${v}: ${r.samples[v].map((s) => `${ms(s.frame)} (${ms(s.script)})`).join(' ')}`),
  );
  const text = [
    `Time to the painted frame of build + first render (script time beside it), medians of ${PAIRS} alternated pairs` +
      ` after ${WARMUP} warm-up pairs${CPU_SLOWDOWN > 1 ? `, CPU slowed ${CPU_SLOWDOWN}x` : ''}, seed ${SEED}:`,
    table(
      [
        'nodes',
        'engine frame ms',
        'direct frame ms',
        'frame engine/direct (pairs)',
        '(of medians)',
        'engine script ms',
        'direct script ms',
        'script engine/direct (pairs)',
        '(of medians)',
      ],
      main,
    ),
    '',
    "The frame's own work after the script (style, layout, resize observers, paint), and what was drawn:",
    table(
      ['nodes', 'engine ms', 'direct ms', 'ratio', 'engine DOM elements', 'direct DOM elements', 'inline styles engine / direct', 'attributes engine / direct', 'JSON chars'],
      extra,
    ),
    '',
    `By stage (separate runs, medians of ${PAIRS}):`,
    table(['nodes', 'variant', 'decode ms', 'build elements ms', 'render + commit ms'], stageRows),
    '',
    'Every measured time to the painted frame, ms (script time in brackets), in run order:',
    ...raw,
  ].join('\n');
  return { text, ratios };
}

export default async function layoutBench(): Promise<void> {
  const work = mkdtempSync(`${tmpdir()}/layout-bench-`);
  const appDir = viteBuildInto(`${work}/page`, ['--config', `${repoRoot}bench/layout/vite.config.ts`], {}, 'LAYOUT_BENCH_OUT');
  writeFileSync(`${appDir}/${PICTURE}`, Buffer.from(PNG_1X1, 'base64'));
  const standin = await startStandin({ appDir, quiet: true });
  const context = await phoneContext();
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`[bench page error] ${e.message}`));
    await page.goto(`${standin.url}/index.html`);
    await page.waitForFunction(() => typeof (window as unknown as Bench).sample === 'function');
    const cdp = await context.newCDPSession(page);
    if (CPU_SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const bench = new BenchPage(page, cdp);
    const runs: Map<number, Ratios>[] = [];
    for (let run = 1; run <= RUNS; run++) {
      const results = new Map<number, SizeResult>();
      for (const nodes of SIZES) results.set(nodes, await measureSize(bench, nodes));
      const { text, ratios } = report(results);
      console.log(`## Run ${run} of ${RUNS} (machine load ${loadavg()[0].toFixed(2)})\n${text}\n`);
      runs.push(ratios);
    }
    const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
    const rows = SIZES.flatMap((nodes) =>
      (['frame', 'script'] as const).map((kind) => {
        const values = runs.map((r) => r.get(nodes)![kind]);
        const goal = GOALS[nodes][kind];
        return [String(nodes), kind === 'frame' ? 'to the painted frame' : 'script', ...values.map((v) => v.toFixed(2)), `<= ${goal}`, verdict(values.every((v) => v <= goal))];
      }),
    );
    console.log('Engine / direct React, every run:');
    console.log(table(['nodes', 'measure', ...runs.map((_, i) => `run ${i + 1}`), 'goal', 'verdict'], rows));
    const met = rows.every((r) => r.at(-1) === 'met');
    console.log(`\nGoals in every run: ${met ? 'met' : 'MISSED'}`);
    const profile = process.env.LAYOUT_BENCH_PROFILE;
    if (profile === '1' || (profile !== '0' && !met)) console.log(`\n${await profileEngine(bench, PROFILED_NODES)}`);
  } finally {
    await context.close();
    await standin.close();
    // The shared browser would keep the runner's process alive.
    await (await browser()).close();
    rmSync(work, { recursive: true, force: true });
  }
}
