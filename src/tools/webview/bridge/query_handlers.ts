// The handlers of the social-insurance and housing-fund query: opening the query page and the
// city choice that the provider's city pickers send back.
import type { JsonValue } from '../../../platform/channel';
import { chooseCity as chooseQueryCity } from '../../../paxapp/page/query/social_query_logic';
import { gotoQueryTool } from '../../../paxapp/page/query/social_query_page';
import { BridgeData } from '../webview_types';
import type { HandlerContext } from './handler_context';

export function gotoQuerySocialInsurance(ctx: HandlerContext): Promise<void> {
  return gotoQueryTool(false, { api: ctx.deps.api, navigator: ctx.deps.navigator });
}

export function gotoQueryProvidentFund(ctx: HandlerContext): Promise<void> {
  return gotoQueryTool(true, { api: ctx.deps.api, navigator: ctx.deps.navigator });
}

/** Read against the address the web page was opened at. */
export function chooseCity(ctx: HandlerContext, data: JsonValue): Promise<void> {
  return chooseQueryCity(ctx.state.url, new BridgeData(data));
}
