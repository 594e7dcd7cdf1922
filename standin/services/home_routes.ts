// The home's routes over the seeds of home_seeds.ts: the platform's home data (the layout
// document, sent as text so its number literals stay as written), the content service's
// pages of home entries with their icons, and the welfare points balance of a signed-in user.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteRecord, StandinState } from '../routes';
import { liveSubject, operationRecords, originOf } from './operation_records';
import { CONTENT_BASE, contentService } from './content';
import { DEFAULT_BEAN_BALANCE, homeDataAnswerText, homeOf, placeOrigins, type HomeData, type HomeEntry } from './home_seeds';
import { paxFail, paxOk, platformService } from './platform';
import { ENTRANCE_BRAND, equals, type OperationRoute, type ServiceDefinition } from './service';

export const HOME_PATHS = {
  homeData: '/platform/general/project/maintenance/service/anonymous/get_info/getPax250Homedata',
  welfare: '/platform/general/project/welfare_v2/service/smart_app_api/personal_account',
  pageContent: CONTENT_BASE + '/pageContent',
} as const;

/** The query the client sends for the home data, every value as written. */
export const HOME_DATA_QUERY: Record<string, string> = {
  product_name: 'pax250',
  channel_name: 'main',
  css_version: '3.0',
  layout_version: '3.0',
  os: '0',
  version: '3.0',
};

const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>;

/** The provider's site: the stand-in's own port plus one. */
function providerOrigin(req: FastifyRequest): string {
  const url = new URL(originOf(req));
  url.port = String(Number(url.port || 80) + 1);
  return url.origin;
}

/** Entries with their addresses made absolute for the caller's stand-in. */
function placed(entries: HomeEntry[], req: FastifyRequest): HomeEntry[] {
  return entries.map((e) => ({ ...e, icon: originOf(req) + e.icon, url: providerOrigin(req) + e.url }));
}

const HOME_PICTURES = fileURLToPath(new URL('./home_pictures/', import.meta.url));

/** A round tile with the name's first character. */
function iconSvg(name: string): string {
  const letter = [...name][0] ?? '?';
  const hue = [...name].reduce((h, c) => (h * 31 + c.codePointAt(0)!) % 360, 0);
  const escaped = letter.replace(/[<>&"']/g, (c) => `&#${c.codePointAt(0)};`);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
    `<circle cx="24" cy="24" r="24" fill="hsl(${hue},60%,55%)"/>` +
    `<text x="24" y="31" font-size="22" text-anchor="middle" fill="#fff">${escaped}</text></svg>`
  );
}

function platformRoutes(data: HomeData): OperationRoute[] {
  return [
    {
      method: 'GET',
      path: '/general/project/maintenance/service/anonymous/get_info/getPax250Homedata',
      // Anonymous: a token may come along, nothing else of the sign-in headers.
      expectedHeaders: { Entrance: false, CurrentOrg: false },
      handle: (req: FastifyRequest, reply: FastifyReply) => {
        const query = queryOf(req);
        const wrong = Object.entries(HOME_DATA_QUERY).find(([k, v]) => query[k] !== v);
        if (wrong) return paxFail(400, `bad ${wrong[0]}`);
        return reply.type('application/json; charset=utf-8').send(homeDataAnswerText(placeOrigins(data.layoutText, originOf(req))));
      },
    },
    {
      method: 'GET',
      path: '/general/project/welfare_v2/service/smart_app_api/personal_account',
      expectedHeaders: { Authorization: true, Entrance: equals(ENTRANCE_BRAND), CurrentOrg: equals('17279') },
      handle: (req: FastifyRequest) => {
        const sub = liveSubject(req.headers.authorization);
        if (sub === undefined) return paxFail(401, '登录已过期');
        const balance = data.balances[sub] ?? DEFAULT_BEAN_BALANCE;
        return paxOk({ person_bean_account_balance: balance });
      },
    },
  ];
}

function contentRoutes(data: HomeData): OperationRoute[] {
  return [
    {
      method: 'GET',
      path: '/pageContent',
      handle: (req: FastifyRequest, reply: FastifyReply) => {
        const { pageKey, envir, channel } = queryOf(req);
        if (!pageKey || !channel || (envir !== '2' && envir !== '3'))
          return reply.code(400).send({ code: 400, message: 'pageKey, envir and channel are needed' });
        // A page nobody filled is an empty list.
        return placed(data.pages[pageKey] ?? [], req);
      },
    },
    {
      method: 'GET',
      path: '/icons/:name',
      handle: (req: FastifyRequest, reply: FastifyReply) => {
        const name = String((req.params as { name?: string }).name ?? '').replace(/\.svg$/, '');
        return reply.type('image/svg+xml').send(iconSvg(name));
      },
    },
    {
      // The maker's resource site: the pictures of the home's banners, cards and news.
      method: 'GET',
      path: '/resources/app/:name',
      handle: (req: FastifyRequest, reply: FastifyReply) => {
        const name = String((req.params as { name?: string }).name ?? '');
        if (!/^[a-z0-9-]+\.png$/.test(name) || !existsSync(HOME_PICTURES + name)) return reply.code(404).send({ code: 404, message: 'no such picture' });
        return reply.type('image/png').header('cache-control', 'max-age=3600').send(readFileSync(HOME_PICTURES + name));
      },
    },
  ];
}


/** The home's platform and content routes. */
export function homeRoutes(state: StandinState): RouteRecord[] {
  const data = homeOf(state);
  return [...operationRecords(platformService(), platformRoutes(data)), ...operationRecords(contentService(), contentRoutes(data))];
}

/**
 * Controls for browser tests, and the reset of the home's seeds (the location's included):
 * POST "/layout" with the document as the text body replaces the home document; POST
 * "/balance" {sub, balance} sets a user's points.
 */
export function homeControlService(state: StandinState): ServiceDefinition {
  const data = homeOf(state);
  return {
    name: 'home controls',
    base: '/__standin/home',
    expectedHeaders: {},
    unknownOperation: (path) => ({ error: `no such control: ${path}` }),
    reset: () => data.reset(),
    operations: [
      {
        method: 'POST',
        path: '/layout',
        handle: (req: FastifyRequest) => {
          data.layoutText = typeof req.body === 'string' ? req.body : JSON.stringify(req.body);
          return { ok: true };
        },
      },
      {
        method: 'POST',
        path: '/balance',
        handle: (req: FastifyRequest) => {
          const { sub, balance } = (req.body ?? {}) as { sub?: unknown; balance?: unknown };
          if (typeof sub !== 'string' || typeof balance !== 'number') return { error: 'sub and balance are needed' };
          data.balances[sub] = balance;
          return { ok: true };
        },
      },
    ],
  };
}
