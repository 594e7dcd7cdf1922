// The home's controller, one instance for the app: the signed-in user's record, the highlighted
// block of the brand home, the store-review flag, the points balance, the sign-in status and
// the more-services list. The first registration restores the lists kept by the last run and
// asks for the balance and the sign-in status; the service client writes the user record and
// the services into it. The home page's refresh asks for all of them again.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { storage } from '../../../platform/kv';
import { debugPrint } from '../../../platform/log';
import { ApiPax } from '../../api/api_pax';
import { ApiUser } from '../../api/api_user';
import { shortPlaceName } from '../../api/api_user_data';
import { currentSessionGeneration, sessionScope } from '../../api/session_scope';
import { HomeServiceEntity } from '../../models/home_service_entity';
import { UserDataEntity } from '../../models/user_data_entity';

export const HIGHLIGHT_BLOCKS = 3;

/** A block index from 0 to 2, each equally likely. */
export function randomHighlightIndex(random: () => number = Math.random): number {
  return Math.min(HIGHLIGHT_BLOCKS - 1, Math.floor(random() * HIGHLIGHT_BLOCKS));
}

/** Another block than `current`, each of the other two equally likely. */
export function nextHighlightIndex(current: number, random: () => number = Math.random): number {
  const step = 1 + Math.min(HIGHLIGHT_BLOCKS - 2, Math.floor(random() * (HIGHLIGHT_BLOCKS - 1)));
  return (current + step) % HIGHLIGHT_BLOCKS;
}

export class HomePageLogic {
  /** The session the figures below belong to. */
  private session = currentSessionGeneration();
  /** Whether the balance and the sign status have been asked for in that session. */
  private figuresAsked = false;
  userData = new UserDataEntity();
  highlightIndex = randomHighlightIndex();
  /** Store-review mode, read once at creation. */
  isInview = storage.read('keyIsInview');
  /** The points balance as the service gave it. */
  beanCount = '0';
  isSigned = false;
  serviceList: HomeServiceEntity[] = [];

  constructor() {
    makeObservable(this, {
      userData: observableRef,
      highlightIndex: observable,
      isInview: observable,
      beanCount: observable,
      isSigned: observable,
      serviceList: observableRef,
      onInit: action,
      setUserData: action,
      setHighlightIndex: action,
      setBeanCount: action,
      setSigned: action,
      setServiceList: action,
    });
  }

  /** Runs once, at the first registration. */
  onInit(): void {
    this.askForFigures();
    const stored = storage.read('keyHomeServiceList');
    // Without a stored list the stored user record is not read either.
    if (stored === null) return;
    const list = decodeList(stored);
    const record = storage.read('keyUserDataEntity');
    if (record !== null) {
      try {
        this.userData = new UserDataEntity().fromJson(record);
      } catch (e) {
        debugPrint(`stored user record unreadable: ${e instanceof Error ? e.message : typeof e}`, 'home');
      }
    }
    if (list.length > 0) {
      try {
        this.serviceList = list.map((item) => new HomeServiceEntity().fromJson(asObject(item)));
      } catch (e) {
        debugPrint(`stored home services unreadable: ${e instanceof Error ? e.message : typeof e}`, 'home');
      }
    }
  }

  /**
   * The home page's answer to "KeyRefreshHomePage": another block is highlighted, then the
   * balance, the sign-in status, the services of the user's permanent city (the default city
   * without one) and the user record are asked for one after the other. A failed user-record
   * request fails the refresh.
   */
  async refresh(): Promise<void> {
    this.setHighlightIndex(nextHighlightIndex(this.highlightIndex));
    await this.requestForBeanCount();
    await this.requestForSign();
    const places = this.userData.permanentNames;
    await new ApiPax().getCmsData(places ? { cityName: shortPlaceName(places) } : {});
    await new ApiUser().getUserData();
  }

  /**
   * A new home shows the figures of the user signed in now: those of an earlier session are
   * dropped, and the balance and sign status are asked for once in each session.
   */
  forNewHome(): void {
    this.forCurrentSession();
    if (!this.figuresAsked) this.askForFigures();
  }

  private askForFigures(): void {
    this.figuresAsked = true;
    void this.requestForSign();
    void this.requestForBeanCount();
  }

  /** A balance that lands after its session ended is nobody's now. */
  async requestForBeanCount(): Promise<void> {
    const scope = sessionScope();
    const count = await new ApiPax().getWelfarePersonBeanCount();
    scope.run(() => this.setBeanCount(count));
  }

  async requestForSign(): Promise<void> {
    const scope = sessionScope();
    const signed = await new ApiUser().getSignStats();
    scope.run(() => this.setSigned(signed));
  }

  /** The figures of an earlier session go: the next user starts from the empty ones. */
  private forCurrentSession(): void {
    const now = currentSessionGeneration();
    if (this.session === now) return;
    this.session = now;
    this.figuresAsked = false;
    runInAction(() => {
      this.userData = new UserDataEntity();
      this.beanCount = '0';
      this.isSigned = false;
    });
  }

  setUserData(value: UserDataEntity): void {
    this.forCurrentSession();
    this.userData = value;
  }

  setHighlightIndex(value: number): void {
    this.highlightIndex = value;
  }

  setBeanCount(value: string): void {
    this.forCurrentSession();
    this.beanCount = value;
  }

  setSigned(value: boolean): void {
    this.forCurrentSession();
    this.isSigned = value;
  }

  setServiceList(value: HomeServiceEntity[]): void {
    this.serviceList = value;
  }
}

/** The stored list; text that is not a JSON list gives none. */
function decodeList(text: string): unknown[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    debugPrint('stored home services are not JSON', 'home');
    return [];
  }
}

function asObject(item: unknown): Record<string, unknown> {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new Error('a stored home service is not an object');
  return item as Record<string, unknown>;
}
