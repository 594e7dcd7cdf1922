// "ExpandedSizedBox": a sized box of infinite width and height, taking all the room offered. It
// has no export of its own: the "SizedBox" parser writes it, with sizes no JSON text can hold.

import * as codec from '../codecs';
import { MorphkitError } from '../errors';
import { defineParser, field } from '../field';
import { primitive } from '../widgets/primitive';
import { SizedBox } from './sized_box';

/** A marker type that no element has, so this parser never exports. */
export const UnimplementedType = primitive<object>('UnimplementedType', () => null);

export const ExpandedSizedBoxWidgetParser = defineParser({
  widgetName: 'ExpandedSizedBox',
  widgetType: UnimplementedType,
  fields: [field('child', codec.node)],
  build: (v) => <SizedBox width={Infinity} height={Infinity} child={v.child} />,
  export() {
    throw new MorphkitError('not implemented', 'ExpandedSizedBox');
  },
});
