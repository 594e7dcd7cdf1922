// The routes of the provider's and the foreign site's listeners: the bridge script, the tab
// pages at the addresses the app builds, the playground, and the interception rules' pages.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { uploadPageRoutes } from './upload_pages';
import { accountPage, billPage, managePage, messagesPage, moreServicesPage, servicePage } from './tab_pages';
import { cityPickerPage, queryPage, staticQueryPage } from './query_pages';
import { CONTENT_PAGES, contentPage, notFoundPage } from './provider_pages';
import { bareForeignPage, benchPage, foreignIndexPage, noticePopupPage, paymentPage, playgroundPage, singlePageAppPage, stepPage } from './test_pages';

/**
 * Read once at module load, relative to this module and not to the working directory. An edit to
 * bridge.js shows only after a restart, in spite of the no-store header, and a missing file throws
 * at import before a route exists.
 */
const bridgeScript = readFileSync(fileURLToPath(new URL('./bridge.js', import.meta.url)), 'utf8');

function html(reply: FastifyReply, text: string): FastifyReply {
  // Pages change with the code under test; never serve a stale one.
  return reply.header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(text);
}

/**
 * Both route sets call this, so each listener serves the same script text from its own origin.
 */
function bridgeRoute(site: FastifyInstance): void {
  site.get('/bridge.js', (_req, reply) =>
    reply
      .header('Cache-Control', 'no-store')
      .type('text/javascript; charset=utf-8')
      .send(bridgeScript),
  );
}

/** Any address the site does not have: its own page, with nothing of the request in it. */
function notFoundRoute(site: FastifyInstance): void {
  site.setNotFoundHandler((_req, reply) => html(reply.code(404), notFoundPage()));
}

/** `links.foreignUrl` is read at each request: the foreign listener starts after this one. */
export function providerPageRoutes(site: FastifyInstance, links: { foreignUrl: string }): void {
  bridgeRoute(site);
  notFoundRoute(site);
  for (const [path, page] of Object.entries(CONTENT_PAGES)) site.get(path, (_req, reply) => html(reply, contentPage(page)));
  uploadPageRoutes(site);
  const tab = (prefix: string, page: (path: string) => string) => {
    site.get(prefix, (req, reply) => html(reply, page(req.url)));
    site.get(`${prefix}*`, (req, reply) => html(reply, page(req.url)));
  };
  tab('/web/bill/', billPage);
  tab('/web/enterprise-manage/', managePage);
  tab('/im/', messagesPage);
  // The brand flavour's tabs on its H5 site.
  tab('/h5/im-home', messagesPage);
  tab('/h5/more-service', moreServicesPage);
  // The service pages the home's tiles and the brand blocks open.
  tab('/h5/services/', servicePage);
  tab('/jobvane/', servicePage);
  tab('/welvio/', servicePage);
  site.get('/web', (_req, reply) => html(reply, accountPage('/web')));
  site.get('/web/', (_req, reply) => html(reply, accountPage('/web/')));
  site.get('/test/jsbridge.html', (_req, reply) => html(reply, playgroundPage(links.foreignUrl)));
  site.get('/h5/notice-popup', (req, reply) => {
    const height = (req.query as { height?: unknown }).height;
    return html(reply, noticePopupPage(typeof height === 'string' && /^\d{1,4}(\.\d+)?$/.test(height) ? height : '400'));
  });
  site.get('/h5/query/:name', (req, reply) => {
    const page = queryPage((req.params as { name: string }).name);
    return page === null ? html(reply.code(404), notFoundPage()) : html(reply, page);
  });
  site.get('/h5/business-query-home-static', (req, reply) => {
    const type = (req.query as { serviceType?: unknown }).serviceType;
    return html(reply, staticQueryPage(type === '1' ? '1' : '0'));
  });
  site.get('/h5/city-select-all', (_req, reply) => html(reply, cityPickerPage()));
  site.get('/test/spa', (_req, reply) => html(reply, singlePageAppPage()));
  site.get('/test/spa/*', (_req, reply) => html(reply, singlePageAppPage()));
  // A provider address that lands on the foreign site (a slow page of it), at once or from its
  // second load on.
  site.get('/test/to-foreign', (_req, reply) => reply.redirect(links.foreignUrl + SLOW_FOREIGN_PAGE));
  const flipped = new Set<string>();
  site.get('/test/flip/:id', (req, reply) => {
    const id = (req.params as { id: string }).id;
    if (flipped.has(id)) return reply.redirect(links.foreignUrl + SLOW_FOREIGN_PAGE);
    flipped.add(id);
    return html(reply, playgroundPage(links.foreignUrl));
  });
  site.get('/test/bench.html', (_req, reply) => html(reply, benchPage()));
  site.get('/test/step/:n', (req, reply) => {
    const n = (req.params as { n: string }).n;
    if (!/^[1-3]$/.test(n)) return html(reply.code(404), notFoundPage());
    return html(reply, stepPage(Number(n)));
  });
  site.get('/cgi-bin/mmpayweb-bin/checkmweb', (_req, reply) =>
    html(reply, paymentPage('微信支付', '正在确认支付结果…')),
  );
  site.get('/jdpay/payIndex', (_req, reply) =>
    html(reply, paymentPage('京东支付', '请在新页面完成支付')),
  );
  site.get('/wapresult', (_req, reply) => html(reply, paymentPage('支付结果', '支付已完成')));
  site.get('/maintance', (_req, reply) =>
    html(reply, paymentPage('系统维护', '系统正在升级维护，请稍后再试。给您带来的不便，敬请谅解。')),
  );
  site.get('/appDownLoad', (_req, reply) =>
    html(reply, paymentPage('下载应用', '请在浏览器中下载')),
  );
}

/** The foreign site's index; "delay" (ms, up to 5 s) holds its answer, as a slow site would. */
export const SLOW_FOREIGN_PAGE = '/index.html?delay=1500';

export function foreignPageRoutes(site: FastifyInstance): void {
  bridgeRoute(site);
  notFoundRoute(site);
  site.get('/', (_req, reply) => html(reply, foreignIndexPage()));
  site.get('/index.html', async (req, reply) => {
    const delay = (req.query as { delay?: unknown }).delay;
    if (typeof delay === 'string' && /^\d{1,4}$/.test(delay)) await new Promise((r) => setTimeout(r, Math.min(Number(delay), 5000)));
    return html(reply, foreignIndexPage());
  });
  site.get('/bare.html', (_req, reply) => html(reply, bareForeignPage()));
}
