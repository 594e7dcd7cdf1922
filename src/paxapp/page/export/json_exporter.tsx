// The layout export page, the only page of the export build mode (placeholder).
import type { PageObject } from '../../../platform/navigator';
import { PlaceholderView } from '../placeholder_view';

export function JSONExporter(): PageObject {
  return { name: 'JSONExporter', build: () => <PlaceholderView name="JSONExporter" /> };
}
