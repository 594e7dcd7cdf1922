// The provider page addresses: the plain flavour's tab pages (from stored values, or after a
// token refresh) and any provider page with the session parameters and, when asked, a one-time
// authorisation code. Stored values are written as URL components; only provider addresses get
// the session.
import { WebviewUrl } from '../../const/const_webview_url';
import { fileStore, storage } from '../../platform/kv';
import { appNavigator } from '../../platform/navigator';
import { EasyDialog } from '../../tools/views/easy_dialog';
import { LoginPasswordPage } from '../page/later_pages';
import { account } from './api_pax_login';
import { updateToken } from './api_pax_token';
import { urlComponent } from './api_request';
import { isProviderAddress } from './provider_address';

/** 1 bill, 2 account, 3 messages, 4 enterprise management. */
export type PaxUrlKind = 1 | 2 | 3 | 4;
/** 0 or 1 bill, 2 account, 3 messages, 4 enterprise management. */
export type PaxUrlIndex = 0 | PaxUrlKind;

function tabBase(kind: PaxUrlIndex): string {
  switch (kind) {
    case 0:
    case 1:
      return WebviewUrl.webUrlPaxBill;
    case 2:
      return WebviewUrl.webUrlPaxAccount;
    case 3:
      return WebviewUrl.webUrlMsg;
    case 4:
      return WebviewUrl.webUrlPaxManage;
  }
}

/** A stored value as text (ids may be stored as numbers); null when absent. */
function storedText(key: 'keyOrgID' | 'keyOrgInstanceId'): string | null {
  const value = fileStore.read(key);
  return value === null ? null : String(value);
}

/** An absent token is written as "". */
const token = (): string => urlComponent(storage.read('KeyKorToken') ?? '');

function instanceParam(): string {
  const instance = storedText('keyOrgInstanceId');
  return instance === null ? '' : '&instance=' + urlComponent(instance);
}

/** A tab address from stored values, without a refresh. */
export function getPaxUrlSync(kind: PaxUrlKind): string {
  return (
    tabBase(kind) +
    '?appId=' +
    urlComponent(storedText('keyOrgID') ?? '') +
    '&token=' +
    token() +
    instanceParam()
  );
}

/** The four tab addresses [bill, account, messages, enterprise management]. */
export function generateUriList(): string[] {
  return [getPaxUrlSync(1), getPaxUrlSync(2), getPaxUrlSync(3), getPaxUrlSync(4)];
}

/** A tab address with the organisation in its path; "" (and the sign-in page) without one. */
export async function getPaxUrl(
  index: PaxUrlIndex,
  _named: { isReconnect?: boolean } = {},
): Promise<string> {
  const org = storedText('keyOrgID');
  if (org === null) {
    appNavigator.replaceAll(LoginPasswordPage({ isCodeLogin: false, strMobile: '' }), {
      transition: 'fade',
    });
    return '';
  }
  return tabBase(index) + urlComponent(org) + '?kordeskToken=' + token() + instanceParam();
}

/**
 * After a token refresh, the shell's tab addresses [bill, "", messages, enterprise management].
 * Shows the loading overlay for its caller to hide; hides it itself when it fails.
 */
export async function generateUriListAsync(): Promise<string[]> {
  await updateToken();
  void EasyDialog.showLoading();
  try {
    const addresses: string[] = [];
    for (const index of [0, 3, 4] as const) {
      const address = await getPaxUrl(index);
      // Without an organisation the sign-in page is open already; the rest would be empty too.
      if (address === '') {
        void EasyDialog.dismiss();
        return ['', '', '', ''];
      }
      addresses.push(address);
    }
    return [addresses[0], '', addresses[1], addresses[2]];
  } catch (e) {
    void EasyDialog.dismiss();
    throw e;
  }
}

const separator = (address: string): string => (address.includes('?') ? '&' : '?');

/**
 * A provider page address with the session: the token (unless it has one), the member id
 * (when one is stored and it has none) and the code (when given). Other sites' addresses are
 * answered unchanged.
 */
export function generatePaxUrl(address: string, code: string | null | undefined): string {
  if (!isProviderAddress(address)) return address;
  let url = address;
  if (!url.includes('kordeskToken=')) url += separator(url) + 'kordeskToken=' + token();
  const member = storage.read('keyUserMemberId') ?? '';
  if (member !== '' && !url.includes('usermemberId='))
    url += separator(url) + 'usermemberId=' + urlComponent(member);
  if (code !== null && code !== undefined && code !== '')
    url += separator(url) + 'authcode=' + urlComponent(code);
  return url;
}

/** The account service's one-time authorisation code for a provider page; its failure ends this one. */
export async function getAuthCode(
  _named: { token?: string | null; isReconnect?: boolean } = {},
): Promise<string> {
  return account().getAuthCode();
}
