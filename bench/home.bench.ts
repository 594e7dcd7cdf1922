// The home's refresh against the engine alone: from "KeyRefreshHomePage" to the refreshed home
// on screen (the handler's requests to the stand-in, one after the other, and the page's final
// rebuild), against rendering the same home document directly with the layout engine into a
// fresh root. Both end at the painted frame: the moment the change is in the document, then
// two animation frames. Plain flavour, the stand-in's document, Chromium at phone size.
//
//   npm run bench -- home
//   HOME_BENCH_RUNS=25 npm run bench -- home
import type { Page } from 'playwright-core';
import { browser, phoneContext } from '../e2e/helpers/browser';
import { ensureBuilt } from '../e2e/helpers/builds';
import { mintJwt } from '../standin/jwt';
import { HOME_LAYOUT_TEXT, placeOrigins } from '../standin/services/home_seeds';
import { startStandin } from '../standin/server';
import { median, ms, table } from './layout/report';

const RUNS = Number(process.env.HOME_BENCH_RUNS) > 0 ? Number(process.env.HOME_BENCH_RUNS) : 11;
const WARMUP = 2;

interface BenchApp {
  storage: { write(key: string, value: unknown): Promise<void> };
  fileStore: { write(key: string, value: unknown): Promise<void> };
  openShell(): void;
  /** The pages after the launch page, in their own chunk. */
  loadLaterPages(): Promise<void>;
  eventBus: { emit(name: string, arg?: unknown): void };
  renderLayout(json: string): () => void;
}
type BenchWindow = Window & { __app: BenchApp; __clear?: () => void };

/** From the emit to two frames after the page's final rebuild. Kept as text for the page. */
const REFRESH = `new Promise((resolve) => {
  const doc = document.querySelector('[data-home="document"]');
  const before = Number(doc.getAttribute('data-refreshes'));
  const t0 = performance.now();
  const observer = new MutationObserver(() => {
    if (Number(doc.getAttribute('data-refreshes')) === before) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
  });
  observer.observe(doc, { attributes: true });
  window.__app.eventBus.emit('KeyRefreshHomePage');
})`;

/** The document rendered by the engine alone, to two frames after its commit. */
const DIRECT = (json: string) => `new Promise((resolve) => {
  window.__clear?.();
  const t0 = performance.now();
  window.__clear = window.__app.renderLayout(${JSON.stringify(json)});
  requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
})`;

async function openHome(page: Page, url: string): Promise<void> {
  await page.addInitScript(() => void ((window as unknown as { __hostBoot: unknown }).__hostBoot = { holdLaunch: true }));
  await page.goto(url);
  await page.waitForFunction(() => Boolean((window as unknown as BenchWindow).__app?.openShell));
  await page.evaluate(async (jwt) => {
    const w = window as unknown as BenchWindow;
    await w.__app.storage.write('KeyKorToken', jwt);
    await w.__app.fileStore.write('keyOrgID', '17279');
    await w.__app.loadLaterPages();
    w.__app.openShell();
  }, mintJwt({ lifetimeMs: 3_600_000 }));
  await page.waitForSelector('[data-home="document"]', { timeout: 15_000 });
}

export default async function homeBench(): Promise<void> {
  const appDir = ensureBuilt({ flavour: 'plain' });
  const standin = await startStandin({ appDir });
  const context = await phoneContext({});
  try {
    const page = await context.newPage();
    await openHome(page, standin.url + '/');
    const json = placeOrigins(HOME_LAYOUT_TEXT, standin.url);
    const refresh: number[] = [];
    const direct: number[] = [];
    for (let i = 0; i < WARMUP + RUNS; i++) {
      const r = (await page.evaluate(REFRESH)) as number;
      const d = (await page.evaluate(DIRECT(json))) as number;
      await page.evaluate(() => (window as unknown as BenchWindow).__clear?.());
      if (i >= WARMUP) {
        refresh.push(r);
        direct.push(d);
      }
    }
    const a = median(refresh);
    const b = median(direct);
    console.log(
      table(
        ['measure', 'median ms', 'min ms', 'max ms'],
        [
          ['"KeyRefreshHomePage" to the refreshed home painted', ms(a), ms(Math.min(...refresh)), ms(Math.max(...refresh))],
          ['the same document rendered by the engine, painted', ms(b), ms(Math.min(...direct)), ms(Math.max(...direct))],
          ['ratio (refresh / engine)', (a / b).toFixed(2), '', ''],
        ],
      ),
    );
    console.log(`${RUNS} runs after ${WARMUP} warm-up runs; the refresh includes its four requests to the stand-in.`);
  } finally {
    await context.close();
    await standin.close();
    // The shared browser would keep the process alive after the table.
    await (await browser()).close();
  }
}
