/*
 * Renders the web view element against a fake host and checks what crosses the channels and which
 * embedding is chosen. Each test starts with a fresh host, no chosen embedding and Android as the
 * phone. A render starts the create call, and the controller exists only once the host has
 * answered it, so the tests flush before they look at results. The view id read from the element
 * then ties the DOM to the host's calls and to the view's own channel.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostTransport } from '../../platform/channel';
import { setPlatformInfo } from '../../platform/device';
import { FakeTransport } from '../../platform/fake_transport';
import { PLATFORM_VIEWS_CHANNEL } from '../../platform/platform_views';
import { BridgeWebView, SurfaceAndroidWebView, bridgeWebViewPlatform, setBridgeWebViewPlatform } from './bridge_webview';
import { webviewChannelName } from './method_channel_webview_platform';
import type { WebViewController } from './webview_controller';

let host: FakeTransport;
beforeEach(() => {
  // Create and dispose are both answered with null, which lets the component's promises resolve
  // and its controller be made.
  host = new FakeTransport().handle(PLATFORM_VIEWS_CHANNEL, 'create', () => null).handle(PLATFORM_VIEWS_CHANNEL, 'dispose', () => null);
  setHostTransport(host);
  // The choice lives in a module variable that outlasts a test, so it is cleared here and again
  // afterwards.
  setBridgeWebViewPlatform(undefined);
  setPlatformInfo({ platform: 'android' });
});
afterEach(() => setBridgeWebViewPlatform(undefined));

/**
 * Waiting for a zero timeout lets the pending promise steps run first, and act applies the React
 * updates they cause.
 */
const flush = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });

describe('BridgeWebView', () => {
  it('creates the view in its element, hands over the controller, and disposes it when removed', async () => {
    // Set before the render, because the component fixes its embedding in the state of its first
    // render.
    setBridgeWebViewPlatform(SurfaceAndroidWebView);
    const created = vi.fn<(c: WebViewController) => void>();
    const { container, unmount } = render(
      <BridgeWebView initialUrl="https://p.example/" userAgent="UA" onWebViewCreated={created} navigationDelegate={() => 'navigate'} />,
    );
    await flush();
    const element = container.querySelector('[data-platform-view-id]')!;
    const id = Number(element.getAttribute('data-platform-view-id'));
    // React leaves the element empty; the host places its native view there.
    expect(element.childNodes.length).toBe(0);
    const create = host.calls.find((c) => c.method === 'create')!;
    expect(create.args).toEqual({
      id,
      viewType: 'pax.platform/webview',
      variant: 'SurfaceAndroidWebView',
      creationParams: {
        initialUrl: 'https://p.example/',
        settings: { jsMode: 1, hasNavigationDelegate: true, debuggingEnabled: false, gestureNavigationEnabled: false, userAgent: 'UA' },
        javascriptChannelNames: [],
        userAgent: 'UA',
        autoMediaPlaybackPolicy: 0,
      },
    });
    // The controller is handed over after the create answer, and it carries the same id as the
    // element.
    expect(created).toHaveBeenCalledOnce();
    expect(created.mock.calls[0][0].viewId).toBe(id);
    unmount();
    expect(host.calls.at(-1)).toEqual({ channel: PLATFORM_VIEWS_CHANNEL, method: 'dispose', args: { id } });
    // Unmounting also closes the view's channel, so an event the host sends late finds no listener
    // and is rejected.
    await expect(host.send(webviewChannelName(id), 'onPageStarted', { url: 'x:' })).rejects.toThrow('Nobody listens');
  });

  it('a rebuild with equal options sends no settings; a new user agent is sent', async () => {
    // The delegate is one shared function, so between the renders only the user agent can differ.
    const props = { initialUrl: 'https://p.example/', navigationDelegate: () => 'navigate' as const };
    const { rerender, container } = render(<BridgeWebView {...props} userAgent="UA" />);
    await flush();
    const id = Number(container.querySelector('[data-platform-view-id]')!.getAttribute('data-platform-view-id'));
    // The channel name contains the view id, so this handler can be registered only after the
    // first render.
    host.handle(webviewChannelName(id), 'updateSettings', () => null);
    rerender(<BridgeWebView {...props} userAgent="UA" />);
    await flush();
    // The rerender passes a new props object and does reach the controller's update, but equal
    // values leave nothing to send.
    expect(host.calls.filter((c) => c.method === 'updateSettings')).toEqual([]);
    rerender(<BridgeWebView {...props} userAgent="UA2" />);
    await flush();
    // Only the changed key is sent, not the full settings of the creation.
    expect(host.calls.filter((c) => c.method === 'updateSettings').map((c) => c.args)).toEqual([{ userAgent: 'UA2' }]);
  });

  // The first call stores the iOS default, so the later switch to Android no longer affects the
  // answer.
  it('picks the phone default embedding once and keeps it', () => {
    setPlatformInfo({ platform: 'ios' });
    expect(bridgeWebViewPlatform().name).toBe('CupertinoWebView');
    setPlatformInfo({ platform: 'android' });
    expect(bridgeWebViewPlatform().name).toBe('CupertinoWebView');
  });
});
