// Browser tests and benchmarks reach the layout engine's plain rendering of a document through
// window.__app.renderLayout, the home's click listener through window.__app.homeClick (as the
// home and the layout preview call it) and the two sets of built-in sections as layout
// documents through window.__app.builtInSections; release builds have none.
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { BaseConst } from '../../../const/const_base_define';
import { MorphkitView } from '../../../morphkit';
import { screenSize } from '../../../platform/device';
import { DefaultClickListener } from './default_click_listener';
import { ServiceHomeJsonPage } from './service_home_json_page';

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
  holder.__app = Object.assign(holder.__app ?? {}, {
    renderLayout,
    homeClick: (event: string) => new DefaultClickListener().onClicked(event),
    builtInSections: () => {
      const page = new ServiceHomeJsonPage({ screenWidth: screenSize().width, screenHeight: screenSize().height });
      return { plain: page.buildWidget(), brand: page.buildYKWidget() };
    },
  });
}
