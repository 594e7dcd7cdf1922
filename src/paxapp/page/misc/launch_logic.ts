// The launch controller and its state. Nothing reads them: the WeChat sign-in and the
// phone-binding page register one, and the launch page does not use them.
import { makeObservable, observable } from 'mobx';

export class LaunchState {
  count = 0;

  constructor() {
    makeObservable(this, { count: observable });
  }
}

export class LaunchLogic {
  readonly state = new LaunchState();
}
