// The route test page (placeholder); building it registers its empty controller.
import { container } from '../../../platform/container';
import type { PageObject } from '../../../platform/navigator';
import { PlaceholderView } from '../placeholder_view';

export class TestRouteLogic {}

export function TestRoutePage(): PageObject {
  return {
    name: 'TestRoutePage',
    build: () => {
      container.put(TestRouteLogic, () => new TestRouteLogic());
      return <PlaceholderView name="TestRoutePage" />;
    },
  };
}
