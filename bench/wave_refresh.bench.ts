// Frame times of a pull-to-refresh over the generated 1,000-node home-like layout document, in
// Chromium at phone size. A finger is put down at the top, pulled 320 points down in 40 moves one
// display frame apart, and lifted; the indicator snaps, refreshes (600 ms) and slides back.
// Recorded from the touch to the return to idle: the interval between display frames (a frame
// counts as dropped when it comes later than 1.5 frames of 60 Hz) and the indicator's own script
// time per frame (its controllers and the DOM writes of its layers). Run once at full speed and
// once with the CPU slowed down, for a phone; each beside the same page left alone as long, since
// a busy machine drops frames of its own.
//
// The browser's own main-thread metrics (tasks, script, style, layout per frame) come last.
//
//   npm run bench -- wave_refresh
//   WAVE_BENCH_RUNS=5 WAVE_BENCH_CPU_SLOWDOWN=6 npm run bench -- wave_refresh
//
// Diagnostics: WAVE_BENCH_ONLY_SLOW=1 skips the full-speed run; WAVE_BENCH_NODES=0 puts a short
// plain list under the indicator instead of the document; WAVE_BENCH_HIDE=hill,ring,move leaves
// those layers out of the drawing (any of them).

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { CDPSession, Page } from 'playwright-core';
import { browser, phoneContext } from '../e2e/helpers/browser';
import { repoRoot, viteBuildInto } from '../e2e/helpers/builds';
import { startStandin } from '../standin/server';
import { median, ms, table } from './layout/report';
import type { FrameRecord, WaveBenchWindow } from './wave_refresh/bench_api';

const numberSetting = (name: string, fallback: number): number => {
  const v = Number(process.env[name]);
  return process.env[name] !== undefined && Number.isFinite(v) && v > 0 ? v : fallback;
};
const RUNS = numberSetting('WAVE_BENCH_RUNS', 3);
const ONLY_SLOW = process.env.WAVE_BENCH_ONLY_SLOW === '1';
const SLOWDOWN = numberSetting('WAVE_BENCH_CPU_SLOWDOWN', 4);
const FRAME_60HZ = 1000 / 60;
const DROPPED_AFTER = FRAME_60HZ * 1.5;
const MOVES = 40;
const STEP = 8;

type Bench = Window & WaveBenchWindow;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Metrics = Record<string, number>;
const METRICS = ['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'] as const;

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function onePull(page: Page, cdp: CDPSession): Promise<FrameRecord & { refreshes: number; main: Metrics }> {
  const m0 = await metrics(cdp);
  const before = await page.evaluate(() => (window as unknown as Bench).refreshes);
  await page.evaluate(() => (window as unknown as Bench).startRecording());
  await sleep(100);
  const x = 195;
  const y = 200;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= MOVES; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * STEP }] });
    await sleep(FRAME_60HZ);
  }
  await page.evaluate(() => (window as unknown as Bench).mark('release'));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Snap, refresh and done sequence: about 1 s + 0.6 s + 2.2 s.
  await sleep(1000);
  for (let wait = 0; wait < 100 && (await page.evaluate(() => (window as unknown as Bench).mode())) !== 'idle'; wait++) await sleep(100);
  const record = await page.evaluate(() => (window as unknown as Bench).stopRecording());
  const refreshes = (await page.evaluate(() => (window as unknown as Bench).refreshes)) - before;
  const m1 = await metrics(cdp);
  const main = Object.fromEntries(METRICS.map((k) => [k, (m1[k] - m0[k]) * 1000]));
  return { ...record, refreshes, main };
}

interface Row {
  label: string;
  intervals: number[];
  indicator: number[];
}

const pct = (values: readonly number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? 0;
};

function rowOf(label: string, intervals: number[], indicator: number[]): string[] {
  const dropped = intervals.filter((i) => i > DROPPED_AFTER).length;
  return [
    label,
    String(intervals.length),
    ms(median(intervals)),
    ms(pct(intervals, 0.95)),
    ms(Math.max(...intervals)),
    String(dropped),
    ms(median(indicator)),
    ms(pct(indicator, 0.95)),
    ms(Math.max(...indicator)),
  ];
}

export default async function waveRefreshBench(): Promise<void> {
  const work = mkdtempSync(`${tmpdir()}/wave-bench-`);
  const appDir = viteBuildInto(`${work}/page`, ['--config', `${repoRoot}bench/wave_refresh/vite.config.ts`], {}, 'WAVE_BENCH_OUT');
  const standin = await startStandin({ appDir, quiet: true });
  const context = await phoneContext();
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`[bench page error] ${e.message}`));
    await page.goto(`${standin.url}/index.html${process.env.WAVE_BENCH_NODES ? `?nodes=${process.env.WAVE_BENCH_NODES}` : ''}`);
    await page.waitForFunction(() => (window as unknown as Bench).benchReady !== undefined);
    const ready = await page.evaluate(() => (window as unknown as Bench).benchReady!);
    if (ready.error) throw new Error(`the document did not build: ${ready.error}`);
    // Diagnostics: WAVE_BENCH_HIDE=hill,ring,move leaves those layers out of the drawing.
    const hidden = (process.env.WAVE_BENCH_HIDE ?? '').split(',').filter(Boolean);
    const css: Record<string, string> = {
      hill: '[data-wave-refresh-hill]{display:none}',
      ring: '[data-wave-refresh-ring]{display:none}',
      move: '[data-wave-refresh-scroller]{transform:none!important}',
    };
    for (const h of hidden) await page.addStyleTag({ content: css[h] ?? '' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const mainRows: string[][] = [];
    const rows: Row[] = [];
    let refreshes = 0;
    for (const rate of ONLY_SLOW ? [SLOWDOWN] : [1, SLOWDOWN]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await onePull(page, cdp); // warm-up
      const pull: number[] = [];
      const rest: number[] = [];
      const indicator: number[] = [];
      const main: Metrics = {};
      let frames = 0;
      for (let i = 0; i < RUNS; i++) {
        const r = await onePull(page, cdp);
        refreshes += r.refreshes;
        frames += r.frames.length;
        for (const k of METRICS) main[k] = (main[k] ?? 0) + r.main[k];
        const release = r.marks.release ?? Infinity;
        for (let f = 1; f < r.frames.length; f++) (r.frames[f] <= release ? pull : rest).push(r.frames[f] - r.frames[f - 1]);
        indicator.push(...r.indicator);
      }
      // The same page left alone as long, for the machine's own noise.
      const still: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        await page.evaluate(() => (window as unknown as Bench).startRecording());
        await sleep(4000);
        const r = await page.evaluate(() => (window as unknown as Bench).stopRecording());
        for (let f = 1; f < r.frames.length; f++) still.push(r.frames[f] - r.frames[f - 1]);
      }
      const cpu = rate === 1 ? 'CPU 1x' : `CPU ${rate}x slower`;
      rows.push({ label: `${cpu}, no pull (baseline)`, intervals: still, indicator: [] });
      rows.push({ label: `${cpu}, pull (finger moving)`, intervals: pull, indicator });
      mainRows.push([cpu, ...METRICS.map((k) => ms(main[k] / frames))]);
      rows.push({ label: `${cpu}, snap + refresh + done`, intervals: rest, indicator: [] });
    }
    console.log(
      `Pull-to-refresh over the 1,000-node layout document (${ready.elements} DOM elements below the indicator), ` +
        `${RUNS} pulls per row after one warm-up, frame intervals in ms (dropped: later than ${ms(DROPPED_AFTER)} ms):`,
    );
    console.log(
      table(
        ['run', 'frames', 'median', 'p95', 'max', 'dropped', 'indicator median', 'indicator p95', 'indicator max'],
        rows.map((r) => (r.indicator.length ? rowOf(r.label, r.intervals, r.indicator) : [...rowOf(r.label, r.intervals, [0]).slice(0, 6), '-', '-', '-'])),
      ),
    );
    console.log('\nMain-thread time per frame over the pulls (whole runs, ms, from the browser\'s metrics):');
    console.log(table(['run', 'tasks', 'script', 'style', 'layout'], mainRows));
    console.log(`(indicator: script time of its frame work over the whole run; refreshes called: ${refreshes} for ${RUNS * 2} pulls)`);
  } finally {
    await context.close();
    await standin.close();
    await (await browser()).close();
    rmSync(work, { recursive: true, force: true });
  }
}
