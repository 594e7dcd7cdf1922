// Browser tests and benchmarks reach the layout engine's plain rendering of a document through
// window.__app.renderLayout; release builds have none.
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { BaseConst } from '../../../const/const_base_define';
import { MorphkitView } from '../../../morphkit';
import { screenSize } from '../../../platform/device';

/** Renders a document into a fresh box over the page; answers its removal. */
function renderLayout(json: string): () => void {
  const host = document.createElement('div');
  host.setAttribute('data-render-layout', '');
  host.style.cssText = `position:fixed;left:0;top:0;width:${screenSize().width}px;height:100%;overflow:auto;background:#fff;z-index:10`;
  document.body.appendChild(host);
  const root = createRoot(host);
  flushSync(() => root.render(createElement(MorphkitView, { json, context: { screenWidth: screenSize().width, screenHeight: screenSize().height } })));
  return () => {
    root.unmount();
    host.remove();
  };
}

export function exposeHomeForTests(): void {
  if (BaseConst.isInRealseMode || typeof window === 'undefined') return;
  const holder = window as unknown as { __app?: Record<string, unknown> };
  holder.__app = Object.assign(holder.__app ?? {}, { renderLayout });
}
