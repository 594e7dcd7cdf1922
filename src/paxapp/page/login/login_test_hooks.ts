// Browser tests open the sign-in pages directly and stand in for the one-tap flow through
// window.__app; release builds expose nothing.
import { exposeForTests } from '../../../platform/test_hooks';
import { DevelopModePage } from '../../../develop_mode/develop_mode_page';
import { FindBackPwd } from './find_back_pwd';
import { LoginPasswordPage } from './login_password_page';
import { provideOneTapSignIn } from './one_tap_seam';
import { RegistPasswordPage } from './regist_password_page';

export function exposeSignInPagesForTests(): void {
  exposeForTests('signInPages', { LoginPasswordPage, RegistPasswordPage, FindBackPwd, DevelopModePage, provideOneTapSignIn });
}
