// @vitest-environment node
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { addRoutes, StandinState } from '../routes';
import { listPageRoutes } from './list_pages';

// Runs the list-page routes in one Fastify instance through inject, so no port is opened. The
// tests share that app and its state, and a fault pushed into the state must be used up before
// another test asks for a page.
describe('list pages', () => {
  const state = new StandinState();
  const app = Fastify();
  beforeAll(async () => {
    addRoutes(app, state, listPageRoutes());
    await app.ready();
  });
  afterAll(() => app.close());

  // The news list has 7 rows, so startNo 4 leaves 3 and startNo 7 none, whatever the page size.
  // Refusals are plain text, so their count is undefined and the body is not parsed.
  test.each([
    ['/listpage/news?startNo=4&pageSize=10', 200, 'application/json; charset=utf-8', 3],
    ['/listpage/news?startNo=0&pageSize=2', 200, 'application/json; charset=utf-8', 2],
    ['/listpage/news?startNo=7&pageSize=10', 200, 'application/json; charset=utf-8', 0],
    ['/listpage/news?charset=none&startNo=5&pageSize=10', 200, 'application/json', 2],
    ['/listpage/news?startNo=4abc&pageSize=10', 400, 'text/plain; charset=utf-8', undefined],
    ['/listpage/unknown?startNo=0&pageSize=10', 404, 'text/plain; charset=utf-8', undefined],
  ])('%s answers %i', async (url, status, type, count) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toBe(type);
    if (count !== undefined) expect(JSON.parse(res.body)).toHaveLength(count);
  });

  test('pages hold Chinese text as UTF-8 bytes', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/listpage/news?charset=none&startNo=0&pageSize=1',
    });
    // Decodes the raw bytes itself, since this answer's content type names no charset.
    expect(new TextDecoder().decode(res.rawPayload)).toContain('第1条 社保卡申领进度查询');
  });

  test('a request with the app cookie or sign-in header is a header fault', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/listpage/news',
      headers: { cookie: 'a=1' },
    });
    expect(res.statusCode).toBe(400);
  });

  test('the fault switch fails the next page', async () => {
    // One fault for one request: the first answers 500, and the second shows that it is spent.
    state.faults.push({ path: '/listpage/news', times: 1, status: 500 });
    expect((await app.inject({ method: 'GET', url: '/listpage/news' })).statusCode).toBe(500);
    expect((await app.inject({ method: 'GET', url: '/listpage/news' })).statusCode).toBe(200);
  });
});
