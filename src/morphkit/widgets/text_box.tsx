// The box that every text element of the engine draws its lines in: style, alignment, direction,
// line limit and how cut text ends, optional selection. Texts are React text nodes, never HTML.

import type { CSSProperties, MouseEvent, ReactElement, ReactNode } from 'react';
import {
  CSS_CLASS,
  cssTextStyle,
  type FaceByClass,
  NO_FACE_BY_CLASS,
  withClass,
} from '../render/css';
import type { TextAlign, TextDirection, TextOverflow, TextStyle } from '../types';
import { watchCut } from '../render/measure';
import { statelessPrimitive } from './primitive';
import { useSelectionToolbar } from './selection_toolbar';

export interface TextBoxProps {
  /** The text, or its spans already rendered. */
  readonly children?: ReactNode;
  readonly style?: TextStyle;
  /** Font scale on top of the styles. */
  readonly scale?: number;
  readonly textAlign?: TextAlign;
  readonly textDirection?: TextDirection;
  readonly maxLines?: number;
  readonly overflow?: TextOverflow;
  /** False: lines break only at line breaks. */
  readonly softWrap?: boolean;
  /** A CSS line height that every line keeps, whatever the style says (a strut). */
  readonly lineHeight?: number | string;
  /** No line spacing above the first line's ascent or below the last line's descent. */
  readonly trimEdges?: boolean;
  readonly semanticsLabel?: string;
  /** Selectable with a long press, with the copy and select-all toolbar. */
  readonly selectable?: boolean;
  /** With a line limit: the box is that many lines high and its text scrolls. */
  readonly scrollable?: boolean;
  /** Names the piece in the DOM (data-morphkit-text), for tests and styles; every text box has the class `CSS_CLASS.text`. */
  readonly part?: string;
}

type FadeAxis = 'horizontal' | 'vertical';

const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

const lineLimit = (maxLines: number | undefined): number | undefined =>
  maxLines !== undefined && maxLines > 0 ? maxLines : undefined;

/** The axis along which cut text fades, when it fades at all. */
export function fadeAxis(p: TextBoxProps): FadeAxis | undefined {
  const lines = lineLimit(p.maxLines);
  if (p.overflow !== 'fade' || p.scrollable) return undefined;
  if (p.softWrap === false || lines === 1) return 'horizontal';
  return lines === undefined ? undefined : 'vertical';
}

/**
 * The inline CSS of a text box, of class `textBoxClass` and, when given, the classes that give
 * the parts of its style that `byClass` names.
 */
export function textBoxCss(p: TextBoxProps, byClass = NO_FACE_BY_CLASS): CSSProperties {
  const scale = p.scale ?? 1;
  const lines = lineLimit(p.maxLines);
  const noWrap = p.softWrap === false;
  const css = cssTextStyle(p.style, scale, byClass);
  if (p.textAlign !== undefined && p.textAlign !== 'start') css.textAlign = p.textAlign;
  // The class keeps spaces and line breaks as written and wraps lines.
  if (noWrap) css.whiteSpace = 'pre';
  if (p.selectable) {
    css.userSelect = 'text';
    css.WebkitUserSelect = 'text';
  }
  if (scale !== 1 && p.style?.fontSize === undefined) css.fontSize = `${scale}em`;
  if (p.lineHeight !== undefined && !byClass.upright) css.lineHeight = p.lineHeight;
  if (lines !== undefined) {
    if (p.scrollable) {
      css.maxHeight = `${lines}lh`;
      css.overflowY = 'auto';
    } else if (p.overflow === 'ellipsis' && !noWrap) {
      css.display = '-webkit-box';
      css.WebkitBoxOrient = 'vertical';
      css.WebkitLineClamp = lines;
      css.overflow = 'hidden';
    } else {
      css.maxHeight = `${lines}lh`;
      css.overflow = 'hidden';
    }
  }
  if (noWrap && !p.scrollable) {
    css.overflow = 'hidden';
    if (p.overflow === 'ellipsis') css.textOverflow = 'ellipsis';
  }
  return css;
}

/**
 * The class of a text box: plain, or trimmed to its first and last lines; a text that may be cut
 * and fades also takes the class of its fade's direction.
 *
 * Fading only shows on text that is actually cut, which only layout can tell: such a box is
 * watched (`watchCut`) and marked while its text is whole. A scroll-driven
 * animation on every box could tell it too, but costs each frame that draws those boxes far more
 * than one observer does.
 */
export function textBoxClass(p: TextBoxProps): string {
  const base = p.trimEdges ? CSS_CLASS.trimmedText : CSS_CLASS.text;
  const axis = fadeAxis(p);
  if (!axis) return base;
  const towards = axis === 'vertical' ? 'bottom' : p.textDirection === 'rtl' ? 'left' : 'right';
  const fade = CSS_CLASS.fadeTowards[towards];
  return p.softWrap === false ? `${base} ${fade} ${CSS_CLASS.fadeAcross}` : `${base} ${fade}`;
}

interface LiveState {
  readonly onContextMenu?: (e: MouseEvent<HTMLElement>) => void;
}

/**
 * The `dir` the box writes: its class reads left to right already, so only a right-to-left text
 * and the pieces of a drop-cap text, which sit in rows that may run against their text, write it.
 */
const textDir = (p: TextBoxProps): TextDirection | undefined =>
  p.textDirection === 'rtl' || p.part !== undefined ? (p.textDirection ?? 'ltr') : undefined;

/**
 * Most styled texts of a document are upright on the font's own line height, and most are of
 * regular weight: classes say so, and the box writes inline only what differs.
 */
function faceByClass(p: TextBoxProps): FaceByClass {
  const s = p.style;
  if (!s) return NO_FACE_BY_CLASS;
  return {
    upright: s.fontStyle === 'normal' && s.height === undefined && p.lineHeight === 'normal',
    regular: s.fontWeight === 400,
  };
}

function withFaceClasses(className: string, byClass: FaceByClass): string {
  const upright = byClass.upright ? withClass(className, CSS_CLASS.upright) : className;
  return byClass.regular ? withClass(upright, CSS_CLASS.regularWeight) : upright;
}

/** The box and its lines. */
function textBoxElement(p: TextBoxProps, live?: LiveState): ReactElement {
  const byClass = faceByClass(p);
  return (
    <div
      ref={fadeAxis(p) ? watchCut : undefined}
      dir={textDir(p)}
      data-morphkit-text={p.part}
      className={withFaceClasses(textBoxClass(p), byClass)}
      style={textBoxCss(p, byClass)}
      onContextMenu={live?.onContextMenu}
    >
      {p.semanticsLabel === undefined ? (
        p.children
      ) : (
        <>
          <span style={visuallyHidden}>{p.semanticsLabel}</span>
          <span aria-hidden="true">{p.children}</span>
        </>
      )}
    </div>
  );
}

/** A selectable text box: it keeps its toolbar. */
function SelectableTextBox(p: TextBoxProps) {
  const { onContextMenu, toolbar } = useSelectionToolbar();
  return (
    <>
      {textBoxElement(p, { onContextMenu })}
      {toolbar}
    </>
  );
}

/**
 * A text box. One that cannot be selected has no state and is drawn in place; a selectable one
 * is a component of its own.
 */
export const TextBox = statelessPrimitive<TextBoxProps>('TextBox', (p) =>
  p.selectable ? <SelectableTextBox {...p} /> : textBoxElement(p),
);
