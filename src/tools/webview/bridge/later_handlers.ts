// Handlers whose work belongs to the file, image, upload and recording flow, the WeChat, QQ and
// sharing helper and the city and query pages, which are not part of the app yet. They sit in
// the table in their places, with their fixed responses and access rule, and stop quietly.
import { debugPrint } from '../../../platform/log';
import type { HandlerName } from './handler_table';

export function notYet(name: HandlerName): () => void {
  return () => debugPrint(`bridge ${name}: not available in this version`, 'bridge');
}
