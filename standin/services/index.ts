// The services of the platform, each a list of route records with its seeded data. Every
// service is one file; its operations are records in its `operations` list.
import type { RouteRecord, StandinState } from '../routes';
import { accountControlService, accountRoutes } from './account_routes';
import { cityConfigService } from './cityconfig';
import { contentService } from './content';
import { homeControlService, homeRoutes } from './home_routes';
import { identityService } from './identity';
import { launchControlService, launchRoutes } from './launch_routes';
import { listPageRoutes } from './list_pages';
import { locationRoutes } from './location_routes';
import { mapService } from './map';
import { monitorService } from './monitor';
import { paymentRoutes } from './payment_routes';
import { platformService } from './platform';
import { pushControlService, pushRoutes } from './push_routes';
import { serviceRecords, type ServiceDefinition } from './service';
import { sessionControlService, sessionRoutes } from './session_routes';
import { statusService } from './status';
import { uploadControlService, uploadRoutes } from './upload_routes';
import { userApiService } from './userapi';

export interface ServiceSet {
  routes: RouteRecord[];
  /** Restores every service's seeds. */
  reset(): void;
}

export function serviceRoutes(_state: StandinState): ServiceSet {
  // The reset reaches only what is listed here, so seeds need an entry with a `reset`; that of the
  // home controls also restores the geocodes and query links.
  const services: ServiceDefinition[] = [
    platformService(),
    identityService(),
    userApiService(),
    contentService(),
    cityConfigService(),
    statusService(),
    monitorService(),
    mapService(),
    sessionControlService(_state),
    launchControlService(_state),
    pushControlService(_state),
    uploadControlService(_state),
    homeControlService(_state),
    accountControlService(_state),
  ];
  // The content operations come from homeRoutes, as contentService() itself has an empty list.
  const routes: RouteRecord[] = [
    { method: 'GET', path: '/__standin/health', handle: async () => ({ ok: true }) },
    ...listPageRoutes(),
    ...sessionRoutes(_state),
    ...launchRoutes(_state),
    ...pushRoutes(_state),
    ...uploadRoutes(_state),
    ...homeRoutes(_state),
    ...locationRoutes(_state),
    ...accountRoutes(_state),
    ...paymentRoutes(),
    ...services.flatMap(serviceRecords),
  ];
  // Definitions without a `reset` are skipped. The calls run in list order, and one that throws
  // keeps the later ones from running.
  return { routes, reset: () => services.forEach((s) => s.reset?.()) };
}
