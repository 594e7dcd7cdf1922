// The sign-in page (placeholder).
import type { PageObject } from '../../../platform/navigator';
import { PlaceholderView } from '../placeholder_view';

export interface LoginPasswordPageOptions {
  /** When set (to any value), the page starts with the WeChat panel if WeChat is installed. */
  isWeChat?: boolean | null;
  /** The SMS-code form instead of the password form. */
  isRegist?: boolean;
  /** Code sign-in. */
  isCodeLogin?: boolean;
  /** Account prefill; "111" leaves the field empty. */
  strMobile?: string;
}

export function LoginPasswordPage(options: LoginPasswordPageOptions = {}): PageObject {
  return {
    name: 'LoginPasswordPage',
    build: () => <PlaceholderView name="LoginPasswordPage" options={options} />,
  };
}
