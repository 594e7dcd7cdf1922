// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { usePlatformKit } from '../paxapp/api/platform_test_kit';
import type { ApiPax } from '../paxapp/api/api_pax';
import { LaunchInfoEntity } from '../paxapp/models/launch_info_entity';
import { appNavigator } from '../platform/navigator';
import { UpdateHelper, maintenanceGate, versionVerdict } from './update_helper';
import type { JsbridgeWebviewPage } from './webview/jsbridge_webview';
import { useLaterPages } from '../paxapp/page/later_pages_test_kit';

const kit = usePlatformKit();
useLaterPages();
/**
 * Serves both to count the calls and to inject a failure. It must match the path the client
 * requests, or the check for zero calls would pass without proving anything.
 */
const INFO_PATH = '/platform/general/project/maintenance/service/anonymous/get_info/get_app_info';

/**
 * Sets what the test server will answer next, so it has to be awaited before the gate or the
 * update check runs.
 */
const control = (path: string, body: unknown) =>
  fetch(`${kit.standin.url}/__standin/launch${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const plainRelease = (fields: Record<string, unknown>) => control('/info', { product: 'pax250', os: 0, fields });
const topPage = () => appNavigator.current?.page.name ?? null;

describe('maintenance gate', () => {
  it('a maintenance status replaces everything before the launch information is asked', async () => {
    kit.build({ skipMaintenanceInTest: false });
    // Starts from an empty navigator, so that the page found afterwards is the one the gate put
    // there.
    appNavigator.reset();
    await control('/status', { code: 1 });
    expect(await maintenanceGate()).toEqual({ stop: true });
    expect(topPage()).toBe('JsbridgeWebview');
    // One route shows that the stack was replaced, not pushed onto: there is no page to go back
    // to.
    expect(appNavigator.routesInStack).toHaveLength(1);
    expect(kit.calls(INFO_PATH)).toHaveLength(0);
  });

  // Columns: name, body for the info control, launch information fields, whether maintenance is
  // skipped, expected outcome. The rows follow the gate's order, in which the 503 code is looked
  // at before off-sale, so it wins when both are set.
  it.each([
    ['503 without an address: the maintenance page', { maintenance: true }, {}, false, 'maintenance'],
    ['503 without "app_version": the maintenance page', { maintenance: true }, { app_version: null }, false, 'maintenance'],
    ['503 with off-sale on: the maintenance page wins', { maintenance: true }, { sale_on_off: 1, sale_address: 'https://sale.example/' }, false, 'maintenance'],
    ['off-sale on: the off-sale page', {}, { sale_on_off: 1, sale_address: 'https://sale.example/' }, false, 'sale'],
    ['off-sale on without an address: the maintenance page', {}, { sale_on_off: 1, sale_address: null }, false, 'maintenance'],
    ['off-sale on with an empty address: the maintenance page', {}, { sale_on_off: 1, sale_address: '' }, false, 'maintenance'],
    ['off-sale on with the maintenance skip: goes on', {}, { sale_on_off: 1, sale_address: 'https://sale.example/' }, true, 'go'],
  ] as const)('%s', async (_name, info, fields, skip, outcome) => {
    kit.build({ skipMaintenanceInTest: skip });
    appNavigator.reset();
    // Two posts to the same control: the maintenance flag set by the first has to outlast the
    // fields sent by the second, or the 503 rows would go on.
    await control('/info', info);
    await plainRelease(fields);
    const result = await maintenanceGate();
    expect(result.stop ? 'stop' : 'go').toBe(outcome === 'go' ? 'go' : 'stop');
    // When the gate goes on it shows no page, so there is nothing more to look at.
    if (outcome === 'go') return;
    const { state } = appNavigator.current!.page as JsbridgeWebviewPage;
    // The spelling is that of the address itself and must stay. The pattern is anchored at the
    // end, so nothing may follow it.
    if (outcome === 'maintenance') expect(state.url).toMatch(/\/maintance$/);
    else expect(state.url).toBe('https://sale.example/');
    expect(state.options).toMatchObject({ isShowNav: false, isShowBack: false, checkLogin: false });
  });
});

describe('server status cap', () => {
  it('a status that has not answered in 5 s counts as running, and the launch information is asked', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const asked: string[] = [];
      const api = {
        // Never settles, so the timer in statusWithin is the one thing that can move the gate on.
        requestForMaintenceStatus: () => new Promise<boolean>(() => undefined),
        getAppLaunchInfo: async () => (asked.push('info'), new LaunchInfoEntity().fromJson({ rescode: 0, data: { app_version: '2.4.3' } })),
      } as unknown as ApiPax;
      // Not awaited here: the gate cannot finish until the faked clock moves. Its 5000 ms timer is
      // set during this call, so the count starts now.
      const gate = maintenanceGate(api);
      await vi.advanceTimersByTimeAsync(4999);
      expect(asked).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(asked).toEqual(['info']);
      expect((await gate).stop).toBe(false);
    } finally {
      // In finally, so that a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('version rule', () => {
  // The default forced version lies below the installed versions used here, so it forces nothing
  // unless a test passes another.
  const info = (app_version: string, force_update_version = '0.0.1') =>
    new LaunchInfoEntity().fromJson({ rescode: 0, data: { app_version, force_update_version } });
  // The first row would fail if versions were compared as text, where "10" sorts before "9". In
  // the second, 5 against 4 decides before the missing third part matters.
  it.each([
    ['6.4.10', '6.4.9', true],
    ['6.5', '6.4.1', true],
    ['2.4.3', '2.4.3', false],
    ['2.4.2', '2.4.3', false],
    ['2.5.0', '2.4.3', true],
  ])('server %s against installed %s: newer %s (part by part)', (server, installed, newer) => {
    expect(versionVerdict(info(server), installed).newer).toBe(newer);
  });

  it('forces when the installed version is below the forced one; an unreadable forced version forces nothing', () => {
    // Installed 2.4.3 against forced 2.5: the second part, 4 below 5, already decides.
    expect(versionVerdict(info('3.0.0', '2.5'), '2.4.3')).toEqual({ newer: true, forced: true });
    expect(versionVerdict(info('3.0.0', ''), '2.4.3')).toEqual({ newer: true, forced: false });
    // An unreadable server version throws, unlike an unreadable forced one; checkAppStatus catches
    // the error and answers true.
    expect(() => versionVerdict(info('3.x'), '2.4.3')).toThrow();
  });
});

describe('UpdateHelper.checkAppStatus', () => {
  const updateCalls = () => kit.transport.calls.filter((c) => c.channel === 'app_update');
  const withUpdateService = () => kit.transport.handle('app_update', 'init', () => ({})).handle('app_update', 'showUpdateDialog', () => null);

  // The rows need an installed version of at least 2.4.3 and below 2.4.5: then 2.5.0 is newer,
  // 2.4.3 is not, and 2.4.5 forces while 2.0.0 does not. The last column lists isForce for each
  // dialog shown; on iOS none appears even for a forced update.
  it.each([
    ['android', '2.5.0', '2.0.0', [false]],
    ['android', '2.5.0', '2.4.5', [true]],
    ['ios', '2.5.0', '2.4.5', []],
    ['android', '2.4.3', '2.0.0', []],
  ] as const)('%s, server %s, forced from %s: dialogs %j', async (platform, version, force, dialogs) => {
    kit.build({ platform });
    withUpdateService();
    await plainRelease({ app_version: version, force_update_version: force });
    // True also comes back when an error was caught, so the dialogs recorded below are what prove
    // the update path ran.
    expect(await new UpdateHelper().checkAppStatus()).toBe(true);
    const shown = updateCalls().filter((c) => c.method === 'showUpdateDialog');
    expect(shown.map((c) => (c.args as { entity: { isForce: boolean } }).entity.isForce)).toEqual(dialogs);
    // The version code is the version name without its dots: 2.5.0 becomes 250. The dialog cannot
    // be ignored even when the update is not forced.
    if (dialogs.length) expect((shown[0]!.args as { entity: Record<string, unknown> }).entity).toMatchObject({ hasUpdate: true, isIgnorable: false, versionName: version, versionCode: Number(version.replaceAll('.', '')) });
  });

  it('answers true when the launch information fails, and false under maintenance', async () => {
    // Fails one request. The update check does not hold up its caller for that: it answers true,
    // as if there were nothing to do.
    kit.standin.state.faults.push({ path: INFO_PATH, status: 500, body: 'x', times: 1 });
    expect(await new UpdateHelper().checkAppStatus()).toBe(true);
    // Built again with the maintenance skip off before the status is set, so that the second check
    // meets the gate and stops.
    kit.build({ skipMaintenanceInTest: false });
    await control('/status', { code: 1 });
    expect(await new UpdateHelper().checkAppStatus()).toBe(false);
  });
});
