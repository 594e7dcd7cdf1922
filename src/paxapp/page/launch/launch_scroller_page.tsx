// The first-launch guide (placeholder).
import type { PageObject } from '../../../platform/navigator';
import { PlaceholderView } from '../placeholder_view';

export function LaunchScrollerPage(): PageObject {
  return { name: 'LaunchScrollerPage', build: () => <PlaceholderView name="LaunchScrollerPage" /> };
}
