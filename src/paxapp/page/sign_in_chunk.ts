// The sign-in pages' chunk (see later_pages.tsx): what the sign-in page needs and nothing of the
// shell, the home, the layout engine or the web pages.
import { exposeSignInPagesForTests } from './login/login_test_hooks';

export { FindBackPwd } from './login/find_back_pwd';
export { LoginPasswordPage } from './login/login_password_page';
export { oneKeyLogin } from './login/login_one_key';

let installed = false;

export function installSignInChunk(): void {
  if (installed) return;
  installed = true;
  exposeSignInPagesForTests();
}
