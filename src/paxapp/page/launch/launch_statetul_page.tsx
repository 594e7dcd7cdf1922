// The launch page (placeholder): opens the preferences wrapper, as the launch page does, and
// offers the way on to the shell.
import { useEffect, type ReactNode } from 'react';
import { preferences } from '../../../platform/kv';
import type { PageObject } from '../../../platform/navigator';
import { useRoute } from '../../../platform/navigator_outlet';
import { ApiPax } from '../../api/api_pax';
import { PlaceholderView } from '../placeholder_view';
import { PaxTabbarPage } from '../tabbar/pax_tabbar_page';

function LaunchView(): ReactNode {
  const { navigator } = useRoute();
  useEffect(() => {
    void preferences.open();
  }, []);
  return (
    <PlaceholderView name="LaunchStatetulPage">
      <button
        type="button"
        data-action="to-shell"
        onClick={() => navigator.replaceAll(PaxTabbarPage(new ApiPax().generateUriList()))}
      >
        进入首页
      </button>
    </PlaceholderView>
  );
}

export function LaunchStatetulPage(): PageObject {
  return { name: 'LaunchStatetulPage', build: () => <LaunchView /> };
}
