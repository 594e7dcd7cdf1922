// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { readJwt } from '../jwt';
import { startStandin, type Standin } from '../server';
import { ENTRANCE_BRAND } from './service';
import { SESSION_PATHS, TOKEN_SCOPE } from './session_routes';
import { SEED_PASSWORD, SESSION_USERS, sessionOf } from './session_seeds';

let standin: Standin;
beforeAll(async () => void (standin = await startStandin()));
afterAll(() => standin.close());
beforeEach(async () => void (await fetch(`${standin.url}/__standin/reset`, { method: 'POST' })));

const CLIENT = 'tvleLite-quill-android';

async function token(
  fields: Record<string, string>,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const form = new FormData();
  // The given fields are spread last, so a case can replace a default, as the wrong-secret case
  // does. The default secret has to equal the PAX_TEST_OAUTH_CLIENT_SECRET setting, or the
  // endpoint refuses before it looks at the grant.
  const all = {
    client_id: CLIENT,
    client_secret: 'standin-test-secret',
    scope: TOKEN_SCOPE,
    ...fields,
  };
  for (const [k, v] of Object.entries(all)) form.append(k, v);
  // The client id is in the query as well as in the form because the endpoint refuses a request
  // where the two differ. No content type is set: fetch writes the multipart boundary itself.
  const answer = await fetch(`${standin.url}${SESSION_PATHS.token}?client_id=${CLIENT}&v=1`, {
    method: 'POST',
    body: form,
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

describe('identity token endpoint', () => {
  test('password grant issues an access token of the chosen lifetime and a refresh token', async () => {
    // The endpoint reads the lifetime at each grant, so setting it on the live data is enough.
    sessionOf(standin.state).config.accessLifetimeMs = 90_000;
    const { status, body } = await token({
      grant_type: 'password',
      username: SESSION_USERS.demo,
      password: SEED_PASSWORD,
    });
    expect(status).toBe(200);
    const claims = readJwt(String(body.access_token))!;
    expect(claims).toMatchObject({ sub: 'user-1', client_id: CLIENT });
    // "exp" is in seconds, hence the factor 1000. Of the 90,000 ms, up to 5,000 may pass in
    // rounding and run time.
    expect((claims.exp as number) * 1000 - Date.now()).toBeGreaterThan(85_000);
    expect(body.refresh_token).toMatch(/^rt-user-1-/);
  });

  test('refresh tokens rotate: the second use is an invalid grant', async () => {
    // This user cannot use the password grant, so the token is issued straight from the seeds.
    const refresh = sessionOf(standin.state).refreshTokenFor(SESSION_USERS.noPassword);
    const first = await token({ grant_type: 'refresh_token', refresh_token: refresh });
    expect(first.status).toBe(200);
    expect(first.body.refresh_token).not.toBe(refresh);
    const again = await token({ grant_type: 'refresh_token', refresh_token: refresh });
    expect(again).toEqual({
      status: 400,
      body: { error: 'invalid_grant', error_description: 'invalid refresh token' },
    });
  });

  // The secret is checked before the grant type, so the wrong-secret case needs no username.
  test.each([
    [
      'a user without a password',
      { grant_type: 'password', username: SESSION_USERS.noPassword, password: '' },
      'invalid_grant',
    ],
    ['a wrong secret', { grant_type: 'password', client_secret: 'x' }, 'invalid_client'],
    ['an unknown grant', { grant_type: 'magic' }, 'unsupported_grant_type'],
  ])('%s is refused', async (_name, fields, error) => {
    const { status, body } = await token(fields);
    // The statuses differ, 401 for the wrong secret and 400 for the others, so only the lower
    // bound is shared.
    expect(status).toBeGreaterThanOrEqual(400);
    expect(body.error).toBe(error);
  });
});

describe('platform session routes', () => {
  test('exchange, then unread counts and organisations of the token user', async () => {
    const { body } = await token({
      grant_type: 'password',
      username: SESSION_USERS.demo,
      password: SEED_PASSWORD,
    });
    const exchanged = await fetch(`${standin.url}${SESSION_PATHS.exchange}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Entrance: ENTRANCE_BRAND },
      body: JSON.stringify({ token: 'Bearer ' + String(body.access_token) }),
    }).then((r) => r.json() as Promise<{ rescode: number; data: { jwt: string } }>);
    expect(exchanged.rescode).toBe(0);
    const jwt = exchanged.data.jwt;
    // The JWT is sent as it is, without a scheme, because the route reads the whole header as the
    // token.
    const unread = await fetch(`${standin.url}${SESSION_PATHS.unread}`, {
      headers: { Authorization: jwt, CurrentOrg: '17279', Entrance: ENTRANCE_BRAND },
    }).then((r) => r.json() as Promise<{ data: unknown[] }>);
    expect(unread.data).toHaveLength(3);
    const orgs = await fetch(`${standin.url}${SESSION_PATHS.orgList}`, {
      headers: { Authorization: jwt, Entrance: 'PAX250' },
    }).then((r) => r.json() as Promise<{ data: { id: number }[] }>);
    expect(orgs.data.map((o) => o.id)).toEqual([101, 102, 103]);
  });
});
