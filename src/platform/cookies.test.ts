/*
 * Feeds Set-Cookie lines to one in-memory store and reads back the Cookie header for each host.
 */
import { expect, test } from 'vitest';
import { MemoryCookieStore } from './cookies';

test('cookies go back to the host that set them until it expires them', () => {
  const store = new MemoryCookieStore();
  store.keep('https://a.example/login', ['sid=1; Path=/; HttpOnly', 'lang=zh']);
  expect(store.cookieHeader('https://a.example/other?x=1')).toBe('sid=1; lang=zh');
  expect(store.cookieHeader('https://b.example/')).toBeNull();
  // The new sid replaces the old value, while Max-Age=0 deletes lang.
  store.keep('https://a.example/', ['sid=2', 'lang=; Max-Age=0']);
  expect(store.cookieHeader('https://a.example/')).toBe('sid=2');
});
