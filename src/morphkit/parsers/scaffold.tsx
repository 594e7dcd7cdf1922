// "Scaffold": a page frame with an app bar on top, the body below it and a floating action
// button over the body's lower right corner. "appBar" must be an "AppBar" node.

import * as codec from '../codecs';
import { MorphkitError } from '../errors';
import { type Codec, defineParser, field } from '../field';
import type { WidgetEntry } from '../interfaces';
import { cssColor } from '../render/css';
import { MATERIAL } from '../render/material_css';
import type { Color } from '../types';
import { primitive } from '../widgets/primitive';
import { AppBar } from './app_bar';

export interface ScaffoldProps {
  readonly appBar?: WidgetEntry;
  readonly body?: WidgetEntry;
  readonly floatingActionButton?: WidgetEntry;
  readonly backgroundColor?: Color;
}

export const Scaffold = primitive<ScaffoldProps>('Scaffold', (p) => (
  <div
    data-morphkit-scaffold=""
    style={{
      position: 'relative',
      display: 'flex',
      flexDirection: 'column',
      boxSizing: 'border-box',
      width: '100%',
      height: '100%',
      overflow: 'hidden',
      backgroundColor: cssColor(p.backgroundColor ?? MATERIAL.canvas),
    }}
  >
    {p.appBar}
    <div
      style={{
        position: 'relative',
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'auto',
      }}
    >
      {p.body}
    </div>
    {p.floatingActionButton && (
      <div style={{ position: 'absolute', right: 16, bottom: 16, zIndex: 2 }}>
        {p.floatingActionButton}
      </div>
    )}
  </div>
));

/** A node that builds into an app bar (or into nothing); any other element fails the build. */
const appBarNode: Codec<WidgetEntry> = {
  read(v, env) {
    const element = codec.node.read(v, env);
    if (element && element.type !== AppBar) throw new MorphkitError('must be an "AppBar" node');
    return element;
  },
  write: codec.node.write,
};

export const ScaffoldWidgetParser = defineParser({
  widgetName: 'Scaffold',
  widgetType: Scaffold,
  fields: [
    field('body', codec.node),
    field('appBar', appBarNode),
    field('floatingActionButton', codec.node),
    field('backgroundColor', codec.colour),
  ],
});
