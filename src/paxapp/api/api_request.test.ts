// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { JsonValue } from '../../platform/channel';
import { fileStore } from '../../platform/kv';
import { startStandin, type Standin } from '../../../standin/server';
import { ENTRANCE_BRAND } from '../../../standin/services/service';
import { ServiceConst } from '../../const/const_services';
import { answerOnFailure } from './api_failures';
import { FreshClient, type RequestHeader } from './api_request';
import { ApiAnswerError, asJsonMap } from './api_envelopes';

/**
 * Assigned before the tests run, so it may be read only inside hooks and test bodies, not while a
 * table is being built.
 */
let standin: Standin;
// The file-backed store keeps writes in memory at once; without a host nothing is persisted.
const stored = { set: (key: string, value: JsonValue) => void fileStore.write(key, value), clear: () => fileStore.resetForTest() };

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
// One server serves all the tests, so its log and any unused fault must be emptied, else a
// leftover fault could answer the next test's request.
afterEach(() => {
  stored.clear();
  standin.state.log = [];
  standin.state.faults = [];
});

/**
 * Plants one answer for the next platform request, whatever its path; the spread comes last, so a
 * caller can override the path or the count.
 */
const answerNext = (fault: Partial<Standin['state']['faults'][number]>) =>
  standin.state.faults.push({ path: '/platform/*', times: 1, ...fault });

describe('fresh clients', () => {
  // A bare name takes its value from the client's own sources, while text after the colon changes
  // or fixes it: "Authorization" sends jwt-1 as stored, "Authorization: Bearer" puts the scheme
  // before it, and "CurrentOrg: 17279" sends that number.
  test.each<[string, RequestHeader[], Record<string, string>]>([
    ['no headers', [], {}],
    ['the token unchanged', ['Authorization'], { authorization: 'jwt-1' }],
    ['the token as a bearer', ['Authorization: Bearer', 'Content-Type: application/json'], { authorization: 'Bearer jwt-1', 'content-type': 'application/json' }],
    ['the organisation list', ['Authorization', 'Entrance: PAX250'], { authorization: 'jwt-1', entrance: 'PAX250' }],
    ['the unread counts', ['Authorization', 'CurrentOrg: 17279', 'Entrance'], { authorization: 'jwt-1', currentorg: '17279', entrance: ENTRANCE_BRAND }],
    ['the monitor key', ['authorization: monitor key'], { authorization: ServiceConst.monitorKey }],
  ])('%s', async (_name, names, expected) => {
    stored.set('KeyKorToken', 'jwt-1');
    // A stored organisation that differs from the one in the header list, so the unread counts row
    // shows that 17279 is sent and not 99.
    stored.set('keyKordeskOrgID', 99);
    answerNext({ status: 200, body: { rescode: 0 } });
    await new FreshClient({ headers: names }).post(`${standin.url}/platform/x`, { data: { k: 'v' } });
    const headers = standin.state.log.at(-1)!.headers;
    expect(headers).toMatchObject(expected);
    // toMatchObject ignores extra headers, so the ones a row does not expect are checked for
    // absence here; the organisation list row, for example, must not send currentorg.
    for (const name of ['authorization', 'entrance', 'currentorg'].filter((n) => !(n in expected))) expect(headers).not.toHaveProperty(name);
  });

  test('a header that needs the token is left out while none is stored', async () => {
    answerNext({ status: 200, body: {} });
    // The space and the "&" must be encoded to arrive as one value; a raw "&" would end the
    // parameter after "1 3".
    await new FreshClient({ headers: ['Authorization', 'Entrance'] }).get(`${standin.url}/platform/x`, { query: { mobile: '1 3&8' } });
    expect(standin.state.log.at(-1)).toMatchObject({ query: { mobile: '1 3&8' }, headers: { entrance: ENTRANCE_BRAND } });
    expect(standin.state.log.at(-1)!.headers).not.toHaveProperty('authorization');
  });

  test.each([
    ['the token given', 'given-1', 'given-1'],
    ['the stored token when the given one is empty', '', 'jwt-1'],
  ])('the token headers carry %s', async (_name, token, expected) => {
    // A token is stored in both rows, so the first shows that a given token wins and the second
    // that "" counts as none given.
    stored.set('KeyKorToken', 'jwt-1');
    answerNext({ status: 200, body: {} });
    await new FreshClient({ headers: ['Authorization'], token }).post(`${standin.url}/platform/x`);
    expect(standin.state.log.at(-1)!.headers.authorization).toBe(expected);
  });

  // Parsing and printing this body again would give 10 and 100 in place of 10.0 and 1e2.
  test('a text body comes as written, its literals undecoded', async () => {
    answerNext({ status: 200, body: '{"h":10.0,"n":1e2}' });
    expect(await new FreshClient().getText(`${standin.url}/platform/x`)).toBe('{"h":10.0,"n":1e2}');
  });
});

describe('failure answers', () => {
  // Only sends the request; the fault planted beforehand decides how it ends.
  const refused = () => new FreshClient().get(`${standin.url}/platform/x`);
  // The same failure ends differently by operation: updateToken answers "" when refused or
  // unreadable but rejects when no answer comes. The word "error" marks a rejection and is not an
  // answered value.
  test.each([
    ['getUserInfo', 'refused', null],
    ['getOrgList', 'unanswered', null],
    ['requestForMaintenceStatus', 'refused', false],
    ['getLaunchImages', 'unreadable', []],
    ['updateToken', 'refused', ''],
    ['updateToken', 'unreadable', ''],
    ['updateToken', 'unanswered', 'error'],
    ['getOrgId', 'refused', 'error'],
  ] as const)('%s, %s: %j', async (operation, failure, expected) => {
    const work = async () => {
      if (failure === 'refused') answerNext({ status: 500, body: { rescode: 1 } });
      if (failure === 'unanswered') answerNext({ drop: true });
      // The request itself succeeds here; the array body fails only afterwards, in asJsonMap.
      if (failure === 'unreadable') answerNext({ status: 200, body: [] });
      return asJsonMap(await refused());
    };
    const result = answerOnFailure(operation, work);
    if (expected === 'error') await expect(result).rejects.toThrow();
    else await expect(result).resolves.toEqual(expected);
  });

  test('an answer that is not an object is an answer error', () => {
    // An array is also of type "object" in JavaScript, so it needs its own refusal.
    expect(() => asJsonMap([1])).toThrow(ApiAnswerError);
  });
});
