// What the layout harness page offers to browser tests, on its window.

export interface RenderLayoutOptions {
  /** Build with a click listener that records each event in `window.layoutClicks`. */
  readonly listenerLog?: boolean;
  /** Render over the last document, as a refreshed page does, instead of into a fresh tree. */
  readonly overLast?: boolean;
}

export interface LayoutRenderResult {
  /** The engine gave an element for the document. */
  readonly built: boolean;
  /** The message of a build or render failure, else null. */
  readonly error: string | null;
  /** The engine's warnings while building and rendering this document. */
  readonly warnings: string[];
}

export interface LayoutHarnessWindow {
  renderLayout(jsonText: string, options?: RenderLayoutOptions): LayoutRenderResult;
  layoutClicks: string[];
  layoutWarnings: string[];
}
