/*
 * Checks which host each service base yields as the build settings and the stored pre-release
 * switch change. The registered reader looks keys up in a map at call time, so a test flips the
 * switch by setting an entry between two reads. Map and build are shared by the whole module and
 * therefore reset after each test, while the reader stays registered until the end.
 */
import { afterAll, afterEach, expect, test } from 'vitest';
import { clearBuildForTest, registerStoredValueReader, setBuildForTest } from '../../const/current_build';
import { TEST_ORIGIN, testSettings } from '../../const/test_build';
import { ServiceBase } from './api_services';

const LAUNCH = '/general/project/maintenance/service/anonymous/get_info/get_app_info';
const stored = new Map<string, unknown>();
const unregister = registerStoredValueReader((key) => stored.get(key) ?? null);

afterEach(() => {
  stored.clear();
  clearBuildForTest();
});
afterAll(unregister);

test('"keyIsPreMode" true moves the next platform request only; launch information and account stay', () => {
  setBuildForTest({ ...testSettings({ isInTestServer: false }), origin: TEST_ORIGIN });
  const bases = () => ({ platform: ServiceBase.platform(), launch: ServiceBase.launchInfo(), account: ServiceBase.account() });
  expect(bases()).toEqual({ platform: 'https://api.example', launch: 'https://api.example' + LAUNCH, account: 'https://api.example' });
  stored.set('keyIsPreMode', true);
  expect(bases()).toEqual({ platform: 'https://pre-api.example', launch: 'https://api.example' + LAUNCH, account: 'https://api.example' });
  // Only the boolean true turns the switch on; the text "true" gives the production host again.
  stored.set('keyIsPreMode', 'true');
  expect(ServiceBase.platform()).toBe('https://api.example');
});

test('the test environment puts the platform, account and identity bases on the stand-in', () => {
  setBuildForTest({ ...testSettings({ isInTestServer: true }), origin: TEST_ORIGIN });
  // The switch is on here too, yet no address gains a "pre-": the test environment wins over it.
  stored.set('keyIsPreMode', true);
  expect([ServiceBase.platform(), ServiceBase.account(), ServiceBase.identity(), ServiceBase.launchInfo()]).toEqual([
    `${TEST_ORIGIN}/platform`,
    `${TEST_ORIGIN}/platform`,
    `${TEST_ORIGIN}/identity`,
    `${TEST_ORIGIN}/platform${LAUNCH}`,
  ]);
});
