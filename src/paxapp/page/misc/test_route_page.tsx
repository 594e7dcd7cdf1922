// The page of the route "/test": a bare box with "test". Nothing navigates to it.
import type { PageObject } from '../../../platform/navigator';
import { useRouteController } from '../../../platform/navigator_outlet';

export class TestRouteLogic {}

function TestRouteView() {
  useRouteController(TestRouteLogic, () => new TestRouteLogic());
  return <div data-page="TestRoutePage">test</div>;
}

export function TestRoutePage(): PageObject {
  return { name: 'TestRoutePage', build: () => <TestRouteView /> };
}
