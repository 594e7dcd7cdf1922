// The home page's own state: the last document text, whether the skeleton or the network-error
// page shows, the 3 s highlight rotation and the handling of "KeyRefreshHomePage". It lives as
// long as the page (the shell keeps the page while it switches tabs).
import { action, makeObservable, observable } from 'mobx';
import { BaseConst } from '../../../const/const_base_define';
import { container } from '../../../platform/container';
import { preferences } from '../../../platform/kv';
import { debugPrint } from '../../../platform/log';
import { EasyDialog } from '../../../tools/views/easy_dialog';
import { appOverlay } from '../../../tools/views/easy_dialog_logic';
import { ApiPax } from '../../api/api_pax';
import { HomePageLogic } from './home_page_logic';

/** The skeleton stays this long after every non-empty answer. */
export const SKELETON_MS = 666;
/** A load closes the loading overlay it began under this long after it began. */
export const OVERLAY_DISMISS_MS = 2000;
/** The brand home's highlight moves on this often; each tick rebuilds the page. */
export const HIGHLIGHT_MS = 3000;

export class DynamicHomeLogic {
  layoutJson: string | null = null;
  isLoading = true;
  isNetError = false;
  /** Counts the page's rebuilds that the controller asks for (highlight ticks, refreshes). */
  rebuilds = 0;
  /** Completed "KeyRefreshHomePage" handlings, for the page's observers. */
  refreshes = 0;
  /** No document at all after the first answer: the page offers a reload. */
  firstLoadEmpty = false;
  logic: HomePageLogic;
  private highlightTimer: ReturnType<typeof setInterval> | undefined;
  private skeletonTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor() {
    this.logic = container.put(HomePageLogic, () => new HomePageLogic(), { owner: null });
    // Each shell's home: the signed-in user's figures, whatever an earlier shell showed.
    this.logic.forNewHome();
    makeObservable(this, {
      layoutJson: observable,
      isLoading: observable,
      isNetError: observable,
      rebuilds: observable,
      refreshes: observable,
      firstLoadEmpty: observable,
      rebuild: action,
      applyAnswer: action,
      setLoading: action,
      markRefreshed: action,
    });
  }

  rebuild(): void {
    if (!this.disposed) this.rebuilds += 1;
  }

  markRefreshed(): void {
    this.refreshes += 1;
  }

  setLoading(value: boolean): void {
    if (!this.disposed) this.isLoading = value;
  }

  /**
   * Runs the document step without waiting; completes 2 s after it began. Then the loading
   * overlay the load began under (the one of the way that led here) is closed if it is still
   * up; one that opened meanwhile belongs to someone else and stays.
   */
  async loadLayoutJson({ isFirst = true }: { isFirst?: boolean } = {}): Promise<void> {
    const inherited = appOverlay.isExist ? appOverlay.slot?.id : undefined;
    void this.documentStep(isFirst);
    await new Promise<void>((resolve) => setTimeout(resolve, OVERLAY_DISMISS_MS));
    if (inherited === undefined || !appOverlay.isExist || appOverlay.slot?.id !== inherited) return;
    try {
      await EasyDialog.dismiss();
    } catch {
      // The dismissal's failure is not the load's.
    }
  }

  private async documentStep(isFirst: boolean): Promise<void> {
    let text: string;
    if (BaseConst.isInTVLE && isFirst) {
      text = JSON.stringify(preferences.getObject('keyHomeNetJson'));
      this.applyAnswer(text, false, isFirst);
      return;
    }
    try {
      text = await new ApiPax().getYKHomeJson();
    } catch (e) {
      debugPrint(`home document not loaded: ${e instanceof Error ? e.message : typeof e}`, 'home');
      return;
    }
    this.applyAnswer(text, text === 'error', isFirst);
  }

  applyAnswer(text: string, isNetError: boolean, isFirst: boolean): void {
    if (this.disposed) return;
    this.isNetError = isNetError;
    // A first answer without a document would leave the skeleton for good: offer a reload.
    this.firstLoadEmpty = text === '' && this.layoutJson === null && isFirst && !BaseConst.isInTVLE;
    if (this.firstLoadEmpty) this.isLoading = false;
    if (text === '') return;
    void this.startTimer();
    this.layoutJson = text;
    void EasyDialog.dismiss();
  }

  /** The skeleton for 666 ms. */
  async startTimer(): Promise<void> {
    this.setLoading(true);
    clearTimeout(this.skeletonTimer);
    await new Promise<void>((resolve) => {
      this.skeletonTimer = setTimeout(resolve, SKELETON_MS);
    });
    this.setLoading(false);
  }

  /** The pull's refresh: the load without the brand cache; the indicator closes after 2 s. */
  async handleRefresh(): Promise<void> {
    await this.loadLayoutJson({ isFirst: false });
  }

  /** "KeyRefreshHomePage": the user's figures again, and the highlight moves on. */
  async onRefreshEvent(): Promise<void> {
    this.logic = container.put(HomePageLogic, () => this.logic, { owner: null });
    this.updateTimer();
    this.rebuild();
    try {
      await this.logic.refresh();
      this.rebuild();
    } catch (e) {
      debugPrint(`home refresh failed: ${e instanceof Error ? e.message : typeof e}`, 'home');
    } finally {
      this.markRefreshed();
    }
  }

  /** Restarts the 3 s rotation of the highlighted block. */
  updateTimer(): void {
    clearInterval(this.highlightTimer);
    if (this.disposed) return;
    this.highlightTimer = setInterval(() => {
      // The brand home's light moves on (0, 1, 2, 0, ...); the plain home only rebuilds.
      if (BaseConst.isInTVLE) this.logic.setHighlightIndex(this.logic.highlightIndex > 1 ? 0 : this.logic.highlightIndex + 1);
      this.rebuild();
    }, HIGHLIGHT_MS);
  }

  dispose(): void {
    this.disposed = true;
    clearInterval(this.highlightTimer);
    clearTimeout(this.skeletonTimer);
  }
}
