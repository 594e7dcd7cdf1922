/*
 * Checks what minification does to the built scripts and to the names that pages are recognised
 * by. The first test reads the files of the build as text; the second runs the app and asks its
 * navigator for each path in ROUTES.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppUnderTest } from './helpers/app';
import { buildDir } from './helpers/builds';

// The route table's paths and the names of the pages they open, as other code recognises them.
const ROUTES: [string, string][] = [
  ['/root', 'LaunchStatetulPage'],
  ['/test', 'TestRoutePage'],
  ['/loginPwd', 'LoginPasswordPage'],
  ['/dynamic', 'DynamicHome'],
  ['/tab', 'PaxTabbarPage'],
  ['/firstLaunch', 'LaunchScrollerPage'],
];

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('production bundle', () => {
  it('is minified and keeps the pages\' own route names', () => {
    const dir = `${buildDir({ flavour: 'plain' })}/assets`;
    const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'));
    const text = scripts.map((f) => readFileSync(`${dir}/${f}`, 'utf8')).join('\n');
    const lines = text.split('\n');
    // Average characters per line over all scripts: 500,000 characters on 100 lines give 5,000 and
    // pass, while ordinary source stays far below 2,000.
    expect(text.length / lines.length).toBeGreaterThan(2000);
    // module-level names are mangled
    expect(text.includes('withRouteScope')).toBe(false);
    // The name must survive as a quoted string, in whichever quotes the minifier chose.
    expect(/["'`]LaunchStatetulPage["'`]/.test(text)).toBe(true);
  });

  it('names the route of every page after the page when it runs', async () => {
    app = await openApp();
    const { page } = app;
    const names = () =>
      page.evaluate((paths) => {
        type Nav = { lookup(n: string): { page(): { name: string } } | undefined };
        // Gives null for each path until the hooks exist, so the poll simply tries again.
        const nav = (window as unknown as { __app?: { navigator: Nav } }).__app?.navigator;
        return paths.map((p) => nav?.lookup(p)?.page().name ?? null);
      }, ROUTES.map(([path]) => path));
    await expect.poll(names).toEqual(ROUTES.map(([, name]) => name));
  });
});
