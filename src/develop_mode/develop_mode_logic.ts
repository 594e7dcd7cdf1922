// The developer switches, read from the file-backed store when the controller is first
// registered; the developer page writes both the switches and their keys.
import { action, makeObservable, observable } from 'mobx';
import { storage } from '../platform/kv';

/** The controller's state record; it has no fields. */
export class DevelopModeState {}

export class DevelopModeLogic {
  readonly state = new DevelopModeState();
  /** Developer mode flag; nothing in the app sets it. */
  isDevelopModeOpen = false;
  /** Switch "复制并显示用户token信息". */
  isDevUserInfoShow = false;
  /** Switch "显示web url": release builds then show every started page address in a dialog. */
  isDevUserShowUrl = false;

  constructor() {
    makeObservable(this, {
      isDevelopModeOpen: observable,
      isDevUserInfoShow: observable,
      isDevUserShowUrl: observable,
      onInit: action,
      setDevUserInfoShow: action,
      setDevUserShowUrl: action,
    });
  }

  onInit(): void {
    this.isDevelopModeOpen = storage.read('keyIsDevelopModeOpen');
    this.isDevUserInfoShow = storage.read('keyIsDevUserInfoShow');
    this.isDevUserShowUrl = storage.read('keyIsDevUserShowUrl');
  }

  setDevUserInfoShow(value: boolean): void {
    this.isDevUserInfoShow = value;
  }

  setDevUserShowUrl(value: boolean): void {
    this.isDevUserShowUrl = value;
  }
}
