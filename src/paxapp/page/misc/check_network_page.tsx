// The full-page network-error view that the web page lays over its web view (placeholder).
import type { ReactNode } from 'react';
import { PlaceholderView } from '../placeholder_view';

export function CheckNetworkPage({ onTapReload }: { onTapReload: () => void }): ReactNode {
  return (
    <PlaceholderView name="checkNetworkPage">
      <button type="button" onClick={() => onTapReload()}>
        刷新试试
      </button>
    </PlaceholderView>
  );
}
