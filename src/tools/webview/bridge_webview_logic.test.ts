/*
 * Checks that clearing the web cache goes to the controller set last and that neither a missing
 * nor a failing controller disturbs the caller.
 */
import { describe, expect, test, vi } from 'vitest';
import { BridgeWebViewLogic } from './bridge_webview_logic';

describe('web cache holder', () => {
  test('clearing before any page has created its view does nothing and raises nothing', () => {
    expect(() => new BridgeWebViewLogic().clearWebCache()).not.toThrow();
  });

  test('clears through the controller handed over last', () => {
    const logic = new BridgeWebViewLogic();
    const first = { clearCache: vi.fn(async () => undefined) };
    const second = { clearCache: vi.fn(async () => undefined) };
    logic.setWebViewController(first);
    logic.setWebViewController(second);
    logic.clearWebCache();
    expect(first.clearCache).not.toHaveBeenCalled();
    expect(second.clearCache).toHaveBeenCalledTimes(1);
  });

  // The two failures take different routes: a synchronous throw lands in the try block's catch, a
  // rejection in the handler on the returned promise.
  test.each([
    [
      'throws',
      () => {
        throw new Error('gone');
      },
    ],
    ['rejects', () => Promise.reject(new Error('gone'))],
  ])('a controller that %s is ignored', async (_name, clearCache) => {
    const logic = new BridgeWebViewLogic();
    logic.setWebViewController({ clearCache: clearCache as () => Promise<unknown> });
    expect(() => logic.clearWebCache()).not.toThrow();
    // Gives the rejection handler its turn before the test ends.
    await Promise.resolve();
  });
});
