// The same screen written by hand: plain divs, spans and imgs with inline styles equivalent to
// what the engine's primitives draw. It is the yardstick the engine is measured against, so it
// does what a hand-written screen does and no more (no parsing, no measuring of cut text).

import type { CSSProperties, ReactElement } from 'react';
import type { Insets, LayoutNode } from './document';

/** Font sizes of the documents are written for a 375-wide screen. */
const DESIGN_WIDTH = 375;

const SHADE = 'rgba(34, 34, 36, 0.1)';

/**
 * CSS order is top, right, bottom, left. Absent insets stay undefined, so React leaves the
 * property out.
 */
const px = (i: Insets | undefined): string | undefined =>
  i ? `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` : undefined;

export interface DirectEnv {
  readonly screenWidth: number;
  readonly pictureBase: string;
  readonly onTap: (event: string) => void;
}

/**
 * Recurses through the model with the same env. Only Row and Column pass a key, the child's index,
 * since they alone render arrays.
 */
function renderNode(node: LayoutNode, env: DirectEnv, key?: number): ReactElement {
  switch (node.type) {
    case 'Container': {
      // Width is the screen less the inset: 390 with an inset of 30 gives 360, and an inset of 0
      // still gives the full 390. With border-box, padding and border stay inside that width. A
      // decorated node is white whatever its own color.
      const style: CSSProperties = {
        boxSizing: 'border-box',
        padding: px(node.padding),
        margin: px(node.margin),
        backgroundColor: node.decorated ? '#FFFFFF' : node.color,
        width: node.widthInset === undefined ? undefined : env.screenWidth - node.widthInset,
        height: node.height,
      };
      if (node.decorated) {
        style.border = `0.5px solid ${SHADE}`;
        style.borderRadius = 5;
        style.boxShadow = `0px 2px 8px 0px ${SHADE}`;
      }
      // The local constant keeps its narrowed type inside the click closure, which a property read
      // from node would not.
      const event = node.event;
      return (
        <div key={key} style={style} onClick={event === undefined ? undefined : () => env.onTap(event)}>
          {node.child && renderNode(node.child, env)}
        </div>
      );
    }
    // Alignments other than the ones tested fall back to flex-start on the main axis and center on
    // the cross axis.
    case 'Row':
      return (
        <div
          key={key}
          style={{
            display: 'flex',
            flexDirection: 'row',
            justifyContent: node.mainAxisAlignment === 'spaceBetween' ? 'space-between' : 'flex-start',
            alignItems: node.crossAxisAlignment === 'start' ? 'flex-start' : 'center',
          }}
        >
          {node.children.map((c, i) => renderNode(c, env, i))}
        </div>
      );
    case 'Column':
      return (
        <div
          key={key}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems:
              node.crossAxisAlignment === 'stretch'
                ? 'stretch'
                : node.crossAxisAlignment === 'start'
                  ? 'flex-start'
                  : 'center',
          }}
        >
          {node.children.map((c, i) => renderNode(c, env, i))}
        </div>
      );
    case 'Text': {
      const s = node.style;
      // Spread last into the style below, so its display replaces 'block'; line clamping needs the
      // -webkit-box display and the hidden overflow together.
      const clamp: CSSProperties =
        node.maxLines === undefined
          ? {}
          : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: node.maxLines, overflow: 'hidden' };
      // Font size scales with the screen: 15 on a 390-wide screen becomes 15 * 390 / 375 = 15.6.
      // The zero minWidth lets long text shrink and wrap inside a flex row.
      return (
        <span
          key={key}
          style={{
            display: 'block',
            minWidth: 0,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'break-word',
            textAlign: node.textAlign ?? 'start',
            fontSize: s ? (s.fontSize * env.screenWidth) / DESIGN_WIDTH : undefined,
            color: s?.color,
            fontWeight: s?.fontWeight === 'bold' ? 700 : s?.fontWeight === 'w500' ? 500 : undefined,
            ...clamp,
          }}
        >
          {node.data}
        </span>
      );
    }
    // As a flex item the picture would otherwise shrink in a crowded row; flex 'none' holds its
    // given size.
    case 'NetworkImage':
    case 'AssetImage':
      return (
        <img
          key={key}
          src={node.type === 'NetworkImage' ? node.src : `${env.pictureBase}${node.name}`}
          alt=""
          width={node.width}
          height={node.height}
          style={{ display: 'block', flex: 'none', objectFit: node.type === 'NetworkImage' ? node.fit : 'contain' }}
        />
      );
    case 'Padding':
      return (
        <div key={key} style={{ boxSizing: 'border-box', padding: px(node.padding) }}>
          {renderNode(node.child, env)}
        </div>
      );
    case 'SizedBox':
      return (
        <div key={key} style={{ width: node.width, height: node.height, flex: 'none' }}>
          {node.child && renderNode(node.child, env)}
        </div>
      );
    // The zero basis shares space by factor alone, not by content: factors 1 and 2 in a 300-wide
    // row get 100 and 200. Without minWidth 0, wide content could push its share past that.
    case 'Expanded':
      return (
        <div key={key} style={{ flex: `${node.flex} 1 0px`, minWidth: 0 }}>
          {renderNode(node.child, env)}
        </div>
      );
  }
}

/** The hand-written element tree of a document's model. */
export const directTree = (node: LayoutNode, env: DirectEnv): ReactElement => renderNode(node, env);
