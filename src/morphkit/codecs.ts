// The value forms of field rows. Each codec reads one JSON value the way its form says and
// writes the element's value back; a wrong JSON kind fails the build. Import as a namespace:
//   import * as codec from '../codecs';  field('padding', codec.insets)

import type { Codec } from './field';
import { wrongKind } from './errors';
import * as icons_helper from './icons_helper';
import type { Widget, WidgetEntry } from './interfaces';
import { isJsonObject, jsonInt } from './json_values';
import { nodeBuilder } from './node_builder';
import {
  ALIGNMENT_TOP_START,
  type AlignmentGeometry,
  type BlendMode,
  type BoxConstraints,
  type BoxDecoration,
  type BoxFit,
  type Color,
  type CrossAxisAlignment,
  type EdgeInsets,
  type IconData,
  type MainAxisAlignment,
  type MainAxisSize,
  type Rect,
  type TextAlign,
  type TextStyle,
  UNCONSTRAINED,
  type WrapAlignment,
} from './types';
import * as utils from './utils';

/** Any JSON number, as a decimal. */
export const number: Codec<number> = { read: (v) => utils.readNumber(v), write: (v) => v ?? null };

/** A decimal literal (100.0); an integer literal fails. Written as a decimal. */
export const decimal: Codec<number> = {
  read: (v) => utils.readDecimal(v),
  write: (v) => v ?? null,
};

/** An integer literal (2); a decimal fails. Written as digits. */
export const integer: Codec<number> = {
  read: (v) => utils.readInteger(v),
  write: (v) => (v === undefined ? null : jsonInt(v)),
};

export const bool: Codec<boolean> = { read: (v) => utils.readBool(v), write: (v) => v ?? null };

export const text: Codec<string> = { read: (v) => utils.readText(v), write: (v) => v ?? null };

/** A click event: the text handed verbatim to the listener. */
export const event: Codec<string> = { read: (v) => utils.readText(v), write: (v) => v ?? null };

export const colour: Codec<Color> = {
  read: (v) => utils.parseHexColor(v),
  write: utils.exportHexColor,
};

export const insets: Codec<EdgeInsets> = {
  read: (v) => utils.parseEdgeInsetsGeometry(v),
  write: utils.exportEdgeInsets,
};

export const rect: Codec<Rect> = { read: (v) => utils.parseRect(v), write: utils.exportRect };

/** One of the nine names, else none; written "center" for anything but the nine. */
export const alignment: Codec<AlignmentGeometry> = {
  read: (v) => utils.parseAlignment(v),
  write: utils.exportAlignment,
};

/**
 * As `alignment`, but none is written null, which reads back as none: a box without an
 * alignment keeps its child where it is instead of centring it.
 */
export const optionalAlignment: Codec<AlignmentGeometry> = {
  read: alignment.read,
  write: (a) => (a === undefined ? null : utils.exportAlignment(a)),
};

/**
 * The alignment of a stack, whose none is the top corner at the start of the text direction:
 * that corner and none are written null, which reads back as none and so as the same corner.
 */
export const stackAlignment: Codec<AlignmentGeometry> = {
  read: alignment.read,
  write: (a) => (a === undefined || isTopStart(a) ? null : utils.exportAlignment(a)),
};

const isTopStart = (a: AlignmentGeometry): boolean =>
  'start' in a && a.start === ALIGNMENT_TOP_START.start && a.y === ALIGNMENT_TOP_START.y;

export const mainAxisAlignment: Codec<MainAxisAlignment> = {
  read: (v) => utils.parseMainAxisAlignment(v),
  write: utils.exportMainAxisAlignment,
};

export const crossAxisAlignment: Codec<CrossAxisAlignment> = {
  read: (v) => utils.parseCrossAxisAlignment(v),
  write: utils.exportCrossAxisAlignment,
};

export const mainAxisSize: Codec<MainAxisSize> = {
  read: (v) => utils.parseMainAxisSize(v),
  write: (v) => (v === 'min' ? 'min' : 'max'),
};

export const wrapAlignment: Codec<WrapAlignment> = {
  read: (v) => utils.parseWrapAlignment(v),
  write: utils.exportWrapAlignment,
};

export const textAlign: Codec<TextAlign> = {
  read: (v) => utils.parseTextAlign(v),
  write: (v) => v ?? 'start',
};

export const boxFit: Codec<BoxFit> = { read: (v) => utils.parseBoxFit(v), write: (v) => v ?? null };

export const blendMode: Codec<BlendMode> = {
  read: (v) => utils.parseBlendMode(v),
  write: utils.exportBlendMode,
};

export interface NameOptions<N extends string> {
  /** What another text gives (and null, unless `nullGivesNone`); none when omitted. */
  readonly fallback?: N;
  /** A JSON null gives no value instead of the fallback. */
  readonly nullGivesNone?: boolean;
  /** What is written for an element that holds no value (null when omitted). */
  readonly writeNone?: N;
  /** What is written for a value outside `names` (the fallback when omitted). */
  readonly writeOther?: N;
}

/** One of a list of names, compared exactly; names of kinds that only one or two types read. */
export function name<const N extends string>(
  names: readonly N[],
  options: NameOptions<N> = {},
): Codec<N> {
  const known = (v: string): v is N => (names as readonly string[]).includes(v);
  return {
    read(v) {
      if (v === null) return options.nullGivesNone ? undefined : options.fallback;
      const t = utils.readText(v);
      return t !== undefined && known(t) ? t : options.fallback;
    },
    write(v) {
      if (v === undefined) return options.writeNone ?? null;
      return known(v) ? v : (options.writeOther ?? options.fallback ?? null);
    },
  };
}

/** A "constraints" object; absent or null is unconstrained. Infinite maxima write as 9999999999.0. */
export const constraints: Codec<BoxConstraints> = {
  read: (v, env) => utils.parseBoxConstraints(v, env.ctx),
  absent: () => UNCONSTRAINED,
  write: (v) => utils.exportConstraints(v ?? UNCONSTRAINED),
};

/** A number or a "#winWidth" expression over the screen width, under the row's own key. */
export const width: Codec<number> = {
  read: (_v, env) => utils.transWidth(env.map, env.ctx, { keyWidth: env.key }),
  absent: (env) => utils.transWidth(env.map, env.ctx, { keyWidth: env.key }),
  write: (v) => v ?? null,
};

/** A nested node, built with the same context and listener; absent or null is no child. */
export const node: Codec<WidgetEntry> = {
  read(v, env) {
    if (v !== null && !isJsonObject(v)) throw wrongKind('a node object', v);
    return nodeBuilder().buildFromMap(v, env.ctx, env.listener);
  },
  write: (v) => (v ? nodeBuilder().export(v) : null),
};

/** An array of nodes; an entry that gives no element stays as an empty entry. */
export const nodeList: Codec<WidgetEntry[]> = {
  read(v, env) {
    const list = utils.readList(v);
    return list === undefined ? undefined : nodeBuilder().buildWidgets(list, env.ctx, env.listener);
  },
  write: (v) => (v === undefined ? null : nodeBuilder().exportWidgets(v)),
};

/** A style map kept at the document's font size. */
export const textStyle: Codec<TextStyle> = {
  read: (v) => utils.parseTextStyle(v),
  write: utils.exportTextStyle,
};

/** A style map whose font size is scaled to the screen width (screen width / 375). */
export const scaledTextStyle: Codec<TextStyle> = {
  read: (v, env) => utils.parseTextStyle(v, { ctx: env.ctx }),
  write: utils.exportTextStyle,
};

/** A "boxDecoration" object; present with null fails. Never written back. */
export const boxDecoration: Codec<BoxDecoration> = {
  read(v) {
    if (v === null) throw wrongKind('an object', v);
    return utils.parseBoxDecoration(v);
  },
};

/** A "dropCap" object {width, height, child}. */
export const dropCap: Codec<Widget> = {
  read: (v, env) => utils.parseDropCap(v, env.ctx, env.listener),
  write: utils.exportDropCap,
};

/** An icon name ("home", "fa.user") by its prefix; a name no table holds gives none. */
export const icon: Codec<IconData> = {
  read(v) {
    const name = utils.readText(v);
    return name === undefined ? undefined : icons_helper.getIconUsingPrefix(name);
  },
  write: icons_helper.exportIconGuessFavorMaterial,
};
