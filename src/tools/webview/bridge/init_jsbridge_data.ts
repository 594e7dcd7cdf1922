// Registers the bridge handlers of one web view and dispatches the page's calls to them. The
// dispatcher does the shared work: access by the page's host, the per-platform data
// decoding, the silent stop of a handler whose data does not fit, and the debug lines.
import type { JsonValue } from '../../../platform/channel';
import { debugPrint } from '../../../platform/log';
import { isProviderAddress } from '../../../paxapp/api/provider_address';
import type { WebViewState } from '../web_view_state';
import type { WebViewController } from '../webview_controller';
import type { BridgeData } from '../webview_types';
import { getMapFromBridge, WrongKind } from './bridge_data';
import { bridgeHandlerDeps, type BridgeHandlerDeps, type HandlerContext } from './handler_context';
import { HANDLER_NAMES, HANDLER_TABLE, REGISTERED_BEFORE_FILE_CHECK, type HandlerName, type HandlerRecord } from './handler_table';

const TAG = 'bridge';

/** Whether the page the view shows now may use the session (not while it is between documents). */
function mayActFor(state: WebViewState, record: HandlerRecord): boolean {
  return record.access === 'any' || isProviderAddress(state.pageAddress);
}

/** One page call of a handler. Never throws: a handler that cannot go on stops quietly. */
export async function dispatchBridgeCall(
  name: HandlerName,
  state: WebViewState,
  controller: WebViewController,
  bridgeData: BridgeData,
  deps: BridgeHandlerDeps = bridgeHandlerDeps,
): Promise<void> {
  const record = HANDLER_TABLE[name];
  if (record.run === null || state.isDisposed) return;
  if (!mayActFor(state, record)) {
    debugPrint(`${name}: ignored, the page is not the provider's`, TAG);
    return;
  }
  const ctx: HandlerContext = {
    state,
    controller,
    deps,
    reply: (reply, data: JsonValue = null) => {
      // Checked at sending: the page may have gone on to another site while the handler waited.
      if (state.isDisposed || !mayActFor(state, record)) {
        debugPrint(`${name}: reply ${reply} dropped, the page is not the provider's`, TAG);
        return;
      }
      void controller.callHandler(reply, { data });
    },
  };
  try {
    switch (record.input) {
      case 'none':
        await record.run?.(ctx);
        return;
      case 'raw':
        await record.run(ctx, bridgeData.data);
        return;
      case 'map': {
        const map = getMapFromBridge(bridgeData);
        if (map === null) {
          debugPrint(`${name}: the data is no object, ignored`, TAG);
          return;
        }
        await record.run(ctx, map);
        return;
      }
    }
  } catch (e) {
    if (e instanceof WrongKind) debugPrint(`${name}: ${e.message}, stopped`, TAG);
    else debugPrint(`${name} failed: ${String(e)}`, TAG);
  }
}

/**
 * Registers the 60 handlers in their order: entries 1 to 11 at once, then, while the file
 * flag is still false, one wait for the file check, then the rest. Each entry is sent once the
 * one before it has been taken, so a registration that fails ends the registration there (the
 * entries before it stay) and the future fails with it. Completes when the last registration
 * has been taken.
 */
export async function initJSBridgeData(
  state: WebViewState,
  controller: WebViewController,
  deps: BridgeHandlerDeps = bridgeHandlerDeps,
): Promise<void> {
  const register = (name: HandlerName) => {
    const record = HANDLER_TABLE[name];
    return controller.registerHandler(name, {
      onCallBack: record.run === null ? undefined : (data) => dispatchBridgeCall(name, state, controller, data, deps),
      response: record.response?.(state) ?? null,
    });
  };
  for (const name of HANDLER_NAMES.slice(0, REGISTERED_BEFORE_FILE_CHECK)) await register(name);
  if (!state.isFileExists) {
    const exists = await deps.isFileExist(state.fileStoreName).catch(() => false);
    state.isFileExists = exists;
  }
  for (const name of HANDLER_NAMES.slice(REGISTERED_BEFORE_FILE_CHECK)) await register(name);
}

export { getMapFromBridge };
