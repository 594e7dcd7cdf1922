// The session operations as members of `ApiPax`: the token life cycle and sign-out, the sign-in
// entry and post-sign-in routing, the provider page addresses and the unread counts and home
// notice. `ApiPax` takes them in with
//   export interface ApiPax extends SessionOperations {}
//   Object.assign(ApiPax.prototype, sessionOperations);
// Every member is a function declaration, so the table is whole even inside an import cycle.
import { getHomeNoticeData, getMsgCountFromApiList, getUnreadMsgCount } from './api_pax_msg';
import { getOrgId, getOrgList, getOrgListAndJump, loginPax } from './api_pax_login';
import {
  getKorToken,
  getToken,
  getTokenFromWeb,
  getUserInfo,
  removeTokens,
  updateToken,
} from './api_pax_token';
import {
  generatePaxUrl,
  generateUriList,
  generateUriListAsync,
  getAuthCode,
  getPaxUrl,
  getPaxUrlSync,
} from './api_pax_url';

export const sessionOperations = {
  getToken,
  getTokenFromWeb,
  updateToken,
  getKorToken,
  getUserInfo,
  removeTokens,
  loginPax,
  getOrgListAndJump,
  getOrgList,
  getOrgId,
  getPaxUrlSync,
  generateUriList,
  getPaxUrl,
  generateUriListAsync,
  generatePaxUrl,
  getAuthCode,
  getUnreadMsgCount,
  getMsgCountFromApiList,
  getHomeNoticeData,
};

export type SessionOperations = typeof sessionOperations;
