// Renders one layout document at a time at the page's width, as a phone screen would, through
// the engine's own view (build, error boundary and logger).

import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { type ClickListener, configureMorphkit, MorphkitView } from '../../src/morphkit';
import type { LayoutHarnessWindow } from './harness_api';

const harness = window as unknown as Window & LayoutHarnessWindow;
const host = document.getElementById('layout-root')!;
const root = createRoot(host);

harness.layoutClicks = [];
harness.layoutWarnings = [];
configureMorphkit({ logger: { warning: (m) => harness.layoutWarnings.push(m) } });

harness.renderLayout = (jsonText, options = {}) => {
  harness.layoutClicks = [];
  harness.layoutWarnings = [];
  const listener: ClickListener | undefined = options.listenerLog
    ? { onClicked: (e) => harness.layoutClicks.push(e) }
    : undefined;
  let error: string | null = null;
  const onError = (e: unknown) => {
    error = e instanceof Error ? e.message : String(e);
  };
  // A new document starts from a fresh tree, as a new page would.
  if (!options.overLast) flushSync(() => root.render(null));
  flushSync(() =>
    root.render(
      <MorphkitView
        json={jsonText}
        context={{ screenWidth: window.innerWidth, screenHeight: window.innerHeight }}
        listener={listener}
        onError={onError}
      />,
    ),
  );
  return { built: host.childElementCount > 0, error, warnings: [...harness.layoutWarnings] };
};
