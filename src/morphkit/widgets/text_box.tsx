// The box that every text element of the engine draws its lines in: style, alignment, direction,
// line limit and how cut text ends, optional selection. Texts are React text nodes, never HTML.

import type { CSSProperties, MouseEvent, ReactElement, ReactNode } from 'react';
import { CSS_CLASS, cssTextStyle } from '../render/css';
import { watchLaidOut } from '../render/measure';
import type { TextAlign, TextDirection, TextOverflow, TextStyle } from '../types';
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
  /** Names the piece in the DOM (data-morphkit-text), for tests and styles. */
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
 * The inline CSS of a text box, of class `textBoxClass`; `faded` when its text was found to be
 * cut and it fades.
 */
export function textBoxCss(p: TextBoxProps, faded = false): CSSProperties {
  const scale = p.scale ?? 1;
  const lines = lineLimit(p.maxLines);
  const noWrap = p.softWrap === false;
  const css = cssTextStyle(p.style, scale);
  if (p.textAlign !== undefined && p.textAlign !== 'start') css.textAlign = p.textAlign;
  // The class keeps spaces and line breaks as written and wraps lines.
  if (noWrap) css.whiteSpace = 'pre';
  if (p.selectable) {
    css.userSelect = 'text';
    css.WebkitUserSelect = 'text';
  }
  if (scale !== 1 && p.style?.fontSize === undefined) css.fontSize = `${scale}em`;
  if (p.lineHeight !== undefined) css.lineHeight = p.lineHeight;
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
  const mask = faded ? fadeMask(p) : undefined;
  if (mask) {
    css.maskImage = mask;
    css.WebkitMaskImage = mask;
  }
  return css;
}

/** The mask that fades the end of a cut text, or none for a text that does not fade. */
function fadeMask(p: TextBoxProps): string | undefined {
  const axis = fadeAxis(p);
  if (!axis) return undefined;
  const towards = axis === 'vertical' ? 'bottom' : p.textDirection === 'rtl' ? 'left' : 'right';
  const fadeSize = axis === 'vertical' ? '1lh' : '1em';
  return `linear-gradient(to ${towards}, #000 calc(100% - ${fadeSize}), transparent)`;
}

type FadeRef = (el: HTMLDivElement | null) => (() => void) | undefined;

/**
 * Fading only shows on text that is actually cut, which only layout can tell: the box is read
 * once it is laid out and again when its size changes, and the mask is set on the element
 * itself, so finding a cut text costs no second render. A new callback for each render reads a
 * box whose text changed at the same size again.
 */
function fadeWhenCut(p: TextBoxProps): FadeRef | undefined {
  const mask = fadeMask(p);
  if (!mask) return undefined;
  return (el) => {
    if (!el) return undefined;
    return watchLaidOut(el, (box) => {
      const cut =
        box.scrollHeight > box.clientHeight + 0.5 || box.scrollWidth > box.clientWidth + 0.5;
      const value = cut ? mask : '';
      if (box.style.maskImage === value) return undefined;
      return () => {
        box.style.maskImage = value;
        box.style.setProperty('-webkit-mask-image', value);
      };
    });
  };
}

/** The class of a text box: plain, or trimmed to its first and last lines. */
export const textBoxClass = (p: TextBoxProps): string =>
  p.trimEdges ? CSS_CLASS.trimmedText : CSS_CLASS.text;

interface LiveState {
  readonly ref?: FadeRef;
  readonly onContextMenu?: (e: MouseEvent<HTMLElement>) => void;
}

/** The box and its lines. */
function textBoxElement(p: TextBoxProps, live?: LiveState): ReactElement {
  return (
    <div
      ref={live?.ref}
      dir={p.textDirection ?? 'ltr'}
      data-morphkit-text={p.part ?? ''}
      className={textBoxClass(p)}
      style={textBoxCss(p)}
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
      {textBoxElement(p, { ref: fadeWhenCut(p), onContextMenu })}
      {toolbar}
    </>
  );
}

/**
 * A text box. One that cannot be selected has no state and is drawn in place; a selectable one
 * is a component of its own.
 */
export const TextBox = statelessPrimitive<TextBoxProps>('TextBox', (p) =>
  p.selectable ? <SelectableTextBox {...p} /> : textBoxElement(p, { ref: fadeWhenCut(p) }),
);
