// Renders one layout document at a time at the page's width, as a phone screen would.

import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { configureMorphkit, MorphkitBuilder, type ClickListener, type WidgetEntry } from '../../src/morphkit';
import type { LayoutHarnessWindow } from './harness_api';

const harness = window as unknown as Window & LayoutHarnessWindow;
const root = createRoot(document.getElementById('layout-root')!);

harness.layoutClicks = [];
harness.layoutWarnings = [];
configureMorphkit({ logger: { warning: (m) => harness.layoutWarnings.push(m) } });

harness.renderLayout = (jsonText, options = {}) => {
  harness.layoutClicks = [];
  harness.layoutWarnings = [];
  const listener: ClickListener | undefined = options.listenerLog
    ? { onClicked: (e) => harness.layoutClicks.push(e) }
    : undefined;
  let element: WidgetEntry = null;
  let error: string | null = null;
  try {
    element = MorphkitBuilder.build(jsonText, { screenWidth: window.innerWidth }, listener);
  } catch (e) {
    error = e instanceof Error ? e.message : String(e);
  }
  flushSync(() => root.render(element));
  return { built: element !== null, error, warnings: [...harness.layoutWarnings] };
};
