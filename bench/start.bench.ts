// Start-up of the app against an empty React page: from navigation to the first paint of the
// launch page (the app, plain flavour, fresh profile) or of the page's one element (the
// baseline), both built with the app's Vite settings and served by the stand-in, in Chromium
// at phone size. Each sample is a fresh browser context (empty cache and storage); app and
// baseline alternate. Also the gzip size of the JavaScript the first screen loads: before its
// first paint, and until the host has started and its launch sequence has shown the consent
// dialog (a fresh profile's first screen after the countdown).
//
// Each context is also navigated a second time: the next start, with its stores and cache.
//
// "First paint": the moment the page's element is in the document, then two animation frames
// (the frame that shows it has been produced), on the page's own clock from navigation start.
//
//   npm run bench -- start
//   START_BENCH_RUNS=25 npm run bench -- start

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { browser, phoneContext } from '../e2e/helpers/browser';
import { repoRoot, viteBuildInto } from '../e2e/helpers/builds';
import { startStandin } from '../standin/server';
import { median, ms, table } from './layout/report';

const RUNS = Number(process.env.START_BENCH_RUNS) > 0 ? Number(process.env.START_BENCH_RUNS) : 15;
const WARMUP = 2;
const GOAL_RATIO = 1.3;
const GOAL_GZIP_KB = 200;

type PaintWindow = Window & { __framedAt?: number; __paintedAt?: number; __consentAt?: number; __hostStarted?: boolean };

/** Notes when the consent dialog appears. Text, as `watchFirstPaint`. */
const watchConsent = `(() => {
  const check = () => {
    if (window.__consentAt !== undefined || !document.querySelector('[data-plume-alert]')) return false;
    window.__consentAt = performance.now();
    return true;
  };
  const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/**
 * Notes when an element matching the selector appears: the next frame being made (`__framedAt`)
 * and the one after, when the first has been produced (`__paintedAt`). Kept as text: the
 * runner's transform would wrap a function with helpers the page does not have.
 */
const watchFirstPaint = (selector: string): string => `(() => {
  const selector = ${JSON.stringify(selector)};
  const check = () => {
    if (!document.querySelector(selector)) return false;
    requestAnimationFrame(() => { window.__framedAt = performance.now(); requestAnimationFrame(() => { window.__paintedAt = performance.now(); }); });
    return true;
  };
  if (check()) return;
  const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true });
})();`;

interface Script {
  url: string;
  bytes: Buffer;
}

interface Sample {
  /** A first start: empty cache and storage. */
  paintMs: number;
  /** The next start in the same profile: stores created, files cached. */
  warmMs: number;
  /** The scripts requested before the first paint. */
  beforePaint: Script[];
  /** The scripts loaded until the launch page's sequence shows the consent dialog. */
  untilConsent: Script[];
}

/** The addresses of the scripts the page had requested before `beforeMs` on its clock. */
const scriptsRequestedBefore = (page: Page, beforeMs: number): Promise<string[]> =>
  page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < before && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => e.name),
    beforeMs,
  );

async function sample(url: string, selector: string, waitForConsent: boolean): Promise<Sample> {
  const context = await phoneContext();
  const page: Page = await context.newPage();
  const bodies = new Map<string, Promise<Buffer | undefined>>();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    bodies.set(response.url(), response.body().catch(() => undefined));
  });
  const scriptsOf = async (urls: string[]): Promise<Script[]> => {
    const found = await Promise.all(urls.map(async (u) => ({ url: u, bytes: await bodies.get(u) })));
    return found.filter((s): s is Script => s.bytes !== undefined);
  };
  await page.addInitScript(watchFirstPaint(selector));
  if (waitForConsent) await page.addInitScript(watchConsent);
  await page.goto(url);
  await page.waitForFunction(() => (window as PaintWindow).__paintedAt !== undefined, undefined, { timeout: 30_000 });
  const paintMs = await page.evaluate(() => (window as PaintWindow).__paintedAt!);
  // What the frame that shows the page waited for: requested before that frame was made.
  const beforePaint = await scriptsOf(await scriptsRequestedBefore(page, await page.evaluate(() => (window as PaintWindow).__framedAt!)));
  // A fresh profile's first screen ends at the consent dialog; what is fetched while the user
  // reads it belongs to the next screens.
  let untilConsent: Script[] = [];
  if (waitForConsent) {
    await page.waitForFunction(() => (window as PaintWindow).__hostStarted === true && (window as PaintWindow).__consentAt !== undefined, undefined, { timeout: 30_000 });
    untilConsent = await scriptsOf(await scriptsRequestedBefore(page, await page.evaluate(() => (window as PaintWindow).__consentAt! + 0.001)));
  }
  await page.goto(url);
  await page.waitForFunction(() => (window as PaintWindow).__paintedAt !== undefined, undefined, { timeout: 30_000 });
  const warmMs = await page.evaluate(() => (window as PaintWindow).__paintedAt!);
  await context.close();
  return { paintMs, warmMs, beforePaint, untilConsent };
}

export default async function run(): Promise<void> {
  const work = mkdtempSync(`${tmpdir()}/start-bench-`);
  try {
    const appDir = viteBuildInto(`${work}/app`, ['--mode', 'plain'], {}, 'PAX_OUT_DIR');
    const emptyDir = viteBuildInto(`${work}/empty`, ['--config', `${repoRoot}bench/start/vite.config.ts`, '--mode', 'plain'], {}, 'START_BENCH_OUT');
    const app = await startStandin({ appDir, quiet: true });
    const empty = await startStandin({ appDir: emptyDir, quiet: true });
    await browser();
    const appUrl = `${app.url}/`;
    const emptyUrl = `${empty.url}/`;
    const appSel = '[data-page="LaunchStatetulPage"]';
    const emptySel = '[data-page="Empty"]';
    for (let i = 0; i < WARMUP; i++) {
      await sample(appUrl, appSel, true);
      await sample(emptyUrl, emptySel, false);
    }
    const appTimes: number[] = [];
    const emptyTimes: number[] = [];
    const appWarm: number[] = [];
    const emptyWarm: number[] = [];
    let firstScreen: Sample | undefined;
    for (let i = 0; i < RUNS; i++) {
      const a = await sample(appUrl, appSel, true);
      const e = await sample(emptyUrl, emptySel, false);
      appTimes.push(a.paintMs);
      emptyTimes.push(e.paintMs);
      appWarm.push(a.warmMs);
      emptyWarm.push(e.warmMs);
      if (i === 0) firstScreen = a;
    }
    await Promise.all([app.close(), empty.close()]);

    const appMedian = median(appTimes);
    const emptyMedian = median(emptyTimes);
    const ratio = appMedian / emptyMedian;
    console.log(`Navigation to first paint, ${RUNS} fresh contexts each (median ms):`);
    console.log(
      table(
        ['page', 'median ms', 'min ms', 'max ms'],
        [
          ['launch page (plain)', ms(appMedian), ms(Math.min(...appTimes)), ms(Math.max(...appTimes))],
          ['empty React page', ms(emptyMedian), ms(Math.min(...emptyTimes)), ms(Math.max(...emptyTimes))],
        ],
      ),
    );
    console.log(`ratio ${ratio.toFixed(2)}x (goal <= ${GOAL_RATIO}x): ${ratio <= GOAL_RATIO ? 'met' : 'MISSED'}`);
    const warmRatio = median(appWarm) / median(emptyWarm);
    console.log('');
    console.log('The next start in the same profile (stores exist, files cached), median ms:');
    console.log(table(['page', 'median ms'], [['launch page (plain)', ms(median(appWarm))], ['empty React page', ms(median(emptyWarm))]]));
    console.log(`ratio ${warmRatio.toFixed(2)}x`);

    const sizes = (title: string, scripts: Script[]): number => {
      const rows = scripts.map((s) => ({ name: new URL(s.url).pathname, raw: s.bytes.length, gz: gzipSync(s.bytes, { level: 9 }).length }));
      rows.sort((x, y) => y.gz - x.gz);
      const total = rows.reduce((n, r) => n + r.gz, 0);
      console.log('');
      console.log(title);
      console.log(table(['file', 'raw KB', 'gzip KB'], [...rows.map((r) => [r.name, (r.raw / 1024).toFixed(1), (r.gz / 1024).toFixed(1)]), ['total', (rows.reduce((n, r) => n + r.raw, 0) / 1024).toFixed(1), (total / 1024).toFixed(1)]]));
      return total / 1024;
    };
    const verdict = (kb: number) => `gzip total ${kb.toFixed(1)} KB (goal <= ${GOAL_GZIP_KB} KB): ${kb <= GOAL_GZIP_KB ? 'met' : 'MISSED'}`;
    console.log(verdict(sizes('JavaScript requested before the first paint of the launch page (gzip -9):', firstScreen!.beforePaint)));
    console.log(verdict(sizes('JavaScript the launch page loads until its sequence shows the consent dialog (gzip -9):', firstScreen!.untilConsent)));
  } finally {
    rmSync(work, { recursive: true, force: true });
    await (await browser()).close();
  }
}
