// Operation records of a service made into route records without the service's catch-all,
// for route files that add operations to a service defined elsewhere.
import type { RouteRecord } from '../routes';
import type { OperationRoute, ServiceDefinition } from './service';

/** The operations below the service's base, with its header rules under their own. */
export function recordsBelow(service: ServiceDefinition, operations: OperationRoute[]): RouteRecord[] {
  return operations.map((op) => ({
    method: op.method,
    path: service.base + op.path,
    expectedHeaders: { ...service.expectedHeaders, ...op.expectedHeaders },
    handle: op.handle,
  }));
}
