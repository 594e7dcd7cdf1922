// Password reset and phone binding for WeChat and Apple accounts (placeholder).
import type { PageObject } from '../../../platform/navigator';
import { PlaceholderView } from '../placeholder_view';

export interface FindBackPwdOptions {
  /** Reset mode: the code and password texts shown unmasked. */
  isShowText: boolean;
  strMobile: string;
  isBindApple: boolean;
  isBindWechat: boolean;
  appleId: string;
  appleFullname?: string;
  appleEmail?: string;
}

export function FindBackPwd(options: FindBackPwdOptions): PageObject {
  return {
    name: 'FindBackPwd',
    build: () => <PlaceholderView name="FindBackPwd" options={options} />,
  };
}
