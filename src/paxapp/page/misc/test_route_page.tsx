// The route test page (placeholder); its view registers its empty controller under the route.
import type { PageObject } from '../../../platform/navigator';
import { useRouteController } from '../../../platform/navigator_outlet';
import { PlaceholderView } from '../placeholder_view';

export class TestRouteLogic {}

function TestRouteView() {
  useRouteController(TestRouteLogic, () => new TestRouteLogic());
  return <PlaceholderView name="TestRoutePage" />;
}

export function TestRoutePage(): PageObject {
  return { name: 'TestRoutePage', build: () => <TestRouteView /> };
}
