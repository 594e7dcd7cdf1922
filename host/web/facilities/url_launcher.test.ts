/*
 * The tests send addresses through the app's `urlLauncher` and read back what the simulated
 * launcher recorded. `host` connects the two through a new transport, so every test begins with no
 * launches and with answers given by scheme. The controls on `window.__host.urlLauncher` show the
 * launches and can fix the answer.
 */
import { describe, expect, it } from 'vitest';
import { setHostTransport } from '../../../src/platform/channel';
import { urlLauncher } from '../../../src/platform/url_launcher';
import { WebHostTransport } from '../web_transport';
import { registerUrlLauncher, type RecordedLaunch } from './url_launcher';

type Controls = { launches(): RecordedLaunch[]; answerWith(value: boolean | null): void };

/**
 * A window with only `__host` is enough, since the launcher touches the window just to attach its
 * controls.
 */
function host(platform: 'android' | 'ios' = 'android') {
  const window = { __host: {} } as unknown as Window & { __host: { urlLauncher: Controls } };
  const transport = new WebHostTransport(platform);
  registerUrlLauncher(transport, { window, platform });
  setHostTransport(transport);
  return { controls: window.__host.urlLauncher, transport };
}

describe('web host URL launcher', () => {
  it('records every launch with its options and answers by scheme; nothing leaves the app', async () => {
    const { controls } = host();
    expect(await urlLauncher.launch('tel:10086')).toBe(true);
    expect(await urlLauncher.launch('https://o.example/', { forceWebView: true, forceSafariVC: false })).toBe(true);
    // The scheme is not a known one, so the answer is false, yet the launch is still recorded
    // because recording comes before answering.
    expect(await urlLauncher.launch('unknownapp://x')).toBe(false);
    expect(controls.launches()).toEqual([
      { method: 'launch', url: 'tel:10086', forceWebView: false, forceSafariVC: null },
      { method: 'launch', url: 'https://o.example/', forceWebView: true, forceSafariVC: false },
      { method: 'launch', url: 'unknownapp://x', forceWebView: false, forceSafariVC: null },
    ]);
  });

  it('answers as a test tells it to', async () => {
    const { controls } = host();
    // By scheme `tel:1` would be answered with true, so both results below show that the fixed
    // answer wins.
    controls.answerWith(false);
    expect(await urlLauncher.launch('tel:1')).toBe(false);
    expect(await urlLauncher.canLaunch('tel:1')).toBe(false);
  });

  it.each([
    ['android', 'market://details?id=com.example.plain'],
    ['ios', 'itms-apps://itunes.apple.com/app/id1000000001'],
  ] as const)('opens the store page on %s', async (platform, url) => {
    const { controls } = host(platform);
    // Both ids are passed on both platforms; the platform alone decides which one ends up in the
    // address.
    await urlLauncher.openStoreListing({ androidAppId: 'com.example.plain', iOSAppId: '1000000001' });
    expect(controls.launches().map((l) => l.url)).toEqual([url]);
  });

  it('the call log keeps no session value of a launched address', async () => {
    const { transport } = host();
    await urlLauncher.launch('https://o.example/?kordeskToken=SECRET');
    // The whole log is searched as text, so the value would be found in any field of any entry.
    expect(JSON.stringify(transport.log)).not.toContain('SECRET');
  });
});
