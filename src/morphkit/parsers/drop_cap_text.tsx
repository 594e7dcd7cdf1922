// "DropCapText": a paragraph that opens with a large initial (its first letters, or an element
// of the document's choosing), the text flowing beside it and continuing underneath. The text
// may carry a light inline markup (bold, italic, underline) that becomes styled runs.

import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import * as codec from '../codecs';
import { defineParser, field } from '../field';
import type { Widget } from '../interfaces';
import { cssInsets } from '../render/css';
import {
  EDGE_INSETS_ZERO,
  type EdgeInsets,
  type TextAlign,
  type TextDirection,
  type TextOverflow,
  type TextStyle,
} from '../types';
import type { DropCapProps } from '../widgets/drop_cap';
import { statelessPrimitive } from '../widgets/primitive';
import { TextBox } from '../widgets/text_box';
import { type DropCapMode, type DropCapPlan, planDropCap } from './drop_cap_layout';
import { domDropCapMeasurer } from './drop_cap_measure';
import { MarkdownParser } from './markdown_parser';
import { renderTextSpan, type TextSpan, textDirectionCodec, textOverflowCodec } from './text_span';

export type { DropCapMode } from './drop_cap_layout';
/**
 * Sides are relative to the text direction: "end" puts the cap on the right of left-to-right text
 * and on the left of right-to-left text.
 */
export type DropCapPosition = 'start' | 'end';

/** The theme's default body text, which the node's style is laid over. */
export const DEFAULT_BODY_TEXT_STYLE: TextStyle = { fontSize: 14, color: 0xdd000000 };

/** The cap is this many times the text's font size, one line high. */
export const DROP_CAP_FONT_SCALE = 5.5;

export interface DropCapTextProps {
  /** The whole text, the cap's letters included. */
  readonly data?: string;
  /**
   * Applies to the letter cap and both text pieces; a custom cap is drawn as it was given.
   */
  readonly selectable: boolean;
  /** None lays out like "inside". */
  readonly mode?: DropCapMode;
  /**
   * Laid over the default body style. Its font size is the one before the screen's scale factor.
   */
  readonly style?: TextStyle;
  /**
   * Laid over a style derived from the text's. A font size here replaces the 5.5-fold size instead
   * of multiplying it.
   */
  readonly dropCapStyle?: TextStyle;
  readonly textAlign: TextAlign;
  /** A custom cap (`DropCap`) instead of letters of the text. */
  readonly dropCap?: Widget;
  /**
   * Counts as part of the cap's planned width and height, so it also pushes the text away and can
   * add rows.
   */
  readonly dropCapPadding: EdgeInsets;
  /**
   * Counted in the plain text, after markup is removed, and held between 0 and its length. Ignored
   * when there is a custom cap.
   */
  readonly dropCapChars: number;
  /**
   * Plans a lower cap box without the space under the baseline, which can save a row: a cap 88
   * high with a descent of 20 is planned as 69.
   */
  readonly forceNoDescent: boolean;
  readonly parseInlineMarkdown: boolean;
  readonly textDirection: TextDirection;
  /**
   * Used unchanged for the text below the cap; the plan decides how the part beside it ends.
   */
  readonly overflow: TextOverflow;
  /** Most lines of the whole paragraph, the rows beside the cap included. */
  readonly maxLines?: number;
  /** None is the start. */
  readonly dropCapPosition?: DropCapPosition;
  /** The screen's text scale factor, from the build context. */
  readonly screenTextScaleFactor?: number;
}

/** Sets the fields that `over` sets. */
function layStyle(base: TextStyle, over: TextStyle | undefined): TextStyle {
  // The base itself is returned, not a copy, so the result must not be changed in place.
  if (!over) return base;
  const out: Record<string, unknown> = { ...base };
  // A key that is present but undefined must not erase the base value: { fontSize: undefined }
  // over a size of 14 leaves 14.
  for (const [key, value] of Object.entries(over)) if (value !== undefined) out[key] = value;
  return out as TextStyle;
}

/** The styles and texts of the pieces, before anything is measured. */
export interface DropCapModel {
  /**
   * The text's style at its unscaled size. The other two styles derive from it, and only an empty
   * paragraph is drawn with it directly.
   */
  readonly textStyle: TextStyle;
  readonly capStyle: TextStyle;
  /**
   * The text style with its font size multiplied by the screen's factor; both the measuring and
   * the drawing of the rest use it.
   */
  readonly restStyle: TextStyle;
  /**
   * The letters actually taken. Together with the rest length this adds up to the length of the
   * plain text.
   */
  readonly capChars: number;
  /**
   * Empty when a custom cap is set or no letters are asked for.
   */
  readonly capText: string;
  readonly restLength: number;
  /** The rest text from an index on, as runs. */
  restRuns(from: number): TextSpan[];
}

/**
 * Works without the DOM: it resolves the styles first, because the cap's depend on the text's,
 * then cuts the plain text in two at the cap. All positions count characters of the plain text, so
 * markup signs never shift them.
 */
export function dropCapModel(p: DropCapTextProps): DropCapModel {
  const theme = DEFAULT_BODY_TEXT_STYLE;
  const textStyle = layStyle(
    {
      color: theme.color,
      fontSize: theme.fontSize,
      height: theme.height,
      fontFamily: theme.fontFamily,
    },
    p.style,
  );
  const fontSize = textStyle.fontSize ?? DEFAULT_BODY_TEXT_STYLE.fontSize ?? 14;
  // The cap starts from the unscaled font size. At 16 it is 88 high whatever the screen's factor,
  // while the rest grows to 24 with a factor of 1.5.
  const capStyle = layStyle(
    {
      color: textStyle.color,
      fontFamily: textStyle.fontFamily,
      fontWeight: textStyle.fontWeight,
      fontStyle: textStyle.fontStyle,
      fontSize: fontSize * DROP_CAP_FONT_SCALE,
      height: 1,
    },
    p.dropCapStyle,
  );
  const data = p.data ?? '';
  const markup = p.parseInlineMarkdown ? new MarkdownParser(data) : undefined;
  const plain = markup ? markup.plainText : data;
  // More cap characters than the text has make the whole text the cap.
  const capChars = p.dropCap ? 0 : Math.min(Math.max(p.dropCapChars, 0), plain.length);
  const rest = plain.substring(capChars);
  // The cut is made by the markup parser and not on the string, so styles open at that point carry
  // on: "**Hello**" less one letter is still a bold "ello".
  const restParser = markup?.subchars(capChars);
  return {
    textStyle,
    capStyle,
    restStyle: { ...textStyle, fontSize: fontSize * (p.screenTextScaleFactor ?? 1) },
    capChars,
    capText: plain.substring(0, capChars),
    restLength: rest.length,
    // The index is relative to the rest. For "Hello world" with a cap of one letter, 5 gives
    // "world". Without markup the result is a single run with no style of its own.
    restRuns: (from) =>
      restParser
        ? (from === 0 ? restParser : restParser.subchars(from)).toTextSpanList()
        : [{ text: rest.substring(from), children: [] }],
  };
}

const opposite = (d: TextDirection): TextDirection => (d === 'rtl' ? 'ltr' : 'rtl');

const runs = (spans: readonly TextSpan[]): ReactNode =>
  spans.map((s, i) => renderTextSpan(s, 1, i));

/**
 * Draws in two steps. The first render has no plan and gives just the empty host; the layout
 * effect then measures in that host and stores a plan, and the second render draws the pieces from
 * it.
 */
function DropCapTextView(p: DropCapTextProps) {
  // Storing a plan re-renders with the same props object, so the model stays the same and the
  // layout effect does not run again. New props from the parent renew both.
  const model = useMemo(() => dropCapModel(p), [p]);
  const hostRef = useRef<HTMLDivElement>(null);
  const [plan, setPlan] = useState<DropCapPlan>();
  // The number itself means nothing; raising it makes the layout effect run again with unchanged
  // props.
  const [layoutPass, setLayoutPass] = useState(0);
  const empty = (p.data ?? '') === '';

  // The layout step runs whenever the width offered is known: now, and after each change.
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host || empty) return;
    // A custom cap's size comes from its props and is not measured. A missing width or height
    // counts as 0.
    const capProps = p.dropCap?.props as DropCapProps | undefined;
    const measurer = domDropCapMeasurer(host, {
      capText: model.capText,
      capStyle: model.capStyle,
      restStyle: model.restStyle,
      restRuns: model.restRuns(0).map((s) => ({ text: s.text ?? '', style: s.style })),
      textAlign: p.textAlign,
      textDirection: p.textDirection,
    });
    // State set in a layout effect is rendered before the browser paints, so the empty host does
    // not flash up first.
    setPlan(
      planDropCap(
        {
          mode: p.mode,
          customCap: capProps && { width: capProps.width ?? 0, height: capProps.height ?? 0 },
          padding: p.dropCapPadding,
          forceNoDescent: p.forceNoDescent,
          maxLines: p.maxLines,
          overflow: p.overflow,
          capChars: model.capChars,
          restLength: model.restLength,
        },
        measurer,
      ),
    );
  }, [model, layoutPass, empty, p]);

  // The host element stays the same while there is text, so the watchers are set up again only
  // when the text becomes empty or stops being so.
  useEffect(() => {
    const host = hostRef.current;
    if (!host || empty) return;
    // Only a new width calls for a new plan. Drawing the plan changes the host's height, which
    // also wakes the observer and would otherwise set off another pass for nothing.
    let width = host.getBoundingClientRect().width;
    // The updater form reads the current count, so this function stays right although the effect
    // does not rerun after each pass.
    const again = () => setLayoutPass((n) => n + 1);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            const now = host.getBoundingClientRect().width;
            if (now !== width) {
              width = now;
              again();
            }
          });
    // Where the browser has no ResizeObserver, the plan is renewed only by new props or newly
    // loaded fonts.
    observer?.observe(host);
    // Metrics change once web fonts arrive.
    const fonts = host.ownerDocument.fonts as FontFaceSet | undefined;
    fonts?.addEventListener('loadingdone', again);
    // Removing the listener needs the very function that was added, which is why both calls share
    // one constant.
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', again);
    };
  }, [empty]);

  // This return has to come after all the hooks, since React needs the same hooks in the same
  // order on each render. The host is not drawn here, so both effects stop early.
  if (empty) {
    return (
      <TextBox style={model.textStyle} selectable={p.selectable} part="drop-cap-empty">
        {''}
      </TextBox>
    );
  }

  // Both text pieces are drawn at the measured line height, so the planned height beside the cap
  // cuts between lines and not through one. A height of 0 is no usable measure and is left out.
  const pieceLineHeight = plan && plan.lineHeight > 0 ? `${plan.lineHeight}px` : undefined;
  // Shared by the text beside and below, so that it wraps and looks like one paragraph across the
  // two boxes.
  const piece = {
    style: model.restStyle,
    lineHeight: pieceLineHeight,
    textAlign: p.textAlign,
    textDirection: p.textDirection,
    selectable: p.selectable,
  };
  // Sets only the order of cap and text in the row; the text boxes receive the text direction
  // separately.
  const rowDirection = p.dropCapPosition === 'end' ? opposite(p.textDirection) : p.textDirection;

  // The host is drawn even without a plan, because measuring needs it. The box beside the cap
  // holds the whole rest and is cut at the planned height, while the box below starts again at the
  // first hidden character: with 5 rows of ten characters, at index 50. A letter cap gets the
  // planned size with its padding inside, while a custom cap sizes itself.
  return (
    <div
      ref={hostRef}
      data-morphkit-drop-cap-text=""
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        alignSelf: 'stretch',
        minWidth: 0,
      }}
    >
      {plan && (
        <>
          <div
            data-morphkit-drop-cap="row"
            style={{
              display: 'flex',
              direction: rowDirection,
              alignItems: p.mode === 'upwards' ? 'flex-end' : 'flex-start',
              alignSelf: 'stretch',
            }}
          >
            {p.dropCap ? (
              <div
                data-morphkit-drop-cap="cap"
                style={{ flex: 'none', padding: cssInsets(p.dropCapPadding) }}
              >
                {p.dropCap}
              </div>
            ) : (
              <div
                data-morphkit-drop-cap="cap"
                style={{
                  flex: 'none',
                  boxSizing: 'border-box',
                  width: plan.capWidth,
                  height: plan.capHeight,
                  padding: cssInsets(p.dropCapPadding),
                }}
              >
                <div style={{ height: '100%', overflow: 'hidden' }}>
                  <TextBox
                    style={model.capStyle}
                    textAlign={p.textAlign}
                    textDirection={p.textDirection}
                    softWrap={false}
                    selectable={p.selectable}
                    part="cap"
                  >
                    {model.capText}
                  </TextBox>
                </div>
              </div>
            )}
            <div
              data-morphkit-drop-cap="beside"
              style={{ flex: '1 1 0', minWidth: 0, height: plan.besideHeight, overflow: 'hidden' }}
            >
              <TextBox
                {...piece}
                maxLines={p.maxLines}
                overflow={plan.besideOverflow}
                part="beside"
              >
                {runs(model.restRuns(0))}
              </TextBox>
            </div>
          </div>
          {plan.below && (
            <TextBox {...piece} maxLines={plan.below.maxLines} overflow={p.overflow} part="below">
              {runs(model.restRuns(plan.besideEnd))}
            </TextBox>
          )}
        </>
      )}
    </div>
  );
}

/**
 * The view is rendered as a component of its own so that its hooks have their own state; this one
 * only passes the props on.
 */
export const DropCapText = statelessPrimitive<DropCapTextProps>('DropCapText', (p) => (
  <DropCapTextView {...p} />
));

const DROP_CAP_MODES = ['inside', 'upwards', 'aside'] as const;

/**
 * The order of the fields is the order of the keys on export. A default stands in for a missing
 * key, while "nullGivesNone" keeps an explicit null as none.
 */
export const DropCapTextParser = defineParser({
  widgetName: 'DropCapText',
  widgetType: DropCapText,
  fields: [
    field('data', codec.text),
    field('selectable', codec.bool, { default: false }),
    field('mode', codec.name(DROP_CAP_MODES, { fallback: 'inside', nullGivesNone: true }), {
      default: 'inside' as const,
    }),
    field('style', codec.textStyle),
    field('dropCapStyle', codec.textStyle),
    field('textAlign', codec.textAlign, { default: 'start' as const }),
    field('dropCap', codec.dropCap),
    field('dropCapPadding', codec.insets, { default: EDGE_INSETS_ZERO }),
    field('dropCapChars', codec.integer, { default: 1 }),
    field('forceNoDescent', codec.bool, { default: false }),
    field('parseInlineMarkdown', codec.bool, { default: false }),
    field('textDirection', textDirectionCodec, { default: 'ltr' as const }),
    field('overflow', textOverflowCodec, { default: 'clip' as const }),
    field('maxLines', codec.integer),
    field(
      'dropCapPosition',
      codec.name(['start', 'end'] as const, { fallback: 'start', nullGivesNone: true }),
    ),
  ],
  // Mode, position and "maxLines" are passed on without a fallback, so that none stays none and is
  // exported as null. The scale factor comes from the build context and is no field, so it is not
  // exported; without a context it is undefined and the model uses 1.
  build: (v, env) => (
    <DropCapText
      data={v.data}
      selectable={v.selectable ?? false}
      mode={v.mode}
      style={v.style}
      dropCapStyle={v.dropCapStyle}
      textAlign={v.textAlign ?? 'start'}
      dropCap={v.dropCap}
      dropCapPadding={v.dropCapPadding ?? EDGE_INSETS_ZERO}
      dropCapChars={v.dropCapChars ?? 1}
      forceNoDescent={v.forceNoDescent ?? false}
      parseInlineMarkdown={v.parseInlineMarkdown ?? false}
      textDirection={v.textDirection ?? 'ltr'}
      overflow={v.overflow ?? 'clip'}
      maxLines={v.maxLines}
      dropCapPosition={v.dropCapPosition}
      screenTextScaleFactor={env.ctx?.textScaleFactor}
    />
  ),
});
