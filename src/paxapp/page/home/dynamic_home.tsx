// The home page, the shell's tab 0 (placeholder).
import type { ReactNode } from 'react';
import type { PageObject } from '../../../platform/navigator';
import { PlaceholderView } from '../placeholder_view';

export function DynamicHomeView(): ReactNode {
  return <PlaceholderView name="DynamicHome" />;
}

export function DynamicHome(): PageObject {
  return { name: 'DynamicHome', build: () => <DynamicHomeView /> };
}
