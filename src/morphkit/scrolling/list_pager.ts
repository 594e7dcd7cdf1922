// The paging state of one list or grid on screen: the items shown, one page request at a time,
// and the end of paging. React-free; the list and grid elements subscribe to it.

import { debugPrint, redact } from '../../platform/log';
import type { BuildContext, WidgetEntry } from '../interfaces';
import { decodeJson } from '../json_values';
import { MORPHKIT_LOGGER_NAME } from '../messages';
import { type HttpGetAnswer, morphkitHttpGet } from '../morphkit_env';
import { nodeBuilder } from '../node_builder';
import { getLoadMoreUrl } from '../utils';

/** A page request that has not answered by then counts as a failed page. */
export const PAGE_TIMEOUT_MS = 15_000;
/** The demo page answers after this long. */
export const DEMO_DELAY_MS = 2_000;
export const DEFAULT_PAGE_SIZE = 10;

const pageRequestFailed = (url: string, e: unknown): string =>
  `list page request failed: ${redact(url)}: ${e instanceof Error ? e.message : String(e)}`;
const pageDropped = (e: unknown): string =>
  `list page dropped: ${e instanceof Error ? e.message : String(e)}`;

export type PagedKind = 'list' | 'grid';

/** What paging reads of a list's or grid's params. */
export interface PagingParams {
  readonly children: readonly WidgetEntry[];
  readonly pageSize?: number;
  readonly loadMoreUrl?: string;
  readonly isDemo?: boolean;
}

export interface PagerSnapshot {
  readonly items: readonly WidgetEntry[];
  readonly isLoadingMore: boolean;
  readonly hasNoMore: boolean;
}

const demoNode = '{"type":"AssetImage","name":"assets/vip.png"}';
const DEMO_PAGES: Record<PagedKind, string> = {
  list: `[${Array(5).fill(demoNode).join(',')}]`,
  grid: `[${Array(4).fill(demoNode).join(',')}]`,
};

const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)"?/i;

/** The body's text by the charset its content type names; UTF-8 when it names none we know. */
export function decodeBody(answer: HttpGetAnswer): string {
  const label = answer.contentType?.match(CHARSET)?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(answer.body);
}

export class ListPager<P extends PagingParams = PagingParams> {
  private snapshot: PagerSnapshot;
  private readonly listeners = new Set<() => void>();
  private active = true;
  private readonly abort = new AbortController();

  /**
   * @param params the params the state was made with; later rebuilds never change them.
   * @param currentContext the build context of the element as it is now, for later pages.
   */
  constructor(
    readonly params: P,
    private readonly kind: PagedKind,
    private readonly currentContext: () => BuildContext | undefined,
  ) {
    this.snapshot = {
      items: [...params.children],
      isLoadingMore: false,
      // Without an address there is nothing to page: no spinner row, no listener work.
      hasNoMore: !params.loadMoreUrl,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PagerSnapshot => this.snapshot;

  /** The scroll listener: pages when the position has reached the end of the extent. */
  onScrollPosition(atEnd: boolean): void {
    if (this.snapshot.hasNoMore || !atEnd) return;
    void this.getMoreData();
  }

  /** Loads and appends the next page; a failed page ends the paging. */
  async getMoreData(): Promise<void> {
    if (this.snapshot.isLoadingMore || !this.active) return;
    this.update({ isLoadingMore: true });
    let page: WidgetEntry[];
    try {
      const text = this.params.isDemo ? await this.fakeRequest() : await this.doRequest();
      if (!this.active) return;
      const nodes = decodeJson(text);
      if (!Array.isArray(nodes)) throw new Error('a list page is not a JSON array');
      page = nodeBuilder().buildWidgets(nodes, this.currentContext(), undefined);
    } catch (e) {
      if (!this.active) return;
      debugPrint(pageDropped(e), MORPHKIT_LOGGER_NAME);
      this.update({ hasNoMore: true, isLoadingMore: false });
      return;
    }
    this.update({
      hasNoMore: page.length === 0,
      items: page.length === 0 ? this.snapshot.items : [...this.snapshot.items, ...page],
      isLoadingMore: false,
    });
  }

  /** A page's text: the body of a 200 answer, "" for any other status or a failed request. */
  async doRequest(): Promise<string> {
    const url = getLoadMoreUrl(
      this.params.loadMoreUrl,
      this.snapshot.items.length,
      this.params.pageSize ?? DEFAULT_PAGE_SIZE,
    );
    if (url === undefined) return '';
    const timeout = new AbortController();
    const timer = setTimeout(() => timeout.abort(new Error('timed out')), PAGE_TIMEOUT_MS);
    const stop = () => timeout.abort(new Error('left the screen'));
    this.abort.signal.addEventListener('abort', stop);
    try {
      const answer = await morphkitHttpGet()(url, timeout.signal);
      return answer.status === 200 ? decodeBody(answer) : '';
    } catch (e) {
      debugPrint(pageRequestFailed(url, e), MORPHKIT_LOGGER_NAME);
      return '';
    } finally {
      clearTimeout(timer);
      this.abort.signal.removeEventListener('abort', stop);
    }
  }

  /** The demo page: a fixed set of pictures after a short wait, never the last page. */
  fakeRequest(): Promise<string> {
    return new Promise((resolve, reject) => {
      const stop = () => {
        clearTimeout(timer);
        reject(new Error('left the screen'));
      };
      const timer = setTimeout(() => {
        this.abort.signal.removeEventListener('abort', stop);
        resolve(DEMO_PAGES[this.kind]);
      }, DEMO_DELAY_MS);
      this.abort.signal.addEventListener('abort', stop, { once: true });
    });
  }

  /** The element left the screen: a page that arrives later is dropped. */
  dispose(): void {
    this.active = false;
    this.abort.abort();
    this.listeners.clear();
  }

  private update(change: Partial<PagerSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
