// The developer page (placeholder); building it registers the developer switches' controller.
import { container } from '../platform/container';
import type { PageObject } from '../platform/navigator';
import { PlaceholderView } from '../paxapp/page/placeholder_view';
import { DevelopModeLogic } from './develop_mode_logic';

export function DevelopModePage(): PageObject {
  return {
    name: 'DevelopModePage',
    build: () => {
      const logic = container.put(DevelopModeLogic, () => new DevelopModeLogic());
      return (
        <PlaceholderView
          name="DevelopModePage"
          options={{
            isDevUserInfoShow: logic.isDevUserInfoShow,
            isDevUserShowUrl: logic.isDevUserShowUrl,
          }}
        />
      );
    },
  };
}
