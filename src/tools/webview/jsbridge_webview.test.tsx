/*
 * Renders the web page view from a real state object and checks what reaches the DOM. Fake timers
 * drive the load time-out, while the host answers view creation and connectivity listening with
 * null. The cases cover the error page laid over the web view and the rule for showing the
 * navigation bar.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearBuildForTest, setBuildForTest } from '../../const/current_build';
import { container } from '../../platform/container';
import { setPlatformInfo } from '../../platform/device';
import { fileStore } from '../../platform/kv';
import { PLATFORM_VIEWS_CHANNEL } from '../../platform/platform_views';
import { eventBus } from '../event_bus';
import { JsbridgeWebviewView } from './jsbridge_webview';
import { LOAD_TIMEOUT_MS, WebViewState } from './web_view_state';
import { setBridgeWebViewPlatform } from './bridge_webview';
import { installWebviewHost } from './webview_test_kit';

beforeEach(() => {
  // Must come before the render, so that the load timer the state starts is a fake one.
  vi.useFakeTimers();
  setBuildForTest({ flavour: 'plain', platform: 'android', isInTestServer: false });
  setPlatformInfo({ platform: 'android' });
  const kit = installWebviewHost();
  kit.host.handle(PLATFORM_VIEWS_CHANNEL, 'create', () => null).handle(PLATFORM_VIEWS_CHANNEL, 'dispose', () => null);
  kit.host.handle('connectivity', 'listen', () => null).handle('connectivity', 'cancel', () => null);
});

afterEach(() => {
  setBridgeWebViewPlatform(undefined);
  vi.useRealTimers();
  eventBus.reset();
  container.reset();
  fileStore.resetForTest();
  clearBuildForTest();
});

describe('JsbridgeWebview', () => {
  // With `checkLogin` false the plain layout is drawn: the state still reports the network error,
  // but no error page appears.
  it.each([
    [true, 1],
    [false, 0],
  ])('standard layout %s: the network-error page after a time-out over the same, unmoved view element', async (checkLogin, errorPages) => {
    const state = new WebViewState('https://web.platform.example/bill/', { checkLogin });
    const { container: root } = render(<JsbridgeWebviewView state={state} />);
    const element = root.querySelector('[data-platform-view-id]');
    expect(element?.getAttribute('data-view-variant')).toBe('SurfaceAndroidWebView');
    // `act` with the async advance lets the timer, its promises and the resulting redraw finish
    // before the checks below.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS);
    });
    expect(state.isNetError).toBe(true);
    expect(root.querySelectorAll('[data-network-error]').length).toBe(errorPages);
    // Compares node identity, not just presence: a remounted view would be a different element,
    // and the native view behind it would be created anew.
    expect(root.querySelector('[data-platform-view-id]')).toBe(element);
    expect(element?.isConnected).toBe(true);
  });

  it('a root page hides its navigation bar; a page with isShowNav shows the title', async () => {
    const root = render(<JsbridgeWebviewView state={new WebViewState('https://web.platform.example/', { isRoot: true, index: 1 })} />);
    expect(root.container.querySelector('[data-appbar]')).toBeNull();
    // Unmounting runs the first state's `dispose` before the second page starts.
    root.unmount();
    const shown = render(<JsbridgeWebviewView state={new WebViewState('https://web.platform.example/', { title: '账单', isShowBack: true })} />);
    expect(shown.container.querySelector('[data-appbar=title]')?.textContent).toBe('账单');
    expect(shown.container.querySelector('[data-appbar=back]')).not.toBeNull();
  });
});
