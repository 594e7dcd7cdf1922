// Start-up as a person sees it, in Chromium at phone size, each sample a fresh browser context
// (empty cache and storage), the pages compared taking turns.
//
// The launch picture, in both flavours on both platforms: its contentful paint (every image of
// the picture decoded and painted, by the browser's element timing) on the app's page, against
// the same picture on a page without any script (the goal's limit) and React drawing only that
// picture (built with the app's Vite settings, in the host's frame).
//
// The sign-in page, in both flavours on Android: a fresh profile with the consent already given,
// the countdown run at once on a held clock; the time until the sign-in page is painted and the
// page takes input (the first task after that frame), less the time the held clock kept the
// countdown waiting; and the gzip JavaScript requested until then. Beside it the first paint
// of an empty React page. (Not by element timing: the page fades in, and the browser reports
// no contentful paint for what it first paints transparent.)
//
//   npm run bench -- start
//   START_BENCH_RUNS=25 npm run bench -- start

import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { browser, phoneContext } from '../e2e/helpers/browser';
import { repoRoot, viteBuildInto, type Flavour } from '../e2e/helpers/builds';
import { launchScreenMarkup } from '../host/web/launch_screen';
import type { PhonePlatform } from '../src/platform/device';
import { startStandin } from '../standin/server';
import { median, ms, table } from './layout/report';

const RUNS = Number(process.env.START_BENCH_RUNS) > 0 ? Number(process.env.START_BENCH_RUNS) : 15;
const SIGN_IN_RUNS = Math.max(5, Math.round(RUNS / 2));
const WARMUP = 2;
const GOAL_PICTURE_RATIO = 1.2;
const GOAL_GZIP_KB = 200;
const FLAVOURS: Flavour[] = ['plain', 'brand'];
const PLATFORMS: PhonePlatform[] = ['android', 'ios'];

type Timed = Window & {
  __realNow: () => number;
  /** The scripts requested before a moment of the real clock. */
  __scriptsBefore: (before: number) => string[];
  __pictureAt?: number;
  __signInShown?: number;
  __signInPaintedAt?: number;
  __signInUsableAt?: number;
  __countdownAt?: number;
};

/**
 * Runs before the page: keeps the real clock and frames (a held page clock replaces
 * `performance.now` and animation frames) and marks every image of a launch picture for element
 * timing. `__pictureAt`: when every image of the first picture had been painted;
 * `__signInPaintedAt`: the sign-in page's form (or its WeChat panel) in the document and the
 * frame that shows it produced (the second animation frame; the page fades in from there);
 * `__signInUsableAt`: the first task after that frame, when an input would be handled;
 * `__countdownAt`: when the skip label showed. Kept as text for the page.
 */
const WATCH = `(() => {
  const realNow = performance.now.bind(performance);
  const realFrame = requestAnimationFrame.bind(window);
  const realEntries = performance.getEntriesByType.bind(performance);
  window.__realNow = realNow;
  window.__scriptsBefore = (before) =>
    realEntries('resource').filter((e) => e.startTime < before && new URL(e.name).pathname.endsWith('.js')).map((e) => e.name);
  const groups = [];
  const times = new Map();
  const seen = new WeakSet();
  let n = 0;
  const signIn = '.pax-route[data-route="/LoginPasswordPage"]';
  const mark = () => {
    for (const picture of document.querySelectorAll('[data-launch-picture]')) {
      if (seen.has(picture)) continue;
      const images = picture instanceof HTMLImageElement ? [picture] : [...picture.querySelectorAll('img')];
      if (images.length === 0) continue;
      seen.add(picture);
      groups.push(images.map((image) => { const id = 'picture-' + n++; image.setAttribute('elementtiming', id); return id; }));
    }
    if (window.__signInShown === undefined && document.querySelector(signIn + ' [data-wechat-panel], ' + signIn + ' [data-form]')) {
      window.__signInShown = realNow();
      realFrame(() => realFrame(() => {
        window.__signInPaintedAt = realNow();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (window.__signInUsableAt = realNow());
        channel.port2.postMessage(null);
      }));
    }
    if (window.__countdownAt === undefined && document.querySelector('[data-launch-skip]')) window.__countdownAt = realNow();
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      times.set(e.identifier, e.renderTime || e.loadTime);
    }
    for (const ids of groups)
      if (window.__pictureAt === undefined && ids.every((id) => times.has(id))) window.__pictureAt = Math.max(...ids.map((id) => times.get(id)));
  }).observe({ type: 'element', buffered: true });
})();`;

/** Writes the consent into a fresh profile's key-value database, from a page of the app's origin that loads nothing. */
const SEED_CONSENT = `<!doctype html><script>
  const open = indexedDB.open('pax-kv', 1);
  open.onupgradeneeded = () => { for (const s of ['file', 'preferences']) open.result.createObjectStore(s); };
  open.onsuccess = () => {
    const tx = open.result.transaction('file', 'readwrite');
    tx.objectStore('file').put(true, 'keyIsAcceptPrivacy');
    tx.oncomplete = () => { open.result.close(); document.title = 'seeded'; };
  };
</script>`;

const waitFor = (page: Page, what: keyof Timed) =>
  page.waitForFunction((key) => (window as unknown as Record<string, unknown>)[key] !== undefined, what, { timeout: 30_000 });

/** The contentful paint of the launch picture on a fresh profile, ms from navigation. */
async function pictureSample(url: string): Promise<number> {
  const context = await phoneContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH);
    await page.goto(url, { waitUntil: 'commit' });
    await waitFor(page, '__pictureAt');
    return await page.evaluate(() => (window as unknown as Timed).__pictureAt!);
  } finally {
    await context.close();
  }
}

/** The first paint of the empty React page on a fresh profile. */
async function emptySample(url: string): Promise<number> {
  const context = await phoneContext();
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0, undefined, { timeout: 30_000 });
    return await page.evaluate(() => performance.getEntriesByName('first-paint')[0].startTime);
  } finally {
    await context.close();
  }
}

interface SignInSample {
  paintedMs: number;
  usableMs: number;
  scripts: { url: string; bytes: Buffer }[];
}

async function signInSample(origin: string): Promise<SignInSample> {
  const context = await phoneContext();
  try {
    await context.route(`${origin}/__seed`, (route) => route.fulfill({ contentType: 'text/html', body: SEED_CONSENT }));
    const seed = await context.newPage();
    await seed.goto(`${origin}/__seed`);
    await seed.waitForFunction(() => document.title === 'seeded');
    await seed.close();

    const page = await context.newPage();
    const bodies = new Map<string, Promise<Buffer | undefined>>();
    // Scripts and the chunks preloaded beside them.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('.js')) bodies.set(response.url(), response.body().catch(() => undefined));
    });
    // The real clock is kept before the page clock is held.
    await page.addInitScript(WATCH);
    await page.clock.install();
    await page.clock.pauseAt(Date.now());
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await waitFor(page, '__countdownAt');
    // The countdown (1 s) and the consent gate's wait (500 ms) at once, then real time.
    const released = await page.evaluate(() => (window as unknown as Timed).__realNow());
    await page.clock.runFor(1500);
    await page.clock.resume();
    await waitFor(page, '__signInUsableAt');
    const t = await page.evaluate(() => {
      const w = window as unknown as Timed;
      return { countdown: w.__countdownAt!, painted: w.__signInPaintedAt!, usable: w.__signInUsableAt! };
    });
    const held = released - t.countdown;
    const urls = await page.evaluate((before) => (window as unknown as Timed).__scriptsBefore(before), t.usable);
    const scripts = await Promise.all(
      urls.map(async (url) => {
        const bytes = await bodies.get(url);
        if (bytes === undefined) throw new Error(`no body for ${url}`);
        return { url, bytes };
      }),
    );
    return { paintedMs: t.painted - held, usableMs: t.usable - held, scripts };
  } finally {
    await context.close();
  }
}

/** The app's page with its scripts taken out and the phone frame and picture written in. */
function noScriptPage(appDir: string, flavour: Flavour, platform: PhonePlatform): string {
  const html = readFileSync(`${appDir}/index.html`, 'utf8')
    .replace(/<script\b[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    .replace('<div id="host">', `<div id="host" data-framed="false" data-platform="${platform}">`)
    .replace(/<div id="app">[\s\S]*?<\/div>/, `<div id="app">${launchScreenMarkup(flavour, platform)}</div>`);
  if (/<script/.test(html)) throw new Error('the page without script still has one');
  const name = `no-script-${platform}.html`;
  writeFileSync(`${appDir}/${name}`, html);
  return name;
}

const spread = (values: number[]) => `${ms(Math.min(...values))}-${ms(Math.max(...values))}`;

export default async function run(): Promise<void> {
  const work = mkdtempSync(`${tmpdir()}/start-bench-`);
  console.log(`machine load (1, 5, 15 min): ${loadavg().map((l) => l.toFixed(2)).join(', ')}`);
  try {
    const pictureRows: string[][] = [];
    const signInRows: string[][] = [];
    const gzipRows: string[][] = [];
    const verdicts: string[] = [];
    for (const flavour of FLAVOURS) {
      const appDir = viteBuildInto(`${work}/app-${flavour}`, ['--mode', flavour], {}, 'PAX_OUT_DIR');
      const pagesDir = viteBuildInto(`${work}/pages-${flavour}`, ['--config', `${repoRoot}bench/start/vite.config.ts`, '--mode', flavour], {}, 'START_BENCH_OUT');
      // The baselines beside the app, so the picture's files are the app's own.
      cpSync(pagesDir, appDir, { recursive: true });
      const app = await startStandin({ appDir, quiet: true });
      await browser();
      try {
        for (const platform of PLATFORMS) {
          const query = platform === 'ios' ? '?platform=ios' : '';
          const urls = {
            app: `${app.url}/${query}`,
            noScript: `${app.url}/${noScriptPage(appDir, flavour, platform)}`,
            react: `${app.url}/picture/${query}`,
          };
          const times: Record<keyof typeof urls, number[]> = { app: [], noScript: [], react: [] };
          for (let i = 0; i < WARMUP + RUNS; i++)
            for (const which of ['app', 'noScript', 'react'] as const) {
              const t = await pictureSample(urls[which]);
              if (i >= WARMUP) times[which].push(t);
            }
          const limit = median(times.noScript);
          const ratio = median(times.app) / limit;
          pictureRows.push(
            [`${flavour} ${platform}: the app`, ms(median(times.app)), spread(times.app), `${ratio.toFixed(2)}x`],
            [`${flavour} ${platform}: page without script`, ms(limit), spread(times.noScript), '1.00x'],
            [`${flavour} ${platform}: React, the picture only`, ms(median(times.react)), spread(times.react), `${(median(times.react) / limit).toFixed(2)}x`],
          );
          verdicts.push(`launch picture, ${flavour} ${platform}: ${ratio.toFixed(2)}x (goal <= ${GOAL_PICTURE_RATIO}x) ${ratio <= GOAL_PICTURE_RATIO ? 'met' : 'MISSED'}`);
        }

        const empty: number[] = [];
        const signIn: SignInSample[] = [];
        for (let i = 0; i < WARMUP + SIGN_IN_RUNS; i++) {
          const s = await signInSample(app.url);
          const e = await emptySample(`${app.url}/empty/`);
          if (i >= WARMUP) {
            signIn.push(s);
            empty.push(e);
          }
        }
        const painted = signIn.map((s) => s.paintedMs);
        const usable = signIn.map((s) => s.usableMs);
        signInRows.push(
          [`${flavour} android: sign-in page painted`, ms(median(painted)), spread(painted)],
          [`${flavour} android: sign-in page takes input`, ms(median(usable)), spread(usable)],
          [`empty React page, first paint (${flavour} build)`, ms(median(empty)), spread(empty)],
        );
        // The files of the first sample (the same in every one: the build does not change).
        const files = signIn[0].scripts.map((s) => ({ name: new URL(s.url).pathname, raw: s.bytes.length, gz: gzipSync(s.bytes, { level: 9 }).length }));
        files.sort((a, b) => b.gz - a.gz);
        const total = files.reduce((n, f) => n + f.gz, 0) / 1024;
        for (const f of files) gzipRows.push([`${flavour}: ${f.name}`, (f.raw / 1024).toFixed(1), (f.gz / 1024).toFixed(1)]);
        gzipRows.push([`${flavour}: total`, (files.reduce((n, f) => n + f.raw, 0) / 1024).toFixed(1), total.toFixed(1)]);
        verdicts.push(`JavaScript until the sign-in page takes input, ${flavour}: ${total.toFixed(1)} KB gzip (goal <= ${GOAL_GZIP_KB} KB) ${total <= GOAL_GZIP_KB ? 'met' : 'MISSED'}`);
      } finally {
        await app.close();
      }
    }

    console.log(`The launch picture's contentful paint, ms from navigation, median of ${RUNS} fresh profiles each (pages taking turns):`);
    console.log(table(['page', 'median ms', 'min-max ms', 'ratio to no script'], pictureRows));
    console.log('');
    console.log(`The sign-in page, consent given, countdown on a held clock: ms from navigation, median of ${SIGN_IN_RUNS} fresh profiles each:`);
    console.log(table(['measure', 'median ms', 'min-max ms'], signInRows));
    console.log('');
    console.log('JavaScript requested until the sign-in page takes input (gzip -9):');
    console.log(table(['file', 'raw KB', 'gzip KB'], gzipRows));
    console.log('');
    for (const v of verdicts) console.log(v);
    console.log(`machine load (1, 5, 15 min): ${loadavg().map((l) => l.toFixed(2)).join(', ')}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
    await (await browser()).close();
  }
}
