// A page made of the shared frame and app bar, for browser tests of both.
import type { ReactNode } from 'react';
import type { PageObject } from '../../platform/navigator';
import { commonAppbar, type CommonAppbarOptions } from '../../paxapp/widget/common_appbar';
import { BaseScaffold } from './base_scaffold';

export interface FramePageOptions {
  title?: string | null;
  appBar?: CommonAppbarOptions;
  backgroundColor?: string | null;
  onNetworkRestored?: () => void;
  /** Called when the body's button is tapped. */
  onBodyTap?: () => void;
}

export function framePage(name: string, options: FramePageOptions = {}): PageObject {
  return {
    name,
    build: (): ReactNode => (
      <BaseScaffold
        appBar={commonAppbar(options.title ?? name, options.appBar)}
        backgroundColor={options.backgroundColor}
        onNetworkRestored={options.onNetworkRestored}
        body={
          <button type="button" data-frame-body-button="" onClick={() => options.onBodyTap?.()} style={{ width: '100%', height: '100%' }}>
            {name}
          </button>
        }
      />
    ),
  };
}
