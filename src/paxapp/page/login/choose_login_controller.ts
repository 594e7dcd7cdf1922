// Whether the current sign-in goes through WeChat: set by the WeChat ways before they ask WeChat
// for an authorisation, cleared by the shell when it starts. One instance for the process.
import { action, makeObservable, observable } from 'mobx';
import { container } from '../../../platform/container';

export class ChooseLoginController {
  isWechatLogin = false;

  constructor() {
    makeObservable(this, { isWechatLogin: observable, setWechatLogin: action });
  }

  setWechatLogin(value: boolean): void {
    this.isWechatLogin = value;
  }

  /** The registered controller, registered for the process when none is. */
  static shared(): ChooseLoginController {
    return container.put(ChooseLoginController, () => new ChooseLoginController(), { owner: null });
  }
}
