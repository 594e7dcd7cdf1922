// The layout harness: a page of its own that renders layout documents at any phone width.
//
//   const layout = await openLayoutPage({ width: 375 });
//   await layout.render('{"type":"Row","children":[]}', { listenerLog: true });
//   const [box] = await layout.boxesByColor('#FF0000');
//   await layout.close();
import { existsSync } from 'node:fs';
import { e2eRunDir, repoRoot, viteBuildInto } from './builds';
import type { BrowserContext, Page } from 'playwright-core';
import { startStandin, type Standin } from '../../standin/server';
import type { LayoutHarnessWindow, LayoutRenderResult, RenderLayoutOptions } from '../layout_harness/harness_api';
import { phoneContext } from './browser';

export type { LayoutRenderResult, RenderLayoutOptions };

export const layoutHarnessDir = (): string => `${e2eRunDir()}/layout-harness`;

let building: Promise<string> | undefined;

/** Builds the harness page once per run; test files running side by side share one build. */
export function ensureLayoutHarness(): Promise<string> {
  building ??= Promise.resolve().then(() => {
    const dir = layoutHarnessDir();
    if (existsSync(`${dir}/index.html`)) return dir;
    return viteBuildInto(dir, ['--config', `${repoRoot}e2e/layout_harness/vite.config.ts`], {}, 'LAYOUT_HARNESS_OUT');
  });
  return building;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface LayoutPage {
  page: Page;
  context: BrowserContext;
  /** Renders a document (JSON text: integers and decimals stay apart) in place of the last one. */
  render(jsonText: string, options?: RenderLayoutOptions): Promise<LayoutRenderResult>;
  /** The events the recording listener received since the last render. */
  clicks(): Promise<string[]>;
  /** Boxes of the elements under the layout root matching a CSS selector, in document order. */
  boxes(selector: string): Promise<Box[]>;
  /** Boxes of the elements whose background is this colour ("#RRGGBB" or any CSS colour). */
  boxesByColor(color: string): Promise<Box[]>;
  close(): Promise<void>;
}

export interface LayoutPageOptions {
  width?: number;
  height?: number;
}

const round = (b: Box): Box => ({
  x: Math.round(b.x * 100) / 100,
  y: Math.round(b.y * 100) / 100,
  width: Math.round(b.width * 100) / 100,
  height: Math.round(b.height * 100) / 100,
});

export async function openLayoutPage(options: LayoutPageOptions = {}): Promise<LayoutPage> {
  const appDir = await ensureLayoutHarness();
  const standin: Standin = await startStandin({ appDir });
  const context = await phoneContext({ width: options.width ?? 375, height: options.height ?? 812 });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`[layout page error] ${e.message}`));
  await page.goto(`${standin.url}/index.html`);
  await page.waitForFunction(() => typeof (window as unknown as LayoutHarnessWindow).renderLayout === 'function');
  const rects = (found: Box[]) => found.map(round);
  return {
    page,
    context,
    render: (jsonText, renderOptions = {}) =>
      page.evaluate(([t, o]) => (window as unknown as LayoutHarnessWindow).renderLayout(t, o), [jsonText, renderOptions] as const),
    clicks: () => page.evaluate(() => [...(window as unknown as LayoutHarnessWindow).layoutClicks]),
    boxes: async (selector) =>
      rects(
        await page.evaluate((s) => {
          const all = document.querySelectorAll(`#layout-root ${s}`);
          return [...all].map((e) => e.getBoundingClientRect().toJSON() as Box);
        }, selector),
      ),
    boxesByColor: async (color) =>
      rects(
        await page.evaluate((c) => {
          const probe = document.createElement('div');
          probe.style.backgroundColor = c;
          document.body.append(probe);
          const wanted = getComputedStyle(probe).backgroundColor;
          probe.remove();
          const all = document.querySelectorAll('#layout-root *');
          return [...all]
            .filter((e) => getComputedStyle(e).backgroundColor === wanted)
            .map((e) => e.getBoundingClientRect().toJSON() as Box);
        }, color),
      ),
    async close() {
      await context.close();
      await standin.close();
    },
  };
}
