// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { sessionOf } from '../../../standin/services/session_seeds';
import { UPLOAD_PATHS } from '../../../standin/services/upload_routes';
import { changePwd, passwordPath } from './api_pax_password';
import { usePlatformKit } from './platform_test_kit';

const kit = usePlatformKit();
const PASSWORD = '/userapi' + UPLOAD_PATHS.password('user-1');

describe('changePwd', () => {
  const withToken = () => Promise.resolve(kit.jwt());

  test('sets the password with the token as a bearer', async () => {
    const token = kit.jwt();
    await kit.store({ KeyKorToken: token, keyUserID: 'user-1' });
    expect(await changePwd('Abc12345', () => Promise.resolve(token))).toBe(true);
    const [call] = kit.calls(PASSWORD);
    expect(call.headers).toMatchObject({ authorization: `Bearer ${token}`, 'content-type': 'application/json' });
    expect(call.body).toEqual({ password: 'Abc12345', confirmPassword: 'Abc12345' });
    expect(sessionOf(kit.standin.state).bySub('user-1').password).toBe('Abc12345');
  });

  test('sends the token the refresh answered, not a stale stored one', async () => {
    const fresh = kit.jwt();
    // The stored and the answered token differ, so the header reveals which one was sent.
    await kit.store({ KeyKorToken: 'stale', keyUserID: 'user-1' });
    expect(await changePwd('Abc12345', () => Promise.resolve(fresh))).toBe(true);
    expect(kit.calls(PASSWORD)[0].headers.authorization).toBe(`Bearer ${fresh}`);
  });

  test('a refusal toasts "errmsg" and answers false', async () => {
    await kit.store({ KeyKorToken: kit.jwt(), keyUserID: 'user-1' });
    // Eight digits meet the length rule but hold no letter, so the user API refuses them.
    expect(await changePwd('12345678', withToken)).toBe(false);
    expect(kit.toasts).toEqual(['密码为8-16位数字和字母组合']);
  });

  test('no token answers false without a request', async () => {
    expect(await changePwd('Abc12345', () => Promise.resolve(null))).toBe(false);
    expect(kit.standin.state.log).toEqual([]);
  });

  test('a transport failure ends the future', async () => {
    await kit.store({ KeyKorToken: kit.jwt(), keyUserID: 'user-1' });
    kit.standin.state.faults.push({ path: PASSWORD, times: 1, drop: true });
    // False is kept for refusals and a missing token; a dropped connection has to reach the caller
    // as an error.
    await expect(changePwd('Abc12345', withToken)).rejects.toThrow();
  });
});

test('the user id is one path segment', () => {
  // Unescaped, the "/" would add a segment and the "?" would start a query, addressing something
  // other than this user's password.
  expect(passwordPath('a/b?c')).toBe('/v1/users/a%2Fb%3Fc/password');
});
