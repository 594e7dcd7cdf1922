// The services of the platform, each a list of route records with its seeded data.
import type { RouteRecord, StandinState } from '../routes';
import { listPageRoutes } from './list_pages';

export interface ServiceSet {
  routes: RouteRecord[];
  /** Restores every service's seeds. */
  reset(): void;
}

export function serviceRoutes(_state: StandinState): ServiceSet {
  const routes: RouteRecord[] = [
    { method: 'GET', path: '/__standin/health', handle: async () => ({ ok: true }) },
    ...listPageRoutes(),
  ];
  return { routes, reset: () => {} };
}
