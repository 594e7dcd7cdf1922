// The exporter wrapper: a plain box around a screen that changes nothing on screen and can
// write the element mounted inside it back out as a layout document.

import { createElement, type Key, type ReactElement, useLayoutEffect } from 'react';
import { MorphkitBuilder } from './builder';
import { MorphkitError } from './errors';
import type { WidgetEntry } from './interfaces';
import { writeJson } from './json_writer';
import { FAILED_TO_EXPORT } from './messages';
import { primitive } from './widgets/primitive';

/** Finds the wrapper while it is mounted; stable across renders when a page keeps it. */
export class GlobalKey<T> {
  private mounted: { readonly widget: T } | undefined;

  /** The wrapper mounted under this key, or undefined. */
  get currentWidget(): T | undefined {
    return this.mounted?.widget;
  }

  /** Marks the widget as mounted; the returned function clears the mark if it is still its own. */
  mount(widget: T): () => void {
    const mark = { widget };
    this.mounted = mark;
    return () => {
      if (this.mounted === mark) this.mounted = undefined;
    };
  }
}

interface ExportorBoxProps {
  readonly exportor: MorphkitJsonExportor;
}

const ExportorBox = primitive<ExportorBoxProps>('MorphkitJsonExportor', ({ exportor }) => {
  useLayoutEffect(() => {
    const unmountOwn = exportor.globalKey.mount(exportor);
    const unmountPage =
      exportor.key instanceof GlobalKey ? exportor.key.mount(exportor) : undefined;
    return () => {
      unmountOwn();
      unmountPage?.();
    };
  }, [exportor]);
  return (
    <div data-morphkit-exportor="" style={{ display: 'contents' }}>
      {exportor.child}
    </div>
  );
});

export interface MorphkitJsonExportorOptions {
  /** An ordinary element key, or a page's own global key that finds this wrapper while mounted. */
  readonly key?: Key | GlobalKey<MorphkitJsonExportor>;
  /** The element tree to export. */
  readonly child: WidgetEntry;
}

export class MorphkitJsonExportor {
  readonly key: Key | GlobalKey<MorphkitJsonExportor> | undefined;
  readonly child: WidgetEntry;
  /** Made new with each wrapper. */
  readonly globalKey = new GlobalKey<MorphkitJsonExportor>();

  constructor(options: MorphkitJsonExportorOptions) {
    this.key = options.key;
    this.child = options.child;
  }

  /** The element to put on screen. */
  get widget(): ReactElement {
    const reactKey = this.key instanceof GlobalKey ? undefined : this.key;
    return createElement(ExportorBox, { key: reactKey, exportor: this });
  }

  /** The layout document of the mounted child as JSON text; fails when the wrapper is not mounted. */
  exportJsonString(): string {
    let result = FAILED_TO_EXPORT;
    if (this.globalKey.currentWidget !== this)
      throw new MorphkitError('the exporter wrapper is not mounted');
    if (this.child) result = writeJson(MorphkitBuilder.export(this.child));
    return result;
  }
}
