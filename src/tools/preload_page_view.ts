// The app's own page controller for paged views, in the simpler arithmetic of an older page
// controller: a page is exactly one viewport wide, with no leading offset and no rounding of
// nearly whole pages. The shell keeps one for its life (page 0, keep page, fraction 1); no view is
// attached to it, so it is plain arithmetic over a page position that a paged view would own.

/** Where a scrollable keeps values across rebuilds and returns to its page (by its storage key). */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  readState(key: string): unknown {
    return this.values.get(key);
  }

  writeState(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

export interface PagePositionContext {
  /** The page storage of the scrollable's context, and its key there. */
  storage?: PageStorageBucket;
  storageKey?: string;
}

export function pageFromPixels(pixels: number, viewport: number): number {
  return Math.max(0, pixels) / Math.max(1, viewport);
}

export function pixelsFromPage(page: number, viewport: number): number {
  return page * viewport;
}

/** The scroll position of one attached paged view. */
export class PagePosition {
  /** None until the first layout gives it pixels. */
  pixels: number | null = null;
  minScrollExtent = 0;
  maxScrollExtent = 0;
  viewportDimension = 0;
  /** Set when a viewport change corrected the pixels and the layout must run again. */
  needsRelayout = false;
  /** The page to use on start-up (a fractional page number). */
  pageToUseOnStartup: number;
  private fraction: number;

  constructor(
    initialPage: number,
    readonly keepScrollOffset: boolean,
    viewportFraction: number,
    private readonly context: PagePositionContext = {},
  ) {
    this.pageToUseOnStartup = initialPage;
    this.fraction = viewportFraction;
  }

  get viewportFraction(): number {
    return this.fraction;
  }

  /** 1.0 is the only value in use; setting the same value does nothing. */
  set viewportFraction(value: number) {
    if (value === this.fraction) return;
    this.fraction = value;
  }

  get page(): number | null {
    if (this.pixels === null) return null;
    const clamped = Math.min(this.maxScrollExtent, Math.max(this.minScrollExtent, this.pixels));
    return pageFromPixels(clamped, this.viewportDimension);
  }

  getPageFromPixels(pixels: number, viewport: number): number {
    return pageFromPixels(pixels, viewport);
  }

  getPixelsFromPage(page: number): number {
    return pixelsFromPage(page, this.viewportDimension);
  }

  /**
   * Takes a new viewport dimension and keeps the page that was showing. Answers true when the
   * pixels stand; false after they were corrected (the layout then runs again).
   */
  applyViewportDimension(viewport: number): boolean {
    const oldViewport = this.viewportDimension;
    this.viewportDimension = viewport;
    const oldPixels = this.pixels;
    const page = oldPixels === null || oldViewport === 0 ? this.pageToUseOnStartup : pageFromPixels(oldPixels, oldViewport);
    const newPixels = this.getPixelsFromPage(page);
    if (newPixels === oldPixels) return true;
    this.pixels = newPixels;
    this.needsRelayout = true;
    return false;
  }

  applyContentDimensions(min: number, max: number): boolean {
    this.minScrollExtent = min;
    this.maxScrollExtent = max;
    return true;
  }

  /** Only before the first pixels: a page kept in page storage becomes the start-up page. */
  restoreScrollOffset(): void {
    if (this.pixels !== null) return;
    const { storage, storageKey } = this.context;
    if (!storage || storageKey === undefined) return;
    const value = storage.readState(storageKey);
    if (typeof value === 'number' && Number.isFinite(value)) this.pageToUseOnStartup = value;
  }

  /** At the end of each scroll the current page goes to page storage, when the page is kept. */
  didEndScroll(): void {
    if (!this.keepScrollOffset || this.pixels === null) return;
    const { storage, storageKey } = this.context;
    if (!storage || storageKey === undefined) return;
    storage.writeState(storageKey, pageFromPixels(this.pixels, this.viewportDimension));
  }

  /** A scroll moved the position (drag, jump or animation). */
  setPixels(pixels: number): void {
    this.pixels = pixels;
  }
}

export interface PreloadPageControllerOptions {
  initialPage?: number;
  keepPage?: boolean;
  viewportFraction?: number;
}

export class PreloadPageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  private readonly positions: PagePosition[] = [];

  constructor(options: PreloadPageControllerOptions = {}) {
    this.initialPage = options.initialPage ?? 0;
    this.keepPage = options.keepPage ?? true;
    this.viewportFraction = options.viewportFraction ?? 1.0;
  }

  /** A scrollable asks for its position; the page position restores a kept page first. */
  createScrollPosition(context: PagePositionContext = {}): PagePosition {
    const position = new PagePosition(this.initialPage, this.keepPage, this.viewportFraction, context);
    position.restoreScrollOffset();
    return position;
  }

  attach(position: PagePosition): void {
    this.positions.push(position);
  }

  detach(position: PagePosition): void {
    const i = this.positions.indexOf(position);
    if (i >= 0) this.positions.splice(i, 1);
  }

  get hasClients(): boolean {
    return this.positions.length > 0;
  }

  /** The page of the one attached position; none without one. */
  get page(): number | null {
    if (this.positions.length !== 1) return null;
    return this.positions[0].page;
  }
}
