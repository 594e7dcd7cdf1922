// The built-in home sections on screen, and their exported documents rendered again.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MorphkitBuilder, writeJson, type JsonValue } from '../src/morphkit';
import { builtInSectionsListener, ServiceHomeJsonPage } from '../src/paxapp/page/home/service_home_json_page';
import { openLayoutPage, type Box, type LayoutPage } from './helpers/layout';

let layout: LayoutPage;
beforeAll(async () => {
  layout = await openLayoutPage({ width: 390, height: 844 });
});
afterAll(() => layout.close());

const sections = new ServiceHomeJsonPage({ screenWidth: 390, screenHeight: 844 });

/** Each text on screen with its box, in document order. */
async function texts(): Promise<{ text: string; box: Box }[]> {
  return layout.page.$$eval('#layout-root *', (els) =>
    els
      .filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '')
      .map((el) => {
        const r = el.getBoundingClientRect();
        const round = (v: number) => Math.round(v * 10) / 10;
        return { text: el.textContent!.trim(), box: { x: round(r.x), y: round(r.y), width: round(r.width), height: round(r.height) } };
      }),
  );
}

describe.each([
  ['the plain set', () => sections.listViewPAX()],
  ['the brand set', () => sections.listViewYK()],
])('%s', (_name, node) => {
  it('renders, and its exported document renders the same texts again, in order', async () => {
    const original = writeJson(node() as JsonValue);
    const exported = writeJson(MorphkitBuilder.export(MorphkitBuilder.build(original, { screenWidth: 390 }, builtInSectionsListener)));
    await layout.render(original);
    const before = await texts();
    expect(before.length).toBeGreaterThan(10);
    expect(before.every((t) => t.box.width > 0 && t.box.height > 0)).toBe(true);
    await layout.render(exported);
    const after = await texts();
    // Export drops the carousel, network pictures and tappable tiles (with their texts); it also
    // writes a box without alignment as centred and drops box colours, so boxes may move: the
    // texts that stay are the same, in the same order.
    const kept = new Set(after.map((t) => t.text));
    expect(after.map((t) => t.text)).toEqual(before.filter((t) => kept.has(t.text)).map((t) => t.text));
    expect(kept.size).toBeGreaterThan(before.length / 2);
  });
});
