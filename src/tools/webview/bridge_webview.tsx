// The view element that embeds the native web view: it reserves the view's box (see
// src/platform/platform_views.ts for how the host places its view there), creates the view
// with its creation parameters, and hands the owner the view's controller once it exists.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { isAndroid, isIOS, phonePlatform } from '../../platform/device';
import { debugPrint } from '../../platform/log';
import { PLATFORM_VIEW_ATTRIBUTE, platformViews } from '../../platform/platform_views';
import { MethodChannelWebViewPlatform, WEBVIEW_VIEW_TYPE } from './method_channel_webview_platform';
import {
  PlatformCallbacksHandler,
  WebViewController,
  webSettingsFromView,
  type BridgeWebViewOptions,
} from './webview_controller';
import { AutoMediaPlaybackPolicy, creationParamsToMap } from './webview_types';

export type { BridgeWebViewOptions } from './webview_controller';

/** How the native view is embedded on the phone. */
export interface WebViewPlatform {
  readonly name: 'AndroidWebView' | 'SurfaceAndroidWebView' | 'CupertinoWebView';
  /** Long presses are taken and dropped, so no text-selection menu opens. */
  readonly swallowsLongPress: boolean;
}

export const AndroidWebView: WebViewPlatform = { name: 'AndroidWebView', swallowsLongPress: true };
/** The surface-based (hybrid composition) embedding the web page chooses on Android. */
export const SurfaceAndroidWebView: WebViewPlatform = { name: 'SurfaceAndroidWebView', swallowsLongPress: false };
export const CupertinoWebView: WebViewPlatform = { name: 'CupertinoWebView', swallowsLongPress: false };

let chosenPlatform: WebViewPlatform | undefined;

/** The process-wide embedding; unset, the first use picks the phone's default and keeps it. */
export function bridgeWebViewPlatform(): WebViewPlatform {
  if (chosenPlatform) return chosenPlatform;
  if (isAndroid()) chosenPlatform = AndroidWebView;
  else if (isIOS()) chosenPlatform = CupertinoWebView;
  else
    throw new Error(
      `Trying to use the default webview implementation for ${String(phonePlatform())} but there isn't a default one`,
    );
  return chosenPlatform;
}

export function setBridgeWebViewPlatform(next: WebViewPlatform | undefined): void {
  chosenPlatform = next;
}

interface LiveView {
  callbacks: PlatformCallbacksHandler;
  controller: WebViewController | undefined;
}

export function BridgeWebView(props: BridgeWebViewOptions): ReactNode {
  const [viewId] = useState(() => platformViews.nextId());
  const [variant] = useState(() => bridgeWebViewPlatform());
  const latest = useRef(props);
  const live = useRef<LiveView | undefined>(undefined);

  // Created once the element is in the document; disposed when the element goes.
  useEffect(() => {
    const view = latest.current;
    const callbacks = new PlatformCallbacksHandler(view);
    const state: LiveView = { callbacks, controller: undefined };
    live.current = state;
    let gone = false;
    const platform = new MethodChannelWebViewPlatform(viewId, callbacks);
    const settings = webSettingsFromView(view);
    const creationParams = creationParamsToMap({
      initialUrl: view.initialUrl,
      settings,
      javascriptChannelNames: new Set(),
      userAgent: view.userAgent ?? null,
      autoMediaPlaybackPolicy: view.initialMediaPlaybackPolicy ?? AutoMediaPlaybackPolicy.require_user_action_for_all_media_types,
    });
    platformViews
      .create({ id: viewId, viewType: WEBVIEW_VIEW_TYPE, creationParams, variant: variant.name })
      .then(() => {
        if (gone) return;
        const controller = new WebViewController(platform, callbacks, settings, view);
        state.controller = controller;
        // Options that changed while the view was being made are sent now.
        if (latest.current !== view)
          controller.updateWidget(latest.current).catch((e: unknown) => debugPrint(`web view settings: ${String(e)}`, 'webview'));
        latest.current.onWebViewCreated?.(controller);
      })
      .catch((e: unknown) => debugPrint(`web view ${viewId} not created: ${String(e)}`, 'webview'));
    return () => {
      gone = true;
      live.current = undefined;
      platform.close();
      platformViews.dispose(viewId).catch((e: unknown) => debugPrint(`web view ${viewId} not disposed: ${String(e)}`, 'webview'));
    };
  }, [viewId, variant]);

  // A rebuild points the events at the new options and sends only changed settings.
  useEffect(() => {
    if (latest.current === props) return;
    latest.current = props;
    const state = live.current;
    if (!state) return;
    state.callbacks.view = props;
    state.controller?.updateWidget(props).catch((e: unknown) => debugPrint(`web view settings: ${String(e)}`, 'webview'));
  });

  return (
    <div data-bridge-webview="" style={{ position: 'relative', width: '100%', height: '100%', background: '#FFFFFF' }}>
      <div
        {...{ [PLATFORM_VIEW_ATTRIBUTE]: String(viewId) }}
        data-view-variant={variant.name}
        style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}
        onContextMenu={variant.swallowsLongPress ? (e) => e.preventDefault() : undefined}
      />
    </div>
  );
}
