// Browser tests reach the account service client through window.__app; release builds expose
// nothing.
import { exposeForTests } from '../../platform/test_hooks';
import { BaseCallBack } from '../../tools/callbacks';
import { ApiUser } from './api_user';

export function exposeUserClientForTests(): void {
  exposeForTests('ApiUser', ApiUser);
  exposeForTests('BaseCallBack', BaseCallBack);
}
