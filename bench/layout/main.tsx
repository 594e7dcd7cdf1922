// The benchmark page: first renders of one generated document, by the engine from its JSON text
// and by the hand-written tree from its model, each into a fresh React root.

import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import {
  type BuildContext,
  type ClickListener,
  configureMorphkit,
  decodeJson,
  MorphkitBoundary,
  MorphkitBuilder,
  MorphkitView,
} from '../../src/morphkit';
import type { BenchVariant, LayoutBenchWindow, PreparedDocument, StageTiming } from './bench_api';
import { countNodes, documentText, generateDocument, type LayoutNode } from './document';
import { type DirectEnv, directTree } from './direct';

const bench = window as unknown as Window & LayoutBenchWindow;

interface Prepared {
  readonly model: LayoutNode;
  readonly text: string;
}

/**
 * Keyed by node count alone, so preparing the same count with another seed replaces the earlier
 * document.
 */
const documents = new Map<number, Prepared>();
/**
 * Filled by the engine's logger, which is configured once for the page. prepare empties it in
 * place, because the logger holds on to this same array.
 */
const warnings: string[] = [];
const taps: string[] = [];
configureMorphkit({ logger: { warning: (m) => warnings.push(m) }, assetBase: '/' });

const listener: ClickListener = { onClicked: (e) => taps.push(e) };
/**
 * Reads the window on each call, so a resize between renders is picked up.
 */
const ctx = (): BuildContext => ({ screenWidth: window.innerWidth, screenHeight: window.innerHeight });
const directEnv = (): DirectEnv => ({
  screenWidth: window.innerWidth,
  pictureBase: '/',
  onTap: (e) => taps.push(e),
});

/**
 * The one tree on the page. freshRoot sets it and clearNow resets it, so two trees cannot share a
 * measurement.
 */
let mounted: { root: Root; host: HTMLElement } | undefined;

function freshRoot(): { root: Root; host: HTMLElement } {
  // Throwing here makes a missed clear show up at once, where a leftover tree would add its layout
  // and paint to the next timing.
  if (mounted) throw new Error('clear the last tree first');
  const host = document.createElement('div');
  host.className = 'bench-host';
  document.body.append(host);
  mounted = { root: createRoot(host), host };
  return mounted;
}

function documentOf(nodes: number): Prepared {
  const prepared = documents.get(nodes);
  if (!prepared) throw new Error(`no document of ${nodes} nodes: prepare it first`);
  return prepared;
}

/**
 * Does nothing when no tree is mounted, so it can be called twice. React unmounts before the host
 * leaves the document.
 */
function clearNow(): void {
  if (!mounted) return;
  mounted.root.unmount();
  mounted.host.remove();
  mounted = undefined;
}

const engineView = (text: string, onError?: (e: unknown) => void): ReactNode => (
  <MorphkitView json={text} context={ctx()} listener={listener} onError={onError} />
);

// Builds and stores the document for sample and stages, then draws it once per variant to report
// how much DOM each one makes. These draws are not timed.
bench.prepare = (nodes, seed): PreparedDocument => {
  const model = generateDocument(nodes, seed, window.location.origin);
  if (countNodes(model) !== nodes) throw new Error(`generated ${countNodes(model)} nodes, not ${nodes}`);
  const text = documentText(model);
  documents.set(nodes, { model, text });
  // Emptied before the draws, so the result carries only the warnings of this document.
  warnings.length = 0;
  let error: string | null = null;
  const count = (variant: BenchVariant) => {
    const { root, host } = freshRoot();
    // flushSync makes React finish the render before the next line, which reads the DOM. A plain
    // render would be scheduled for later and the host would still be empty.
    flushSync(() => root.render(variant === 'engine' ? engineView(text, (e) => (error = String(e))) : directTree(model, directEnv())));
    // Takes the descendants only, so the host itself is not in the counts.
    const all = [...host.querySelectorAll('*')];
    const drawn = {
      elements: all.length,
      styles: all.reduce((n, e) => n + (e as HTMLElement).style.length, 0),
      attributes: all.reduce((n, e) => n + e.attributes.length, 0),
    };
    // Has to come before the second count, as freshRoot throws while a tree is mounted.
    clearNow();
    return drawn;
  };
  const engine = count('engine');
  const direct = count('direct');
  return {
    nodes,
    chars: text.length,
    engineElements: engine.elements,
    directElements: direct.elements,
    engineStyles: engine.styles,
    directStyles: direct.styles,
    engineAttributes: engine.attributes,
    directAttributes: direct.attributes,
    warnings: [...warnings],
    error,
  };
};

/**
 * The next frame's own work: from the start of its animation-frame callbacks to the first task
 * after it, which runs once style, layout, resize observers and paint are done.
 */
function nextFrameWork(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      // Taken inside the callback, so the idle wait for the frame to begin is left out.
      const begun = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve(performance.now() - begun);
      };
      // The message is posted during the callbacks but delivered as a task of its own, so the
      // frame's rendering steps come first. Resolving straight from the callback would miss style,
      // layout and paint.
      channel.port2.postMessage(null);
    }),
  );
}

// Times one first render and leaves the tree mounted, so clear has to be called before the next
// sample or stages. Lookup, root and environment are made before the clock starts.
bench.sample = async (variant, nodes, profiled = false) => {
  const { model, text } = documentOf(nodes);
  const { root, host } = freshRoot();
  const env = directEnv();
  const c = ctx();
  // The runner collects the profile through the DevTools protocol.
  if (profiled) console.profile(variant);
  const start = performance.now();
  if (variant === 'engine') {
    flushSync(() => root.render(<MorphkitView json={text} context={c} listener={listener} />));
  } else {
    flushSync(() => root.render(directTree(model, env)));
  }
  const script = performance.now() - start;
  // Stopped before the frame is awaited, so the profile covers the script part alone. Its own cost
  // falls between the two measured spans.
  if (profiled) console.profileEnd(variant);
  const work = await nextFrameWork();
  if (host.childElementCount === 0) throw new Error(`${variant} drew nothing`);
  // The gap between script and frame is not counted: 12 ms of script, a 5 ms wait and 4 ms of
  // frame work give 16, not 21.
  return { script, frame: script + work };
};

// Splits one render into consecutive spans that add up to the whole. Like sample, it leaves its
// tree mounted.
bench.stages = (variant, nodes): StageTiming => {
  const { model, text } = documentOf(nodes);
  const { root } = freshRoot();
  const env = directEnv();
  const c = ctx();
  const start = performance.now();
  // The direct variant has nothing to decode, so this start value makes its decode time exactly 0.
  let decoded = start;
  let element: ReactNode;
  if (variant === 'engine') {
    const doc = decodeJson(text);
    decoded = performance.now();
    element = MorphkitBuilder.buildFromMap(doc, c, listener);
  } else {
    element = directTree(model, env);
  }
  const built = performance.now();
  // The engine's view renders its element inside its boundary; so does this.
  flushSync(() => root.render(variant === 'engine' ? <MorphkitBoundary resetKey={element}>{element}</MorphkitBoundary> : element));
  const committed = performance.now();
  return { decode: decoded - start, build: built - decoded, commit: committed - built };
};

bench.clear = async () => {
  clearNow();
  // An animation-frame callback runs before its frame is laid out and painted. Waiting for a
  // second one lets the frame that shows the emptied page finish first.
  for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(() => r(undefined)));
};
