// The location's routes over the seeds of home_seeds.ts: the map service's reverse geocoder
// (a seeded position's address, an empty city elsewhere) and the city-configuration
// service's query links of a city (an empty object for a city it does not know).
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteRecord, StandinState } from '../routes';
import { operationRecords, originOf } from './operation_records';
import { cityConfigService } from './cityconfig';
import { GEOCODE_RADIUS_DEGREES, homeOf, type HomeData } from './home_seeds';
import { mapFail, mapKeyRefusal, mapService } from './map';
import type { OperationRoute } from './service';

const COORDINATES = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/;

/** The address of a position far from every seeded one: the geocoder names no city. */
const NOWHERE = {
  location: null,
  formatted_address: '',
  business: '',
  addressComponent: { city: '', direction: '', distance: '', district: '', province: '', street: '', street_number: '' },
  cityCode: 0,
};

function mapRoutes(data: HomeData): OperationRoute[] {
  return [
    {
      method: 'POST',
      path: '/geocoder',
      handle: (req: FastifyRequest) => {
        const refusal = mapKeyRefusal(req);
        if (refusal) return refusal;
        const query = (req.query ?? {}) as Record<string, string | undefined>;
        if (query.output !== 'json') return mapFail(2, 'output must be json');
        const match = COORDINATES.exec(query.location ?? '');
        if (!match) return mapFail(2, 'bad location');
        const [lat, lng] = [Number(match[1]), Number(match[2])];
        const seed = data.geocodes.find(
          (g) => Math.abs(g.latitude - lat) <= GEOCODE_RADIUS_DEGREES && Math.abs(g.longitude - lng) <= GEOCODE_RADIUS_DEGREES,
        );
        return { status: 0, result: seed ? seed.result : { ...NOWHERE, location: { lng, lat } } };
      },
    },
  ];
}

/** The provider's site: the stand-in's own port plus one. */
function providerOriginOf(req: FastifyRequest): string {
  const url = new URL(originOf(req));
  url.port = String(Number(url.port || 80) + 1);
  return url.origin;
}

function cityConfigRoutes(data: HomeData): OperationRoute[] {
  return [
    {
      method: 'POST',
      path: '/api/city_config/:code',
      handle: (req: FastifyRequest, reply: FastifyReply) => {
        const code = (req.params as { code?: string }).code ?? '';
        if (!/^\d{6}$/.test(code)) return reply.code(400).send({ code: 400, message: 'bad city code' });
        const links = data.queryLinks[code];
        if (!links) return {};
        // Seeded paths are the provider's pages: made absolute for the caller's stand-in.
        const provider = providerOriginOf(req);
        const place = (link: { pc_url: string; app_url: string }) => ({ ...link, app_url: link.app_url.startsWith('/') ? provider + link.app_url : link.app_url });
        return { social_insurance: place(links.social_insurance), provident_fund: place(links.provident_fund), personal_tax: place(links.personal_tax) };
      },
    },
  ];
}


/** The map and city-configuration routes; their seeds reset with the home's. */
export function locationRoutes(state: StandinState): RouteRecord[] {
  const data = homeOf(state);
  return [...operationRecords(mapService(), mapRoutes(data)), ...operationRecords(cityConfigService(), cityConfigRoutes(data))];
}
