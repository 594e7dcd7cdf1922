// Every tap of the home leads somewhere: each click event of the served home document and of both
// sets of built-in sections, as the home's listener receives it, opens a loaded provider page
// with a title (or shows its toast, switches its tab, opens the query page); the brand home's own
// blocks and tiles open theirs, a tile's label as well as its picture; an unknown address is the
// provider's not-found page with a back control; a page whose server cannot be reached shows the
// network-error page, and "刷新试试" loads it once it is served.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { mintJwt } from '../standin/jwt';
import { HOME_LAYOUT_TEXT, placeOrigins } from '../standin/services/home_seeds';
import { SEEDED_LISTS } from '../standin/services/list_pages';
import { host, openApp, standin, ui, type AppUnderTest } from './helpers/app';
import type { Flavour } from './helpers/builds';
import { openTab, type Journey } from './helpers/journey';
import { openSignedInHome } from './helpers/home';
import { showPage, startSignInApp } from './helpers/sign_in';
import { webview } from './helpers/webview';

let app: AppUnderTest | undefined;
let server: Server | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
  server = undefined;
});

const SHOTS = process.env.PAX_SHOTS ?? '/tmp/every_tap';

interface Hooks {
  storage: { write(key: string, value: unknown): Promise<void> };
  fileStore: { write(key: string, value: unknown): Promise<void> };
  openShell(): void;
  homeClick(event: string): Promise<void>;
  builtInSections(): { plain: unknown; brand: unknown };
  tabbarLogic(): { currentIndex: number; updateIndex(i: number): void };
}
type W = { __app: Hooks };

/** A signed-in user of organisation 17279 on the shell. */
async function openShell(flavour: Flavour, platform: 'android' | 'ios' = 'android'): Promise<Page> {
  app = await openSignedInHome({ flavour, platform });
  await webview.settled(app.page);
  return app.page;
}

/** Every event text of a layout tree, in document order, once each. */
function eventsOf(node: unknown, into = new Set<string>()): Set<string> {
  if (Array.isArray(node)) node.forEach((n) => eventsOf(n, into));
  else if (node !== null && typeof node === 'object') {
    for (const [key, value] of Object.entries(node)) {
      if ((key === 'click_event' || key === 'tapEvent' || key === 'recognizer') && typeof value === 'string') into.add(value);
      else eventsOf(value, into);
    }
  }
  return into;
}

const shotName = (text: string) => text.replace(/[^a-zA-Z0-9一-龥]+/g, '_').slice(0, 60);

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.evaluate(() => document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity).forEach((a) => a.finish()));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * After a tap: the web page it pushed, loaded, with a title that is not the not-found page's,
 * and no network-error page; then back where the tap was. Answers the title.
 */
async function loadedPage(page: Page, before: Set<string>, shotAs: string, backTo = '/PaxTabbarPage'): Promise<string> {
  await expect.poll(() => ui.topRouteName(page)).toMatch(/^\/(JsbridgeWebview|SocialQueryPage|CommonWebview)$/);
  let viewId = '';
  await expect.poll(async () => (viewId = [...(await views(page, ui.topRoute(page)))].find((v) => !before.has(v)) ?? '')).not.toBe('');
  const frame = await webview.frame(page, Number(viewId));
  await expect.poll(() => frame.title()).not.toBe('');
  const title = await frame.title();
  expect(title).not.toBe('页面不存在');
  // Not the network-error page over it either.
  expect(await ui.topRoute(page).getByText('刷新试试', { exact: true }).count()).toBe(0);
  await shot(page, shotAs);
  // Out by the page's own back control where it has one (the app's bar is hidden over most).
  const back = frame.locator('[data-page-back]:visible');
  if ((await back.count()) > 0) await back.click();
  else await host.back(page);
  await expect.poll(() => ui.topRouteName(page)).toBe(backTo);
  return title;
}

/** The web views now, by id: in the whole page or in one route. */
const views = async (page: Page, within: Locator = page.locator(':root')) =>
  new Set(await within.locator('iframe[data-webview-id]').evaluateAll((all) => all.map((f) => f.getAttribute('data-webview-id')!)));
const toastText = async (page: Page) => ((await page.locator('[data-toast]').count()) > 0 ? await page.locator('[data-toast]').first().textContent() : null);

describe.each(['plain', 'brand'] as const)('the %s flavour', (flavour) => {
  it('every click event of the served home document and the built-in sections leads to a page with a title, a toast, a tab or the query page', async () => {
    const page = await openShell(flavour);
    const sections = await page.evaluate(() => (window as unknown as W).__app.builtInSections());
    const served = JSON.parse(placeOrigins(HOME_LAYOUT_TEXT, app!.standin.url)) as unknown;
    const news = JSON.parse(placeOrigins(`[${SEEDED_LISTS.home_news.join(',')}]`, app!.standin.url)) as unknown;
    // "" is the event of what the sections draw as pressable but that does nothing ("了解详情 ›").
    const events = [...eventsOf([served, news, sections.plain, sections.brand])].filter((e) => e !== '');
    // The sections' tool tiles are among them, with the served document's every kind of event.
    expect(events.filter((e) => e.includes('/app-site/'))).toHaveLength(6);
    const seen: Record<string, string> = {};
    for (const event of events) {
      const before = await views(page);
      await page.evaluate((e) => (window as unknown as W).__app.homeClick(e), event);
      if (event.startsWith('toast_')) {
        await expect.poll(() => toastText(page)).toBe(event.slice('toast_'.length));
        seen[event] = 'toast';
      } else if (event.startsWith('tab_')) {
        await expect.poll(() => page.evaluate(() => (window as unknown as W).__app.tabbarLogic().currentIndex)).toBe(Number(event.slice(4)));
        await page.evaluate(() => (window as unknown as W).__app.tabbarLogic().updateIndex(0));
        seen[event] = 'tab';
      } else {
        seen[event] = await loadedPage(page, before, `${flavour}_${shotName(event.replace(/^web_https?:\/\/[^/]+/, ''))}`);
      }
    }
    expect(Object.keys(seen)).toEqual(events);
  });

  it('an address the provider does not have is its not-found page, whose back control closes it', async () => {
    const page = await openShell(flavour);
    const viewId = await webview.open(page, `${app!.standin.providerUrl}/h5/nowhere?kordeskToken=secret-in-address`, { isShowNav: false, isFromRoot: true });
    await webview.finished(page, viewId);
    const frame = await webview.frame(page, viewId);
    expect(await frame.title()).toBe('页面不存在');
    expect(await frame.content()).not.toContain('secret-in-address');
    // In the colours of the flavour that shows it.
    await expect.poll(() => frame.locator('.empty-mark').evaluate((el) => getComputedStyle(el).color)).toBe(flavour === 'brand' ? 'rgb(34, 189, 122)' : 'rgb(50, 133, 255)');
    await shot(page, `${flavour}_not_found`);
    await frame.click('[data-page-back]');
    await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
  });
});

describe.each(['plain', 'brand'] as const)('the %s account tab', (flavour) => {
  it('opens its settings and their rows as titled pages, and the organisation choice', async () => {
    const page = await openShell(flavour);
    const j: Journey = { app: app!, page, flavour, platform: 'android' };
    const { frame } = await openTab(j, flavour === 'plain' ? 3 : 2);
    await shot(page, `${flavour}_account_tab`);
    let before = await views(page);
    await frame.click('[data-opens="/h5/settings"]');
    await expect.poll(() => ui.topRouteName(page)).toBe('/JsbridgeWebview');
    const settingsId = [...(await views(page, ui.topRoute(page)))].find((v) => !before.has(v))!;
    const settings = await webview.frame(page, Number(settingsId), '/h5/settings');
    await expect.poll(() => settings.title()).toBe('设置');
    await shot(page, `${flavour}_settings`);
    before = await views(page);
    await settings.click('[data-opens="/h5/settings/security"]');
    expect(await loadedPage(page, before, `${flavour}_settings_security`, '/JsbridgeWebview')).toBe('账号与安全');
    await settings.click('[data-page-back]');
    await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
    await frame.click('[data-bridge="manageOrg"]');
    await expect.poll(() => ui.topRouteName(page)).toBe('/ChooseOrgPage');
    await shot(page, `${flavour}_manage_org`);
  });
});

describe('the served home document', () => {
  it('lets its news list ask for its next page', async () => {
    const page = await openShell('plain');
    const newsList = page.locator('[data-page="DynamicHome"] [data-morphkit-list]').filter({ hasText: '社保卡申领进度如何查询' }).last();
    await expect.poll(() => newsList.count()).toBe(1);
    const pages = () => standin.calls(app!.state, '/listpage/home_news').length;
    expect(pages()).toBe(0);
    await newsList.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(pages).toBe(1);
    await expect.poll(() => newsList.getByText('灵活就业人员参保指南').count()).toBe(1);
  });
});

describe('the brand home', () => {
  it('its header, blocks, cards, Zuno block, enterprise cell, service tiles and tool tiles (picture and label) each open a titled page', async () => {
    // On iOS: the Android build's store channel leaves the question card out.
    const page = await openShell('brand', 'ios');
    const home = page.locator('[data-page="DynamicHome"] [data-home="brand"]');
    await expect.poll(() => home.count()).toBe(1);
    const tap = async (name: string, target: () => Locator, wanted: string) => {
      const before = await views(page);
      await target().scrollIntoViewIfNeeded();
      await target().click();
      expect(await loadedPage(page, before, `brand_home_${name}`)).toBe(wanted);
    };
    await tap('header', () => home.locator('[data-home-header]'), '账号管理');
    await tap('block0', () => home.locator('[data-block-button="0"]'), '社保服务');
    await tap('block1', () => home.locator('[data-block-button="1"]'), '求职招聘');
    await tap('block2', () => home.locator('[data-block-button="2"]'), '员工福利');
    await tap('zuno', () => home.getByText('赚Zuno 换礼品', { exact: true }), '赚Zuno 换礼品');
    await tap('questions', () => home.getByText('职场问答', { exact: true }), '职场问答');
    await tap('policy', () => home.getByText('政策资讯', { exact: true }), '政策资讯');
    await tap('enterprise', () => home.getByText('企业服务', { exact: true }), '企业服务');
    await tap('service', () => home.getByText('福利商城', { exact: true }).first(), '福利商城');
    // A tool tile by its label (the text catches no tap of its own) and by its picture.
    await tap('tool_label', () => home.getByText('房贷计算器', { exact: true }), '房贷计算器');
    await tap('tool_picture', () => home.locator('img[src*="yk_home_icon_query_hospital"]'), '定点医院查询');
  });
});

describe.each([
  ['plain', ['服务协议', '用户隐私政策', '帮助中心']],
  ['brand', ['服务协议', '用户隐私政策', '帮助中心']],
] as const)('the %s sign-in page', (flavour, titles) => {
  it('opens its agreements and its help centre as titled pages', async () => {
    app = await startSignInApp({ flavour });
    const { page } = app;
    await showPage(page, 'LoginPasswordPage', { strMobile: '' });
    const opened: string[] = [];
    for (const action of ['user-service', 'privacy', 'help']) {
      const before = await views(page);
      await ui.topRoute(page).locator(`[data-action="${action}"]`).first().click();
      opened.push(await loadedPage(page, before, `${flavour}_sign_in_${action}`, '/LoginPasswordPage'));
    }
    expect(opened).toEqual(titles);
  });
});

describe('the brand invitation link', () => {
  it('opens the titled invitation page', async () => {
    app = await openApp({ flavour: 'brand' });
    const { page } = app;
    await expect.poll(() => ui.topRouteName(page)).toBe('/root');
    await page.evaluate(async (jwt) => {
      const w = window as unknown as W & { __host: { appLink: { set(link: string): void } } };
      await w.__app.storage.write('KeyKorToken', jwt);
      await w.__app.fileStore.write('keyOrgID', '17279');
      w.__host.appLink.set('https://brand.example/s/invite-activity-new?from=sms');
      w.__app.openShell();
    }, mintJwt({ lifetimeMs: 3_600_000 }));
    await expect.poll(() => ui.topRouteName(page)).toBe('/JsbridgeWebview');
    expect(await loadedPage(page, new Set(), 'brand_invitation')).toBe('邀请有礼');
  });
});

describe('a page whose server cannot be reached', () => {
  it.each(['android', 'ios'] as const)('on %s shows the network-error page; "刷新试试" loads it once it is served', async (platform) => {
    app = await openApp({ flavour: 'plain', platform });
    const { page } = app;
    await expect.poll(() => ui.topRouteName(page)).toBe('/root');
    // A port that nobody listens on yet.
    server = createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<!doctype html><title>恢复了</title><p>页面已恢复</p>'));
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    const port = (server.address() as AddressInfo).port;
    await new Promise((resolve) => server!.close(resolve));
    const viewId = await webview.open(page, `http://127.0.0.1:${port}/page`);
    await expect.poll(async () => (await webview.summary(page, viewId)).isNetError).toBe(true);
    const retry = ui.topRoute(page).getByText('刷新试试', { exact: true });
    await expect.poll(() => retry.count()).toBe(1);
    await shot(page, `net_error_${platform}`);
    await new Promise<void>((resolve) => server!.listen(port, '127.0.0.1', resolve));
    await retry.click();
    await expect.poll(async () => (await webview.summary(page, viewId)).isNetError).toBe(false);
    await expect.poll(async () => (await (await page.$(`iframe[data-webview-id="${viewId}"]`))?.contentFrame())?.title()).toBe('恢复了');
  });
});
