// The shell's tab state, one instance for the whole app: registered by the start-up routine
// before the first page, found again by every page that registers it.
import { action, makeObservable, observable } from 'mobx';

/** What the shell of the moment hands over: its tap handler, which `updateIndex` replays, and its selected tab. */
export interface TabBarHandle {
  onTap(index: number): void;
  readonly selectedIndex: number;
}

export class TabbarLogic {
  /** The shell's tab bar is shown. */
  isShowTab = true;
  /** Unread messages: the brand flavour's message badge and the iOS app-icon badge. */
  unreadCount = 0;
  /** Unread muted conversations: a dot on the brand flavour's message tab while `unreadCount` < 1. */
  dndMsgCount = 0;
  /** While true, back on a root web tab is handed to the page ("KeyGoBackByBridge"). */
  isGoBackByH5 = false;
  /** The tab bar of the shell of the moment (the last one made); none without a shell. */
  tabBar: TabBarHandle | undefined = undefined;
  /** The name of the current route, kept by the routing callback. */
  currentRoute: string | undefined = undefined;

  constructor() {
    makeObservable(this, {
      isShowTab: observable,
      unreadCount: observable,
      dndMsgCount: observable,
      setShowTab: action,
      setUnreadCount: action,
      setDndMsgCount: action,
    });
  }

  setShowTab(value: boolean): void {
    this.isShowTab = value;
  }

  setUnreadCount(value: number): void {
    this.unreadCount = value;
  }

  setDndMsgCount(value: number): void {
    this.dndMsgCount = value;
  }

  /**
   * The selected tab position of the shell of the moment; 0 is the home tab. The shell keeps
   * it, so a new shell starts on its home tab: there is no second copy to reset.
   */
  get currentIndex(): number {
    return this.tabBar?.selectedIndex ?? 0;
  }

  /** Switches the shell to a tab as a tap would; before the shell has built its bar, nothing. */
  updateIndex(index: number): void {
    this.tabBar?.onTap(index);
  }
}
