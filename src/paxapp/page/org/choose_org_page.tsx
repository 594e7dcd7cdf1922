// The organisation choice (placeholder).
import type { JsonValue } from '../../../platform/channel';
import type { PageObject } from '../../../platform/navigator';
import { PlaceholderView } from '../placeholder_view';

export interface ChooseOrgPageOptions {
  isHideBack?: boolean;
  isHideQuit?: boolean;
}

/** `listData`: the organisations as the platform lists them ("fullName", "shortName", "id", "orgInstanceId"). */
export function ChooseOrgPage(
  listData?: JsonValue[] | null,
  options: ChooseOrgPageOptions = {},
): PageObject {
  return {
    name: 'ChooseOrgPage',
    build: () => (
      <PlaceholderView name="ChooseOrgPage" options={{ listData: listData ?? null, ...options }} />
    ),
  };
}
