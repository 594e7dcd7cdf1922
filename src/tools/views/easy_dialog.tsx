// Placeholder until the toast and loading overlay land: the host component over every page.
import type { ReactNode } from 'react';

export function EasyDialogHost(): ReactNode {
  return null;
}
