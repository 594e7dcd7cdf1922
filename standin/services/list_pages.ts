// Pages of layout nodes for the paged lists and grids of layout documents: GET
// /listpage/<name>?startNo=&pageSize= answers the slice of the named list as a JSON array
// (an empty array past its end, 404 for an unknown list). Faults and delays come from the
// wrapper's fault switch; "charset=none" answers without a charset in the content type.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteRecord } from '../routes';
import { HOME_NEWS_COUNT, newsRow, placeOrigins } from './home_seeds';
import { originOf } from './operation_records';

export const LIST_PAGES_PATH = '/listpage';

const textRow = (text: string): string => JSON.stringify({ type: 'Container', height: 100, child: { type: 'Text', data: text } });

/**
 * Seeded lists by name; each entry is one layout node as JSON text, kept as text so decimal
 * literals ("height": 10.0) stay decimals, as the engine requires.
 */
export const SEEDED_LISTS: Readonly<Record<string, readonly string[]>> = {
  // 7 rows: a document showing the first 4 gets 3 more and then an empty page.
  news: Array.from({ length: 7 }, (_, i) => textRow(`第${i + 1}条 社保卡申领进度查询`)),
  // Long enough never to run out in a test.
  many: Array.from({ length: 200 }, (_, i) => textRow(`服务事项 ${i + 1}`)),
  // The home's news: its document shows the first 3.
  home_news: Array.from({ length: HOME_NEWS_COUNT }, (_, i) => newsRow(i)),
};

const COUNT = /^\d+$/;

function answerPage(req: FastifyRequest, reply: FastifyReply): unknown {
  const { name } = req.params as { name: string };
  const query = req.query as Record<string, string | undefined>;
  const list = Object.hasOwn(SEEDED_LISTS, name) ? SEEDED_LISTS[name] : undefined;
  if (!list) return reply.code(404).type('text/plain; charset=utf-8').send('no such list');
  const startNo = query.startNo ?? '0';
  const pageSize = query.pageSize ?? '10';
  if (!COUNT.test(startNo) || !COUNT.test(pageSize)) {
    return reply
      .code(400)
      .type('text/plain; charset=utf-8')
      .send('startNo and pageSize are counts');
  }
  const start = Number(startNo);
  const page = list.slice(start, start + Number(pageSize));
  // A Buffer goes out as it is, so the content type below is exactly what the client sees.
  const body = Buffer.from(placeOrigins(`[${page.join(',')}]`, originOf(req)), 'utf8');
  const type = query.charset === 'none' ? 'application/json' : 'application/json; charset=utf-8';
  return reply.code(200).header('content-type', type).send(body);
}

export function listPageRoutes(): RouteRecord[] {
  return [
    {
      method: 'GET',
      path: `${LIST_PAGES_PATH}/:name`,
      // List pages are fetched without the app's sign-in headers or cookies.
      expectedHeaders: { authorization: false, entrance: false, currentorg: false, cookie: false },
      handle: answerPage,
    },
  ];
}
