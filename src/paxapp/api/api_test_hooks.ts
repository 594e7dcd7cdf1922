// Browser tests reach the shared client and the service client through window.__app; release
// builds expose nothing.
import { exposeForTests } from '../../platform/test_hooks';
import { HttpUtil } from '../../tools/http_util';
import { UpdateHelper } from '../../tools/update_helper';
import { ApiPax } from './api_pax';

export function exposeServiceClientForTests(): void {
  exposeForTests('HttpUtil', HttpUtil);
  exposeForTests('ApiPax', ApiPax);
  exposeForTests('UpdateHelper', UpdateHelper);
}
