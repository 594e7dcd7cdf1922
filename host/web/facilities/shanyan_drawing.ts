// The simulated authorisation page's drawing, in one chunk loaded when the app first opens it.
export { androidLook } from './shanyan_auth_page';
export { iosLook } from './shanyan_auth_page_ios';
export { drawAuthPage } from './shanyan_auth_view';
