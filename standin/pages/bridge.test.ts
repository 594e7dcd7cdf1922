// The page half of the bridge hears only its own host: the parent window, at the origin the page
// was embedded from. Anything else (a foreign frame beside the page, a window of the host's
// origin that is not the parent) could otherwise run script in the page or forge the app's replies.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const SCRIPT = readFileSync(join(__dirname, 'bridge.js'), 'utf8');
const HOST = 'http://app.example';

type PageWindow = Window & { MessageEvent: typeof MessageEvent; PaxBridge: { registerHandler(n: string, f: (d: unknown) => void): void }; __ran?: boolean; eval(s: string): unknown };

let page: PageWindow;
let other: Window;

beforeEach(() => {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  page = frame.contentWindow as PageWindow;
  // The host's origin as the page learns it (a browser gives location.ancestorOrigins).
  Object.defineProperty(page.document, 'referrer', { value: `${HOST}/` });
  page.eval(SCRIPT);
  const sibling = document.createElement('iframe');
  document.body.appendChild(sibling);
  other = sibling.contentWindow!;
});

afterEach(() => {
  document.body.innerHTML = '';
});

function deliver(source: Window, origin: string, data: Record<string, unknown>): void {
  page.dispatchEvent(new page.MessageEvent('message', { data: { mark: 'pax-bridge', ...data }, origin, source }));
}

describe('the page half of the bridge', () => {
  it.each<[string, boolean, () => Window, string]>([
    ['the parent at the host origin', true, () => page.parent, HOST],
    ['the parent claiming another origin', false, () => page.parent, 'http://127.0.0.1:9'],
    ['another window at the host origin', false, () => other, HOST],
    ['another window at another origin', false, () => other, 'http://127.0.0.1:9'],
  ])('%s: script and replies act: %s', (_label, acts, source, origin) => {
    const got: unknown[] = [];
    page.PaxBridge.registerHandler('getAuthCode', (data) => got.push(data));
    deliver(source(), origin, { type: 'eval', id: 1, script: 'window.__ran = true' });
    deliver(source(), origin, { type: 'handler', name: 'getAuthCode', data: 'CODE' });
    expect(page.__ran === true).toBe(acts);
    expect(got).toEqual(acts ? ['CODE'] : []);
  });
});
