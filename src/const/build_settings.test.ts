/*
 * Checks how raw environment values become a flavour and switches, and how address settings become
 * full addresses. The functions are called directly with small tables, so no real environment is
 * read.
 */
import { describe, expect, test } from 'vitest';
import { resolveAddress, settingsFromEnv } from './build_settings';
import { testSettings } from './test_build';

describe('settingsFromEnv', () => {
  // PAX_FLAVOR wins over MODE, and a mode that names no flavour, such as "production", falls back
  // to plain.
  test.each([
    [{}, 'plain'],
    [{ MODE: 'brand' }, 'brand'],
    [{ MODE: 'brand', PAX_FLAVOR: 'plain' }, 'plain'],
    [{ MODE: 'test', PAX_FLAVOR: 'brand' }, 'brand'],
    [{ MODE: 'production' }, 'plain'],
  ])('%j is the %s flavour', (env, flavour) => {
    expect(settingsFromEnv(env).flavour).toBe(flavour);
  });

  // Unset and empty both take the switch's own default, which is false for this one.
  test.each([
    [undefined, false],
    ['', false],
    ['true', true],
    ['false', false],
  ])('PAX_TEST_SERVER=%j gives %j', (value, on) => {
    expect(settingsFromEnv({ PAX_TEST_SERVER: value }).isInTestServer).toBe(on);
  });

  // Matching the variable's name makes sure the error tells which setting to correct.
  test('a switch that is neither true nor false stops the build with its name', () => {
    expect(() => settingsFromEnv({ PAX_RELEASE: 'yes' })).toThrow(/PAX_RELEASE/);
  });
});

describe('resolveAddress', () => {
  const standin = testSettings();
  test.each([
    ['/platform', 'services', 'http://localhost:9100/platform'],
    ['/h5', 'provider', 'http://localhost:9101/h5'],
    ['https://api.example/x', 'services', 'https://api.example/x'],
    ['', 'services', ''],
  ] as const)('%s on the %s site is %s', (value, site, address) => {
    expect(resolveAddress(standin, 'http://localhost:9100', value, site)).toBe(address);
  });

  // In the last case the provider origin is empty, so port 7000 moves up to 7001; the empty app
  // origin is not used.
  test('configured origins win over the app origin', () => {
    const settings = { ...standin, standinOrigin: 'http://127.0.0.1:7000', providerOrigin: 'http://127.0.0.1:7500' };
    expect(resolveAddress(settings, 'http://localhost:9100', '/identity', 'services')).toBe('http://127.0.0.1:7000/identity');
    expect(resolveAddress(settings, 'http://localhost:9100', '/web', 'provider')).toBe('http://127.0.0.1:7500/web');
    expect(resolveAddress({ ...settings, providerOrigin: '' }, '', '/web', 'provider')).toBe('http://127.0.0.1:7001/web');
  });
});
