// A seeded, home-like layout document of an exact node count: banners, section titles, rows of
// service icons, news cards and notices in one column. It comes as a plain model, which the
// hand-written tree renders from, and as the engine's JSON text (decimals stay decimals).

import { type JsonObject, jsonInt, writeJson } from '../../src/morphkit';
import { PICTURE } from './bench_api';

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TextStyleModel {
  readonly fontSize: number;
  readonly color: string;
  readonly fontWeight?: 'bold' | 'w500';
}

/**
 * The `type` tag picks the shape, and both countNodes and toMap switch on it. A new kind of node
 * needs a case in each: countNodes would fall into its default and count the node as one, leaving
 * out whatever it holds, while toMap has no default to catch it.
 */
export type LayoutNode =
  | {
      readonly type: 'Container';
      readonly padding?: Insets;
      readonly margin?: Insets;
      readonly color?: string;
      /** The engine's one fixed decoration (thin border, rounded corners, soft shadow). */
      readonly decorated?: boolean;
      /** A width expression over the screen width: "#winWidth-<inset>". */
      readonly widthInset?: number;
      readonly height?: number;
      /**
       * The name a tap reports. toMap writes it under the key `click_event`, and
       * generateDocument's running index keeps names from different sections apart.
       */
      readonly event?: string;
      readonly child?: LayoutNode;
    }
  | {
      readonly type: 'Row';
      readonly mainAxisAlignment?: 'spaceBetween';
      readonly crossAxisAlignment?: 'start';
      readonly children: readonly LayoutNode[];
    }
  | {
      readonly type: 'Column';
      readonly crossAxisAlignment?: 'start' | 'stretch';
      readonly children: readonly LayoutNode[];
    }
  | {
      readonly type: 'Text';
      readonly data: string;
      readonly style?: TextStyleModel;
      readonly maxLines?: number;
      readonly textAlign?: 'center' | 'end';
    }
  | {
      readonly type: 'NetworkImage';
      readonly src: string;
      readonly width: number;
      readonly height: number;
      readonly fit: 'cover';
    }
  | { readonly type: 'AssetImage'; readonly name: string; readonly width: number; readonly height: number }
  | { readonly type: 'Padding'; readonly padding: Insets; readonly child: LayoutNode }
  | { readonly type: 'SizedBox'; readonly width?: number; readonly height?: number; readonly child?: LayoutNode }
  | { readonly type: 'Expanded'; readonly flex: number; readonly child: LayoutNode };

const SERVICES = ['社保查询', '公积金', '医保电子凭证', '养老金测算', '失业登记', '生育津贴', '工伤认定', '参保证明'];
const TITLES = [
  '关于调整城乡居民基本养老保险缴费档次的通知',
  '灵活就业人员参保缴费指南',
  '2024年度社保缴费基数公布',
  '异地就医直接结算办理流程',
  '个人养老金制度全面实施',
  '医保个人账户家庭共济怎么用',
];
/**
 * Cards cut this text to between 20 and 59 characters, so it has to stay at least that long for
 * the cut to vary the length of the summaries.
 */
const SUMMARY =
  '为进一步做好参保人员的服务工作，现将有关事项说明如下：参保人员可通过线上渠道办理相关业务，无需前往窗口，办理进度可随时查询。';
const TAGS = ['热门', '新', '政策', '指南'];

const insets = (left: number, top: number, right: number, bottom: number): Insets => ({ left, top, right, bottom });

/** Small and fast, so a seed always gives the same document. */
function mulberry32(seed: number): () => number {
  // The state is one unsigned 32-bit number, so a seed of -1 starts at 4294967295, and two seeds
  // that differ by 4294967296 give the same sequence.
  let a = seed >>> 0;
  return () => {
    // Only this step changes the state; the mixing below works on a copy. The added constant is
    // odd, so the state passes through all 4294967296 values before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly. A plain `*` would go past what a
    // double holds and round those bits away, giving another sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the mixed value unsigned and the division by 2^32 brings it into the range
    // from 0 up to, but not including, 1. pick and the section draw both depend on 1 never coming
    // out.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Section {
  /**
   * The number of nodes make returns, its own root included. It has to match exactly, because
   * generateDocument subtracts it from the room left without counting what was built. The title
   * row is 5: Padding, Row, Text, Expanded, Text.
   */
  readonly size: number;
  /**
   * The share of draws, relative to TOTAL_WEIGHT. The weights add up to 13, so a news card with
   * weight 6 comes up in about 6 draws of 13, before the sections that do not fit are passed over.
   */
  readonly weight: number;
  /**
   * Takes its random values from the shared generator, so adding, dropping or reordering a draw in
   * one section changes everything that follows it for the same seed. `i` makes event names
   * distinct, and `origin` is the base of the picture addresses.
   */
  make(rnd: () => number, i: number, origin: string): LayoutNode;
}

/**
 * The index stays below the length because rnd() stays below 1. An empty list would give undefined
 * in spite of the return type.
 */
const pick = <T>(rnd: () => number, list: readonly T[]): T => list[Math.floor(rnd() * list.length)];

const SECTIONS: readonly Section[] = [
  {
    // A banner: a decorated box the width of the screen less its margins, with one picture.
    size: 2,
    weight: 1,
    // The query takes one of four values, so banners share at most four picture addresses however
    // long the document is.
    make: (rnd, i, origin) => ({
      type: 'Container',
      margin: insets(16, 8, 16, 8),
      decorated: true,
      widthInset: 32,
      event: `banner_${i}`,
      child: { type: 'NetworkImage', src: `${origin}/${PICTURE}?banner=${Math.floor(rnd() * 4)}`, width: 358, height: 120, fit: 'cover' },
    }),
  },
  {
    // A section title with a "more" link at its end.
    size: 5,
    weight: 2,
    make: (rnd, i) => ({
      type: 'Padding',
      padding: insets(16, 12, 16, 4),
      child: {
        type: 'Row',
        children: [
          { type: 'Text', data: pick(rnd, ['办事服务', '政策资讯', '热点专题']), style: { fontSize: 17, color: '#222224', fontWeight: 'bold' } },
          { type: 'Expanded', flex: 1, child: { type: 'Text', data: `更多 ${i}`, textAlign: 'end' } },
        ],
      },
    }),
  },
  {
    // A row of four service icons, each tappable.
    size: 25,
    weight: 3,
    // The count of 25 is the Row plus four cells of six nodes: Expanded, Container, Column,
    // AssetImage, SizedBox and Text. Each cell draws its own label, so a label can occur twice in
    // a row.
    make: (rnd, i) => ({
      type: 'Row',
      children: [0, 1, 2, 3].map(
        (k): LayoutNode => ({
          type: 'Expanded',
          flex: 1,
          child: {
            type: 'Container',
            padding: insets(0, 8, 0, 8),
            event: `service_${i}_${k}`,
            child: {
              type: 'Column',
              children: [
                { type: 'AssetImage', name: PICTURE, width: 32, height: 32 },
                { type: 'SizedBox', height: 4 },
                { type: 'Text', data: pick(rnd, SERVICES), style: { fontSize: 12, color: '#555555' }, maxLines: 1 },
              ],
            },
          },
        }),
      ),
    }),
  },
  {
    // A news card: picture, title, two lines of summary, date and tag.
    size: 15,
    weight: 6,
    // The 15 nodes are the six down to the inner Column (with the picture and the gap beside it),
    // its two texts and two gaps, and the bottom Row with its four nodes. The date is built from a
    // month of 01 to 09 and a day of 10 to 19, so it is a real date without further checks.
    make: (rnd, i, origin) => ({
      type: 'Container',
      margin: insets(16, 6, 16, 6),
      padding: insets(12, 12, 12, 12),
      decorated: true,
      event: `article_${i}`,
      child: {
        type: 'Row',
        crossAxisAlignment: 'start',
        children: [
          { type: 'NetworkImage', src: `${origin}/${PICTURE}?card=${Math.floor(rnd() * 8)}`, width: 96, height: 72, fit: 'cover' },
          { type: 'SizedBox', width: 12 },
          {
            type: 'Expanded',
            flex: 1,
            child: {
              type: 'Column',
              crossAxisAlignment: 'start',
              children: [
                { type: 'Text', data: pick(rnd, TITLES), style: { fontSize: 15, color: '#222224', fontWeight: 'w500' }, maxLines: 1 },
                { type: 'SizedBox', height: 4 },
                { type: 'Text', data: SUMMARY.slice(0, 20 + Math.floor(rnd() * 40)), maxLines: 2 },
                { type: 'SizedBox', height: 6 },
                {
                  type: 'Row',
                  mainAxisAlignment: 'spaceBetween',
                  children: [
                    { type: 'Text', data: `2024-0${1 + Math.floor(rnd() * 9)}-1${Math.floor(rnd() * 10)}`, style: { fontSize: 12, color: '#999999' } },
                    { type: 'Expanded', flex: 1, child: { type: 'SizedBox', height: 1 } },
                    { type: 'Text', data: pick(rnd, TAGS), style: { fontSize: 11, color: '#2F6BFF' } },
                  ],
                },
              ],
            },
          },
        ],
      },
    }),
  },
  {
    // A coloured notice line.
    size: 3,
    weight: 1,
    make: (rnd, i) => ({
      type: 'Container',
      color: '#FFF4E5',
      event: `notice_${i}`,
      child: {
        type: 'Padding',
        padding: insets(16, 8, 16, 8),
        child: { type: 'Text', data: `${pick(rnd, SERVICES)}业务系统将于今晚升级维护（${i}）`, style: { fontSize: 13, color: '#FF8A00' } },
      },
    }),
  },
];

/**
 * Summed from the list, so a section can be added or reweighted without touching the draw in
 * generateDocument.
 */
const TOTAL_WEIGHT = SECTIONS.reduce((s, x) => s + x.weight, 0);

/** A document of exactly `nodes` nodes (the root column included); the same seed, the same document. */
export function generateDocument(nodes: number, seed: number, origin: string): LayoutNode {
  const rnd = mulberry32(seed);
  const children: LayoutNode[] = [];
  // The root column takes one node of the budget. With `nodes` at 1 or below the loop does not run
  // and the bare column comes back, which counts as 1.
  let left = nodes - 1;
  // `i` also grows on passes that add nothing, so event names may skip numbers but do not repeat.
  for (let i = 0; left > 0; i++) {
    let r = rnd() * TOTAL_WEIGHT;
    // Walks the list taking each weight off `r` until it drops below zero. With rnd() at 0.5, r
    // starts at 6.5 and goes to 5.5, 3.5, 0.5 and then -5.5, which picks the news card. The
    // predicate changes `r`, so it must run once per section and in list order.
    const section = SECTIONS.find((s) => (r -= s.weight) < 0) ?? SECTIONS[0];
    // A section too large for the room left is skipped and the next pass draws again. With 9 nodes
    // left, for instance, a service row of 25 adds nothing. The loop still ends: from 5 nodes up
    // some sections fit, and below 5 each pass adds a section or a spacer.
    if (section.size <= left) {
      children.push(section.make(rnd, i, origin));
      left -= section.size;
    } else if (left < 5) {
      // Too little room for any section but a banner: spacers fill the count.
      children.push({ type: 'SizedBox', height: 8 });
      // The spacer has no child, so it is exactly one node.
      left -= 1;
    }
  }
  return { type: 'Column', crossAxisAlignment: 'stretch', children };
}

/**
 * Counts by walking the finished tree and does not use the section sizes, which lets the page
 * check generateDocument's arithmetic against it.
 */
export function countNodes(node: LayoutNode): number {
  switch (node.type) {
    case 'Row':
    case 'Column':
      return 1 + node.children.reduce((s, c) => s + countNodes(c), 0);
    case 'Container':
    case 'SizedBox':
    case 'Padding':
    case 'Expanded':
      // The child is optional on Container and SizedBox, and without one the node counts as 1.
      return 1 + (node.child ? countNodes(node.child) : 0);
    default:
      return 1;
  }
}

/**
 * The order left, top, right, bottom is the text form of both padding and margin; insets(16, 8,
 * 16, 8) becomes "16,8,16,8".
 */
const insetsText = (i: Insets): string => `${i.left},${i.top},${i.right},${i.bottom}`;

/**
 * Recursively turns the model into the engine's key names and value forms. Optional fields that
 * are not set leave no key behind, instead of a key with an undefined value.
 */
function toMap(node: LayoutNode): JsonObject {
  switch (node.type) {
    case 'Container': {
      const map: JsonObject = { type: 'Container' };
      if (node.padding) map.padding = insetsText(node.padding);
      if (node.margin) map.margin = insetsText(node.margin);
      if (node.color) map.color = node.color;
      // The model holds only a flag, and the map needs an object to carry the decoration. A flag
      // of false writes no key, the same as a missing one.
      if (node.decorated) map.boxDecoration = { color: '#FFFFFF' };
      // An inset of 32 becomes the text "#winWidth-32", so the width is left as an expression and
      // does not depend on the screen at generation time.
      if (node.widthInset !== undefined) map.width = `#winWidth-${node.widthInset}`;
      // Compared with undefined and not tested for truth, because a height of 0 is a real value
      // that a truth test would drop. The inset, line limit and box sizes are tested the same way.
      if (node.height !== undefined) map.height = node.height;
      if (node.event) map.click_event = node.event;
      if (node.child) map.child = toMap(node.child);
      return map;
    }
    case 'Row':
    case 'Column': {
      const map: JsonObject = { type: node.type };
      if (node.type === 'Row' && node.mainAxisAlignment) map.mainAxisAlignment = node.mainAxisAlignment;
      if (node.crossAxisAlignment) map.crossAxisAlignment = node.crossAxisAlignment;
      // map passes the index and the array as further arguments, which toMap ignores. A second
      // parameter on toMap would silently receive the index here.
      map.children = node.children.map(toMap);
      return map;
    }
    case 'Text': {
      const map: JsonObject = { type: 'Text', data: node.data };
      if (node.style) {
        const style: JsonObject = { fontSize: node.style.fontSize, color: node.style.color };
        if (node.style.fontWeight) style.fontWeight = node.style.fontWeight;
        map.style = style;
      }
      // jsonInt marks the line limit as a whole number; a plain number such as the font size goes
      // out with a fraction. `flex` below needs the same marking.
      if (node.maxLines !== undefined) map.maxLines = jsonInt(node.maxLines);
      if (node.textAlign) map.textAlign = node.textAlign;
      return map;
    }
    case 'NetworkImage':
      return { type: 'NetworkImage', src: node.src, width: node.width, height: node.height, fit: node.fit };
    case 'AssetImage':
      return { type: 'AssetImage', name: node.name, width: node.width, height: node.height };
    case 'Padding':
      return { type: 'Padding', padding: insetsText(node.padding), child: toMap(node.child) };
    case 'SizedBox': {
      const map: JsonObject = { type: 'SizedBox' };
      if (node.width !== undefined) map.width = node.width;
      if (node.height !== undefined) map.height = node.height;
      if (node.child) map.child = toMap(node.child);
      return map;
    }
    case 'Expanded':
      return { type: 'Expanded', flex: jsonInt(node.flex), child: toMap(node.child) };
  }
}

/** The document as the engine receives it: JSON text, decimals written with a fraction. */
export const documentText = (node: LayoutNode): string => writeJson(toMap(node));
