// The "dropCap" object of a "DropCapText" node and its export.

import type { BuildContext, ClickListener, Widget } from '../interfaces';
import { getKey, type JsonObject, type JsonValue } from '../json_values';
import { nodeBuilder } from '../node_builder';
import { DropCap, type DropCapProps } from '../widgets/drop_cap';
import { readNumber, readObject } from './values';

/**
 * The child is built by the node builder with the same context and listener, so its clicks reach
 * the listener given here.
 */
export function parseDropCap(
  map: JsonValue | undefined,
  ctx: BuildContext | undefined,
  listener: ClickListener | undefined,
): Widget | undefined {
  // Absent and null give no drop cap; any other kind that is not an object throws.
  const cap = readObject(map);
  if (!cap) return undefined;
  const child = nodeBuilder().buildFromMap(getKey(cap, 'child'), ctx, listener);
  return (
    <DropCap
      width={readNumber(getKey(cap, 'width'))}
      height={readNumber(getKey(cap, 'height'))}
      child={child}
    />
  );
}

export function exportDropCap(dropCap: Widget | undefined | null): JsonObject | null {
  if (!dropCap) return null;
  // Values come from the unrendered element's props, which relies on it being a DropCap element.
  const props = dropCap.props as DropCapProps;
  // A missing size is written as null, so the key stays.
  return {
    width: props.width ?? null,
    height: props.height ?? null,
    child: nodeBuilder().export(props.child),
  };
}
