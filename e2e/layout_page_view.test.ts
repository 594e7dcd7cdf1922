/*
 * Drives a carousel through a stopped clock and reads its current page, the places of its pages
 * and its marks. Time passes only through run(), so a test can stand one millisecond before a
 * move, in the middle of it or at its end. The clock is set up before the first render, so the
 * carousel's timers start on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openLayoutPage, type LayoutPage } from './helpers/layout';

const WIDTH = 375;
const page = (color: string) => `{"type":"Container","color":"${color}","height":200}`;
const carouselDoc = (colors: string[]) =>
  `{"type":"SizedBox","height":200.0,"child":{"type":"PageView","children":[${colors.map(page).join(',')}]}}`;

describe('a "PageView" carousel under a controlled clock', () => {
  let layout: LayoutPage;
  const current = () => layout.page.locator('[data-morphkit-carousel]').getAttribute('data-current-page').then(Number);
  // Rounded, so that a fraction of a pixel does not break the exact comparisons with 0 and the
  // page width.
  const pageX = (i: number) =>
    layout.page.locator(`[data-page-index="${i}"]`).evaluate((el) => Math.round(el.getBoundingClientRect().x));
  const run = (ms: number) => layout.page.clock.runFor(ms);

  beforeAll(async () => {
    layout = await openLayoutPage({ width: WIDTH });
    await layout.page.clock.install({ time: new Date('2026-03-01T08:00:00Z') });
    await layout.page.clock.pauseAt(new Date('2026-03-01T08:00:01Z'));
  });
  afterAll(() => layout.close());

  it('advances every 3 s with an eased 300 ms move, wraps, and shows its marks', async () => {
    await layout.render(carouselDoc(['#FF0000', '#00FF00', '#0000FF']));
    expect(await current()).toBe(0);

    // Three marks 18 by 8 at the bottom centre, 10 from the edge; each filled 12 by 2.
    const marks = await layout.boxes('[data-morphkit-marks] > div');
    expect(marks.map((b) => [b.width, b.height])).toEqual([
      [18, 8],
      [18, 8],
      [18, 8],
    ]);
    // Three marks of 18 take 54, so the first starts at (375 - 54) / 2 = 160.5.
    expect(marks[0].x).toBeCloseTo((WIDTH - 54) / 2, 1);
    expect(marks[0].y).toBe(200 - 10 - 8);
    const green = await layout.boxesByColor('#22BD7A');
    const grey = await layout.boxesByColor('#C8CAD7');
    // The filled part is centred in its mark: (18 - 12) / 2 = 3 across and (8 - 2) / 2 = 3 down.
    expect(green).toEqual([{ x: marks[0].x + 3, y: marks[0].y + 3, width: 12, height: 2 }]);
    expect(grey.map((b) => b.x)).toEqual([marks[1].x + 3, marks[2].x + 3]);

    // One millisecond before the first move. The next 150 reach 3149, about half way through it,
    // and the last 151 reach 3300, where it ends.
    await run(2999);
    expect([await current(), await pageX(0)]).toEqual([0, 0]);
    await run(150);
    const halfway = await pageX(1);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(WIDTH / 2); // the ease curve is past half way at half time
    await run(151);
    expect([await current(), await pageX(1), await pageX(0)]).toEqual([1, 0, -WIDTH]);

    // Moves start 3 s apart, so from the end of one move another 3000 ms reach the end of the
    // next.
    await run(3000);
    expect(await current()).toBe(2);
    await run(3000);
    // The wrap goes on forwards: the last page leaves to the left, as any other page does, while
    // the first comes to rest at 0.
    expect([await current(), await pageX(0), await pageX(2)]).toEqual([0, 0, -WIDTH]);
  });

  it('pauses while dragged and resumes a full period after the drag settles', async () => {
    await layout.render(carouselDoc(['#FF0000', '#00FF00', '#0000FF']));
    await run(1000);
    await layout.page.mouse.move(300, 100);
    await layout.page.mouse.down();
    await layout.page.mouse.move(280, 100, { steps: 2 });
    // The pointer is now 50 to the left of where it went down and stays there for more than three
    // periods.
    await layout.page.mouse.move(250, 100, { steps: 3 });
    await run(10_000);
    expect(await current()).toBe(0);
    expect(await pageX(0)).toBeLessThan(0); // held where the finger is
    expect(await pageX(0)).toBeGreaterThan(-100);

    await layout.page.mouse.up();
    await run(300);
    // The release may settle on either page, so the rest is counted from whichever it was.
    const settled = await current();
    expect(await pageX(settled)).toBe(0);
    await run(2999);
    expect(await current()).toBe(settled);
    // 2999 + 301 = 3300 after settling: a full period and then the 300 ms move.
    await run(301);
    expect(await current()).toBe((settled + 1) % 3);
  });

  it('a one-page view shows no marks and stays put', async () => {
    await layout.render(`{"type":"SizedBox","height":200.0,"child":{"type":"PageView","children":[${page('#FF0000')}]}}`);
    expect(await layout.page.locator('[data-morphkit-marks]').count()).toBe(0);
    expect(await layout.page.locator('[data-morphkit-carousel]').count()).toBe(0);
    const [red] = await layout.boxesByColor('#FF0000');
    // Two full periods, in which a carousel would have moved twice.
    await run(6000);
    expect(await layout.boxesByColor('#FF0000')).toEqual([red]);
  });
});
