// The service choice for a user in no organisation (placeholder).
import type { PageObject } from '../../../platform/navigator';
import { PlaceholderView } from '../placeholder_view';

export function ChooseServicePage(): PageObject {
  return { name: 'ChooseServicePage', build: () => <PlaceholderView name="ChooseServicePage" /> };
}
