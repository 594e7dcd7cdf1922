// The simple full-screen web view: one for the app, without bridge, user-agent mark or link
// rules. Whoever shows it reports its loads here; web pages listen for its finished loads.
import type { WebViewController } from './webview_controller';

export type SimpleWebViewState = 'startLoad' | 'finishLoad';

type Listener = (state: SimpleWebViewState, url: string) => void;

const listeners = new Set<Listener>();
let current: WebViewController | undefined;

export const simpleWebview = {
  /** Subscribes to the view's load states; returns the unsubscribe. */
  onStateChanged(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  report(state: SimpleWebViewState, url: string): void {
    for (const listener of [...listeners]) listener(state, url);
  },

  attach(controller: WebViewController | undefined): void {
    current = controller;
  },

  /** Runs a script in the simple view; "" while none is showing. */
  async evalJavascript(script: string): Promise<string> {
    return current ? current.evaluateJavascript(script) : '';
  },
};
