// The export build mode in Chromium: the built-in sections written out as a layout document to
// the clipboard and the editor, the preview that renders it again box for box, edits that reach
// the next preview, and text that is no document.
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { host, openApp, ui, type AppUnderTest } from './helpers/app';

/**
 * Kept outside the tests so that the hook below can close the app even when a test fails halfway.
 */
let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const SHOTS = process.env.PAX_SHOTS ?? '/tmp';

/**
 * Opens the app on the exporter page, ready to export. The page's clock is replaced before the app
 * loads, so that the tests can later drive its timers with runFor. Without the clipboard
 * permissions the read in the first test would be refused.
 */
async function openExporter(exportYKPage = false): Promise<Page> {
  app = await openApp({ exportMode: true, exportYKPage, beforeLoad: (p) => p.clock.install() });
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { page } = app;
  await expect.poll(() => page.locator('[data-page="JSONExporter"]').count(), { timeout: 10_000 }).toBe(1);
  expect(await page.getByText('export example', { exact: true }).count()).toBe(1);
  return page;
}

/**
 * A second export puts another editor page over the first, and both stay in the DOM; the last one
 * is the one on top.
 */
const editor = (page: Page) => page.locator('[data-page="CodeEditorPage"]').last().locator('[data-editor]');

/** Every box inside an area, relative to the area, with its fill and its own text. */
function boxes(page: Page, area: string) {
  // The last match is taken for the same reason as in the editor lookup: a page further down the
  // stack may hold an area too.
  return page.locator(area).last().evaluate((root) => {
    // Positions are taken from the area's own corner, so the exported screen and the preview
    // compare equal even if their areas sit at different heights on the page.
    const at = root.getBoundingClientRect();
    return [...root.querySelectorAll('*')].map((e) => {
      const r = e.getBoundingClientRect();
      // Only direct text nodes count. With textContent of the element itself, each ancestor would
      // repeat the words of its descendants.
      const own = [...e.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('');
      const fill = getComputedStyle(e).backgroundColor;
      // The text comes last in the line, which lets a test look for a box by its words with
      // endsWith.
      return [Math.round(r.x - at.x), Math.round(r.y - at.y), Math.round(r.width), Math.round(r.height), fill, own].join(' ');
    });
  });
}

it('exports to the clipboard and, 1 s after the snack bar, the editor; the preview exports the same document again', async () => {
  const page = await openExporter();
  // From here the page's time stands still and moves only by runFor, which makes the 1 s delay
  // exact to check. The ten seconds keep the target ahead of the page's own clock, as pauseAt can
  // only go forward.
  await page.clock.pauseAt(Date.now() + 10_000);
  await page.locator('[data-action="export"]').click();
  await expect.poll(() => page.getByText('json string was exported to editor page.').count()).toBe(1);
  await page.screenshot({ path: `${SHOTS}/export_snack_bar.png` });
  // 990 ms is just short of the delay and 10 ms more completes it, so an editor that opens early
  // fails the count of 0.
  await page.clock.runFor(990);
  expect(await page.locator('[data-page="CodeEditorPage"]').count()).toBe(0);
  await page.clock.runFor(10);
  await expect.poll(() => ui.topRouteName(page)).toBe('/CodeEditorPage');
  const text = await editor(page).inputValue();
  // The plain set.
  expect(text).toContain('热门服务');
  expect(text).not.toContain('灵活就业人员服务');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  await page.clock.runFor(1_000);
  await page.screenshot({ path: `${SHOTS}/export_editor.png` });

  await page.locator('[data-action="Preview"]').click();
  await expect.poll(() => ui.topRouteName(page)).toBe('/PreviewPage');
  await expect.poll(() => page.locator('[data-preview-area] [data-morphkit-exportor]').count()).toBe(1);
  await page.locator('[data-action="export json code"]').click();
  await expect.poll(() => page.locator('[data-page="CodeEditorPage"]').count()).toBe(2);
  // Compared as parsed values, so spacing and the order of keys do not matter.
  expect(JSON.parse(await editor(page).inputValue())).toEqual(JSON.parse(text));
});

// Every box of the exported screen, text or not, comes back at the same place and size, in its colour.
it.each([
  ['the brand set', true, '灵活就业人员服务', 'brand'],
  ['the plain set', false, '职场小工具', 'plain'],
])('%s: the preview renders the exported document box for box like the exported screen', async (_, yk, mark, name) => {
  const page = await openExporter(yk);
  const pictures = (area: string) =>
    page.waitForFunction((a) => [...document.querySelectorAll(`${a} img`)].every((i) => (i as HTMLImageElement).complete), area);
  // A picture still loading could have another size, so both sides are measured only after their
  // pictures are complete.
  await pictures('[data-export-area]');
  const exported = await boxes(page, '[data-export-area]');
  // Makes sure that the intended set is on screen before the two renderings are compared.
  expect(exported.some((b) => b.endsWith(mark))).toBe(true);
  await page.screenshot({ path: `${SHOTS}/export_${name}.png` });
  await page.locator('[data-action="export"]').click();
  await page.clock.runFor(1_000);
  await expect.poll(() => ui.topRouteName(page)).toBe('/CodeEditorPage');
  await page.locator('[data-action="Preview"]').click();
  await expect.poll(() => page.locator('[data-preview-area] [data-morphkit-exportor]').count()).toBe(1);
  // Lists lay their children out over the next frames.
  await page.clock.runFor(1_000);
  await pictures('[data-preview-area]');
  const shown = await boxes(page, '[data-preview-area]');
  // The count goes first: a lost or extra box then fails with two numbers instead of a long
  // difference of lists.
  expect(shown.length).toBe(exported.length);
  expect(shown).toEqual(exported);
  // Network pictures fade in by a transition, on real time: the picture shows its end.
  await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
  await page.screenshot({ path: `${SHOTS}/export_preview_${name}.png` });
});

it('an edit shows in the next preview and stays in the editor; text that is no document shows "Loading..."', async () => {
  const page = await openExporter();
  await page.locator('[data-action="export"]').click();
  await page.clock.runFor(1_000);
  await expect.poll(() => ui.topRouteName(page)).toBe('/CodeEditorPage');
  const text = await editor(page).inputValue();

  // A string pattern replaces the first match only, so one place in the document changes.
  const edited = text.replace('热门服务', '热门服务改');
  await editor(page).fill(edited);
  await page.locator('[data-action="Preview"]').click();
  await expect.poll(() => page.locator('[data-preview-area]').getByText('热门服务改').count()).toBe(1);
  await host.back(page);
  await expect.poll(() => ui.topRouteName(page)).toBe('/CodeEditorPage');
  expect(await editor(page).inputValue()).toBe(edited);

  // Cut off after a comma, so it cannot be parsed as JSON.
  await editor(page).fill('{"type": "Text", ');
  await page.locator('[data-action="Preview"]').click();
  await expect.poll(() => ui.topRouteName(page)).toBe('/PreviewPage');
  await page.clock.runFor(500);
  expect(await page.locator('[data-preview-area]').textContent()).toBe('Loading...');
  // Nothing rendered: nothing to export.
  await page.locator('[data-action="export json code"]').click();
  await page.clock.runFor(500);
  // The route is still the preview: the export opened no second editor.
  expect(await ui.topRouteName(page)).toBe('/PreviewPage');

  await host.back(page);
  await editor(page).fill('');
  await page.locator('[data-action="Preview"]').click();
  await expect.poll(() => ui.topRouteName(page)).toBe('/PreviewPage');
  await page.clock.runFor(500);
  expect(await page.locator('[data-preview-area]').textContent()).toBe('Loading...');
});
