// The content service under "/content": pages of home entries by page key and environment,
// answered as a JSON array of entries.
import { NO_PLATFORM_HEADERS, type ServiceDefinition } from './service';

export const CONTENT_BASE = '/content';

export function contentService(): ServiceDefinition {
  return {
    name: 'content',
    base: CONTENT_BASE,
    expectedHeaders: NO_PLATFORM_HEADERS,
    unknownOperation: (path) => ({ code: 404, message: `no such page: ${path}` }),
    operations: [],
  };
}
