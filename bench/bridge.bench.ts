// A provider page's handler call through the bridge to the app's callback, and the app's reply
// back to a page handler, against a bare postMessage round trip between the same two frames.
// The host page runs the web host's transport and web view facility and the app's per-view
// channel (the real dispatch, without a page around it); the page runs standin's /bridge.js.
//
//   npm run bench -- bridge
//   BRIDGE_BENCH_TRIPS=2000 BRIDGE_BENCH_ROUNDS=10 npm run bench -- bridge

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { Frame } from 'playwright-core';
import { browser, phoneContext } from '../e2e/helpers/browser';
import { repoRoot, viteBuildInto } from '../e2e/helpers/builds';
import { startStandin } from '../standin/server';
import { median, table } from './layout/report';

const ms = (v: number): string => (v * 1000).toFixed(1);

const GOAL_RATIO = 2;
const numberSetting = (name: string, fallback: number): number => {
  const v = Number(process.env[name]);
  return process.env[name] !== undefined && Number.isFinite(v) && v > 0 ? v : fallback;
};
/** Samples per round; each sample is the mean of BATCH sequential round trips (the page's clock is coarse). */
const SAMPLES = numberSetting('BRIDGE_BENCH_SAMPLES', 40);
const BATCH = numberSetting('BRIDGE_BENCH_BATCH', 50);
const ROUNDS = numberSetting('BRIDGE_BENCH_ROUNDS', 6);
const WARMUP = numberSetting('BRIDGE_BENCH_WARMUP', 10);

type Kind = 'bridge' | 'bare';
const trips = (frame: Frame, kind: Kind, n: number): Promise<number[]> =>
  frame.evaluate(
    ([k, count, batch]) =>
      (
        window as unknown as { roundTrips(k: string, n: number, batch: number): Promise<number[]> }
      ).roundTrips(k, count, batch),
    [kind, n, BATCH] as const,
  );

const quantile = (list: readonly number[], q: number): number => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

export default async function bridgeBench(): Promise<void> {
  const work = mkdtempSync(`${tmpdir()}/bridge-bench-`);
  const appDir = viteBuildInto(
    `${work}/page`,
    ['--config', `${repoRoot}bench/bridge/vite.config.ts`, '--mode', 'plain'],
    {},
    'BRIDGE_BENCH_OUT',
  );
  const standin = await startStandin({ appDir, quiet: true });
  const context = await phoneContext();
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`[bench page error] ${e.message}`));
    await page.goto(
      `${standin.url}/index.html?provider=${encodeURIComponent(standin.providerUrl)}`,
    );
    await page.waitForFunction(
      () => (window as unknown as { benchReady?: boolean }).benchReady === true,
    );
    const frame = page.frames().find((f) => f.url().includes('/test/bench.html'));
    if (!frame) throw new Error('the bench page did not load in the view');
    await trips(frame, 'bridge', WARMUP);
    await trips(frame, 'bare', WARMUP);
    const all: Record<Kind, number[]> = { bridge: [], bare: [] };
    const rounds: [number, number][] = [];
    for (let i = 0; i < ROUNDS; i++) {
      // Alternate which goes first, so neither always runs on a warmer page.
      const order: Kind[] = i % 2 === 0 ? ['bridge', 'bare'] : ['bare', 'bridge'];
      const round: Record<Kind, number> = { bridge: 0, bare: 0 };
      for (const kind of order) {
        const t = await trips(frame, kind, SAMPLES);
        all[kind].push(...t);
        round[kind] = median(t);
      }
      rounds.push([round.bridge, round.bare]);
    }
    const bridge = median(all.bridge);
    const bare = median(all.bare);
    const ratio = bridge / bare;
    console.log(
      `Round trips between the view's page and the host page: ${ROUNDS} alternated rounds of ${SAMPLES} samples, ` +
        `each the mean of ${BATCH} sequential trips, after ${WARMUP} warm-up samples; medians and p90 of the samples:`,
    );
    console.log(
      table(
        ['round trip', 'median µs', 'p90 µs', 'ratio to bare'],
        [
          [
            'bridge: page call → app callback → app callHandler → page handler',
            ms(bridge),
            ms(quantile(all.bridge, 0.9)),
            ratio.toFixed(2),
          ],
          ['bare postMessage: page → host → page', ms(bare), ms(quantile(all.bare, 0.9)), '1.00'],
        ],
      ),
    );
    console.log(
      '\nMedians per round (bridge / bare), µs: ' +
        rounds.map(([a, b]) => `${ms(a)}/${ms(b)}`).join('  '),
    );
    console.log(
      `\nGoal (bridge at most ${GOAL_RATIO}x bare): ${ratio <= GOAL_RATIO ? 'met' : 'missed'}`,
    );
  } finally {
    await context.close();
    await standin.close();
    await (await browser()).close();
    rmSync(work, { recursive: true, force: true });
  }
}
