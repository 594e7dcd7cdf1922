// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { startStandin, type Standin } from '../server';
import { HOME_DATA_QUERY, HOME_PATHS } from './home_routes';
import { HOME_LAYOUT_TEXT, placeOrigins } from './home_seeds';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(async () => void (await fetch(`${standin.url}/__standin/reset`, { method: 'POST' })));

const homeData = () => fetch(`${standin.url}${HOME_PATHS.homeData}?${new URLSearchParams(HOME_DATA_QUERY)}`).then((r) => r.text());

test('the home data carries the document as written; a test can replace it and a reset brings it back', async () => {
  expect(await homeData()).toBe(`{"rescode":0,"msg":"success","data":${placeOrigins(HOME_LAYOUT_TEXT, standin.url)}}`);
  // The literal 2.50 shows whether the text is kept: parsing it and writing it again would give
  // 2.5.
  const doc = '{"type":"SizedBox","height":2.50}';
  // As plain text the body is stored unchanged; a JSON body would go through JSON.stringify.
  await fetch(`${standin.url}/__standin/home/layout`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: doc });
  expect(await homeData()).toContain(`"data":${doc}}`);
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
  expect(await homeData()).toContain(placeOrigins(HOME_LAYOUT_TEXT, standin.url));
});

// The route takes only envir 2 or 3. A null count marks the refused row, whose body is an object
// and not a list.
test.each([
  ['the general page', '?pageKey=home_v1&envir=2&channel=c', 200, 3],
  ['a page nobody filled', '?pageKey=home_9_v1&envir=3&channel=c', 200, 0],
  ['a wrong environment', '?pageKey=home_v1&envir=1&channel=c', 400, null],
])('content: %s', async (_name, query, status, entries) => {
  const answer = await fetch(`${standin.url}${HOME_PATHS.pageContent}${query}`);
  expect(answer.status).toBe(status);
  if (entries !== null) {
    const list = (await answer.json()) as { url: string; icon: string }[];
    expect(list).toHaveLength(entries);
    for (const e of list) expect([e.url, e.icon]).toEqual([expect.stringMatching(/^http:\/\/localhost:\d+\/h5\//), expect.stringMatching(/^http:\/\/localhost:\d+\/content\/icons\//)]);
    if (list[0]) expect((await fetch(list[0].icon)).headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  }
});
