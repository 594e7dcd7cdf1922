/*
 * Drives page positions by hand through the calls a layout would make: create, apply a viewport,
 * apply the content extents, then set pixels. The order matters, because the first viewport gives
 * a position its pixels and the extents bound what its page getter answers. The storage tests
 * create positions directly, since a kept page is read during creation.
 */
import { describe, expect, it } from 'vitest';
import { PageStorageBucket, PreloadPageController, type PagePosition } from './preload_page_view';

/** A position laid out at a viewport, scrolled to pixels (extents of five pages). */
function laidOut(viewport: number, pixels?: number, controller = new PreloadPageController()): PagePosition {
  const position = controller.createScrollPosition();
  position.applyViewportDimension(viewport);
  // Extents of 0 to four viewports allow pages 0 to 4. The viewport call before this has already
  // put the pixels at the start-up page, so they are set even when no pixels are passed.
  position.applyContentDimensions(0, 4 * viewport);
  if (pixels !== undefined) position.setPixels(pixels);
  return position;
}

describe('PreloadPageController', () => {
  it('keeps the shell\'s values', () => {
    const c = new PreloadPageController({ initialPage: 0, keepPage: true, viewportFraction: 1.0 });
    expect([c.initialPage, c.keepPage, c.viewportFraction, c.page]).toEqual([0, true, 1, null]);
    const p = c.createScrollPosition();
    expect([p.keepScrollOffset, p.viewportFraction, p.pixels, p.page]).toEqual([true, 1, null, null]);
  });

  // 799 / 400 stays 1.9975 instead of becoming 2, and -20 counts as 0. Viewports below 1 divide by
  // 1, so 3 pixels at 0.5 give page 3.
  it.each([
    // viewport, pixels, page
    [400, 600, 1.5],
    [400, -20, 0],
    [400, 0, 0],
    [400, 799, 1.9975],
    [0.5, 3, 3],
    [0, 2, 2],
  ])('with viewport %s and pixels %s the page is %s', (viewport, pixels, page) => {
    const p = laidOut(viewport, pixels);
    expect(p.getPageFromPixels(pixels, viewport)).toBeCloseTo(page, 10);
    // The getter clamps to the extents first, which the plain conversion does not. At viewport 0.5
    // the maximum is 2, so 3 pixels would read as page 2 there.
    if (viewport >= 1 && pixels >= 0) expect(p.page).toBeCloseTo(page, 10);
  });

  it.each([
    [0, 400, 0],
    [2, 400, 800],
    [1.5, 700, 1050],
  ])('page %s at viewport %s is %s pixels', (page, viewport, pixels) => {
    expect(laidOut(viewport).getPixelsFromPage(page)).toBe(pixels);
  });

  it('clamps the pixels to the extents for the page', () => {
    // The maximum is 1600, and 1600 / 400 is 4; the stored pixels themselves stay at 2000.
    const p = laidOut(400, 2000);
    expect(p.page).toBe(4);
  });

  it('starts its first layout at the start-up page', () => {
    const p = new PreloadPageController({ initialPage: 2 }).createScrollPosition();
    expect(p.applyViewportDimension(400)).toBe(false);
    expect([p.pixels, p.needsRelayout]).toEqual([800, true]);
  });

  it('keeps page 2 when the viewport turns from 400 to 700, and accepts an unchanged one', () => {
    const p = laidOut(400);
    p.setPixels(800);
    // The first layout already raised the flag, so it is cleared to show that the change to 700
    // raises it again.
    p.needsRelayout = false;
    expect(p.applyViewportDimension(700)).toBe(false);
    p.applyContentDimensions(0, 2800);
    expect([p.pixels, p.page, p.needsRelayout]).toEqual([1400, 2, true]);
    p.needsRelayout = false;
    expect(p.applyViewportDimension(700)).toBe(true);
    expect([p.pixels, p.needsRelayout]).toEqual([1400, false]);
  });

  it('keeps a fractional page over a viewport change', () => {
    // 600 / 400 is page 1.5, and 1.5 x 200 is 300.
    const p = laidOut(400, 600);
    p.applyViewportDimension(200);
    expect(p.pixels).toBe(300);
  });

  it('restores a page of 3 kept in page storage, so the first layout starts at 3 x v', () => {
    const storage = new PageStorageBucket();
    storage.writeState('shell', 3);
    const p = new PreloadPageController().createScrollPosition({ storage, storageKey: 'shell' });
    expect(p.pageToUseOnStartup).toBe(3);
    p.applyViewportDimension(390);
    expect(p.pixels).toBe(1170);
  });

  it('writes the page at the end of a scroll only when keeping the page, and restores only before pixels', () => {
    const storage = new PageStorageBucket();
    const keeping = new PreloadPageController().createScrollPosition({ storage, storageKey: 'k' });
    keeping.applyViewportDimension(400);
    keeping.setPixels(1200);
    keeping.didEndScroll();
    expect(storage.readState('k')).toBe(3);

    const notKeeping = new PreloadPageController({ keepPage: false }).createScrollPosition({ storage, storageKey: 'n' });
    notKeeping.applyViewportDimension(400);
    notKeeping.setPixels(400);
    notKeeping.didEndScroll();
    expect(storage.readState('n')).toBeUndefined();

    // The position already has pixels, so restoring returns early and the stored 1 never replaces
    // the start-up page 0.
    storage.writeState('k', 1);
    keeping.restoreScrollOffset();
    expect(keeping.pageToUseOnStartup).toBe(0);
  });

  it('answers the page of its one attached position', () => {
    const c = new PreloadPageController();
    const p = laidOut(400, 400, c);
    // Creating a position does not register it; the controller sees it only once attached.
    c.attach(p);
    expect(c.page).toBe(1);
    c.detach(p);
    expect([c.hasClients, c.page]).toEqual([false, null]);
  });
});
