// The process-wide event bus: string-named signals between parts of the app that hold no
// reference to each other. Callbacks run synchronously, from the last registered to the first.

/** Every event of the app, with the argument its emitters pass (null: none). */
export interface EventArguments {
  /** Shell shown with the home tab, page change to tab 0, bridge refresh handlers, city choice. */
  KeyRefreshHomePage: null;
  /** The home notice settings were stored in the preferences. */
  keyHomeNoticeData: null;
  KeyHomeNoticePopupClose: null;
  /** A web tab was tapped; no listener acts on it. */
  KeyChooseTab: null;
  /** App to the foreground or background (release builds): web pages refresh their token. */
  KeyUpdateVeltrioToken: null;
  KeyGotoPrivacy: null;
  KeyGotoUserProtocal: null;
  /** The WeChat authorisation code, for the phone-binding page. */
  KeyEventBindWechat: string;
  /** The WeChat authorisation answer, for the web page. */
  startAuthWechat: { appid: string; code: string };
  KeyRefreshByJS: null;
  KeyRefreshByBridge: null;
  KeyRefreshMinePage: null;
  KeyRefreshOrderPage: null;
  KeyGoBackByBridge: null;
  /** A city chosen in the web city picker for the social-insurance query. */
  KeyEventChooseQueryCity: { cityCode: string; cityName: string };
  /** Heard by the shell (rebuild; the bool changes nothing); nothing emits it. */
  KeyIsShowTab: boolean;
  /** Heard by the shell; nothing emits it. */
  KeyChooseIndex1: null;
  /** Dropped by the shell's disposal; nothing registers or emits it. */
  KeyLoadUserCenterWeb: null;
}

export type EventName = keyof EventArguments;

/** Callbacks receive null when the emitter passed no argument. */
export type EventCallback<K extends EventName = EventName> = (
  argument: EventArguments[K] | null,
) => void;

interface Registration {
  readonly callback: EventCallback<never>;
}

export class EventBus {
  /** The one bus of the process. */
  static readonly shared = new EventBus();

  private readonly lists = new Map<EventName, Registration[]>();

  private constructor() {}

  /**
   * Appends a callback to the name's list (a new list after `off`). The same callback may be
   * registered twice and then runs twice. Returns the removal of this one registration, so a
   * page that goes away can drop its own callbacks without silencing other pages.
   */
  on<K extends EventName>(name: K, callback: EventCallback<K> | null | undefined): () => void {
    if (!callback) return () => {};
    let list = this.lists.get(name);
    if (!list) this.lists.set(name, (list = []));
    const registration: Registration = { callback: callback as EventCallback<never> };
    list.push(registration);
    return () => {
      const now = this.lists.get(name);
      const index = now ? now.indexOf(registration) : -1;
      if (index >= 0) now!.splice(index, 1);
    };
  }

  /** Drops every callback of the name, whoever registered it. */
  off(name: EventName): void {
    this.lists.delete(name);
  }

  /**
   * Calls the name's callbacks, last registered first. The callbacks are those registered when
   * the emission starts: one added meanwhile waits for the next emission, and an `off` or a
   * removal meanwhile does not stop this one. A callback's failure reaches the caller.
   */
  emit<K extends EventName>(name: K, argument?: EventArguments[K]): void {
    const list = this.lists.get(name);
    if (!list) return;
    const callbacks = list.slice();
    const value = argument === undefined ? null : argument;
    for (let i = callbacks.length - 1; i >= 0; i--)
      (callbacks[i].callback as EventCallback<K>)(value);
  }

  /** How many callbacks the name has; for tests and diagnostics. */
  count(name: EventName): number {
    return this.lists.get(name)?.length ?? 0;
  }

  /** Test helper: forgets every callback. */
  reset(): void {
    this.lists.clear();
  }
}

export const eventBus = EventBus.shared;
