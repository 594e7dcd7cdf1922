// One finger's drag on a phone page, as the touch screen sends it (start, moves, end).
import type { CDPSession, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) sessions.set(page, (s = page.context().newCDPSession(page)));
  return s;
}

export const touch = {
  async down(page: Page, at: Point): Promise<void> {
    await (await session(page)).send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
  },
  /** Moves the finger from `from` to `to` in `steps` even moves. */
  async move(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
    const cdp = await session(page);
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
  },
  async up(page: Page): Promise<void> {
    await (await session(page)).send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  },
  /** A whole drag: down, moves, up. */
  async drag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
    await touch.down(page, from);
    await touch.move(page, from, to, steps);
    await touch.up(page);
  },
};
