/*
 * Pins the exact text of the provider page addresses and the rule that decides which addresses may
 * carry the session. The tests write raw values to the file-backed store, build an address and
 * mostly compare the whole string, so the order of the parameters matters as much as their values.
 * They run against a production build, except for the group that switches to a test-server build
 * to check origins. The store, the navigator and the build are shared module state, so they are
 * reset after each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { clearBuildForTest, setBuildForTest } from '../../const/current_build';
import { fileStore } from '../../platform/kv';
import { appNavigator } from '../../platform/navigator';
import { generatePaxUrl, generateUriList, getPaxUrl, getPaxUrlSync } from './api_pax_url';
import { isProviderAddress } from './provider_address';

// Production hosts of the committed .env: web app web.platform.example, brand H5
// h5.brand.example, product H5 h5.product.example, maker product.maker.example.
const WEB = 'https://web.platform.example';

// The build must be set before an address is made, because both the page bases and the provider
// check depend on it.
beforeEach(() => setBuildForTest({ flavour: 'plain', platform: 'android', isInTestServer: false }));
afterEach(() => {
  fileStore.resetForTest();
  appNavigator.reset();
  clearBuildForTest();
});

/**
 * The promises of the writes are dropped: a written value can be read at once, so the tests need
 * not wait.
 */
const store = (values: Record<string, string | number>) =>
  Object.entries(values).forEach(([k, v]) => void fileStore.write(k, v));

describe('generatePaxUrl', () => {
  // Each parameter picks its separator from the address built so far: a bare page gets
  // "?kordeskToken=T", after which the member id and the code find a "?" and take "&". The token
  // and the member id are skipped when the address already names them, while a given code is
  // appended regardless.
  test.each([
    [
      'no query: token, member id, code',
      `${WEB}/page`,
      'c1',
      `${WEB}/page?kordeskToken=T&usermemberId=M&authcode=c1`,
    ],
    [
      'a query: "&" throughout',
      `${WEB}/page?a=1`,
      'c1',
      `${WEB}/page?a=1&kordeskToken=T&usermemberId=M&authcode=c1`,
    ],
    [
      'a token already: member id and code only',
      `${WEB}/p?kordeskToken=X`,
      'c1',
      `${WEB}/p?kordeskToken=X&usermemberId=M&authcode=c1`,
    ],
    [
      'a code already: a second code',
      `${WEB}/p?authcode=old`,
      'c1',
      `${WEB}/p?authcode=old&kordeskToken=T&usermemberId=M&authcode=c1`,
    ],
    ['no code', `${WEB}/p`, '', `${WEB}/p?kordeskToken=T&usermemberId=M`],
    [
      'a subdomain of a provider host',
      'https://m.h5.brand.example/x',
      '',
      'https://m.h5.brand.example/x?kordeskToken=T&usermemberId=M',
    ],
  ])('%s', (_name, address, code, expected) => {
    store({ KeyKorToken: 'T', keyUserMemberId: 'M' });
    expect(generatePaxUrl(address, code)).toBe(expected);
  });

  // Passes null as the code where the table above passes "", so both forms of "no code" are
  // covered.
  test('no member id stored: no "usermemberId="', () => {
    store({ KeyKorToken: 'T' });
    expect(generatePaxUrl(`${WEB}/p`, null)).toBe(`${WEB}/p?kordeskToken=T`);
  });

  // The provider host appears in turn in the query, as the leading labels of a longer host, as a
  // plain text ending without a dot before it, and as the user part before "@". The last two have
  // no web host at all. A search for the host's text would accept the first five.
  test.each([
    'https://evil.example/?next=web.platform.example',
    'https://web.platform.example.evil.example/p',
    'https://evilweb.platform.example/p',
    'https://web.platform.example@evil.example/p',
    'javascript:alert(1)//web.platform.example',
    'not an address',
  ])('another site gets no session: %s', (address) => {
    // Token and member id are stored and a code is given, so only the host check can leave the
    // address unchanged.
    store({ KeyKorToken: 'T', keyUserMemberId: 'M' });
    expect(generatePaxUrl(address, 'c1')).toBe(address);
  });
});

describe('provider hosts in the test environment', () => {
  // Port 9102 on the same localhost is refused, so the whole origin counts here and not just the
  // host name.
  test.each([
    ['the provider origin', 'http://localhost:9101/web/p', true],
    ['the provider host on another port', 'http://localhost:9102/web/p', false],
    ['the stand-in services', 'http://localhost:9100/platform', false],
    ['the foreign site', 'http://127.0.0.1:9102/p', false],
  ])('%s: %s', (_name, address, expected) => {
    // Replaces the production build set before each test; the shared clean-up clears it again.
    setBuildForTest({
      flavour: 'plain',
      platform: 'android',
      isInTestServer: true,
      origin: 'http://localhost:9100',
      providerOrigin: 'http://localhost:9101',
    });
    expect(isProviderAddress(address)).toBe(expected);
  });
});

describe('tab page addresses', () => {
  test('kind 3 without an instance: messages base, appId, token and nothing more', () => {
    // The organisation id is stored as text here and as a number in the next test; both must come
    // out as appId=101.
    store({ KeyKorToken: 'T', keyOrgID: '101' });
    expect(getPaxUrlSync(3)).toBe(`${WEB}/im/?appId=101&token=T`);
  });

  test('the four synchronous addresses carry the instance when stored', () => {
    store({ KeyKorToken: 'T', keyOrgID: 101, keyOrgInstanceId: '10101' });
    // The order is part of the contract, since callers get a bare list. The account address has no
    // path of its own, so its "?" follows the host directly.
    expect(generateUriList()).toEqual([
      `${WEB}/bill/?appId=101&token=T&instance=10101`,
      `${WEB}?appId=101&token=T&instance=10101`,
      `${WEB}/im/?appId=101&token=T&instance=10101`,
      `${WEB}/enterprise-manage/?appId=101&token=T&instance=10101`,
    ]);
  });

  // Unlike the synchronous form, the organisation moves into the path and the token is named
  // kordeskToken. Indexes 0 and 1 both give the bill page. The const assertion keeps the indexes
  // as literals, which the parameter type requires.
  test.each([
    [
      4,
      { keyOrgInstanceId: '10101' },
      `${WEB}/enterprise-manage/101?kordeskToken=T&instance=10101`,
    ],
    [0, {}, `${WEB}/bill/101?kordeskToken=T`],
    [1, {}, `${WEB}/bill/101?kordeskToken=T`],
    [3, {}, `${WEB}/im/101?kordeskToken=T`],
  ] as const)('getPaxUrl %i puts the organisation in the path', async (index, extra, expected) => {
    store({ KeyKorToken: 'T', keyOrgID: '101', ...extra });
    expect(await getPaxUrl(index)).toBe(expected);
  });

  test('getPaxUrl without an organisation opens the sign-in page and answers ""', async () => {
    // The token is present, so the missing organisation alone must send the user to the sign-in
    // page.
    store({ KeyKorToken: 'T' });
    expect(await getPaxUrl(3)).toBe('');
    expect(appNavigator.currentName).toBe('/LoginPasswordPage');
    expect(appNavigator.current?.transition).toBe('fade');
  });
});
