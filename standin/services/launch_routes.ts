// The launch services: the launch information by product, system and installed version, the
// server-status flag and the launch-image list with its images. None of them is signed in, so
// each checks that the client sends no sign-in header. Controls under "/__standin/launch" let
// a browser test put the platform under maintenance or change a release.
import type { FastifyRequest } from 'fastify';
import type { RouteRecord, StandinState } from '../routes';
import { launchImageList, launchOf, type LaunchInfoFields, type Os } from './launch_seeds';
import { bodyOf, operationRecords, originOf } from './operation_records';
import { PLATFORM_BASE, paxFail, paxOk, platformService } from './platform';
import { NO_PLATFORM_HEADERS, type ServiceDefinition } from './service';
import { statusService } from './status';

/**
 * Answers the launch requests from one LaunchData per StandinState. launchRoutes builds the
 * client's routes and launchControlService the controls; both get that object from launchOf, so a
 * posted change shows in the next answer. The handlers check the query first, then read the shared
 * data at request time. The image list names files that the image route then serves, so the two
 * must agree on path and name.
 */
export const LAUNCH_PATHS = {
  info: '/general/project/maintenance/service/anonymous/get_info/get_app_info',
  images: '/general/project/hro_spview/service/anonymous/tvle_api/getLaunchImageList',
  /** The stand-in's own address of the launch images' bytes. */
  imageFiles: '/launch_images',
  status: '/v0/servicestatus/apiservice/status',
} as const;

const PRODUCT_OF_FROM_APP: Record<string, string> = { '12': 'pax250', '13': 'tvleLite' };

/**
 * The cast checks nothing; each handler must still test for missing or malformed values.
 */
const queryOf = (req: FastifyRequest) => req.query as Record<string, string | undefined>;

/**
 * Callers compare the result with undefined, not for truth, because 0 is a valid system.
 */
function osOf(value: string | undefined): Os | undefined {
  return value === '0' ? 0 : value === '1' ? 1 : undefined;
}

export function launchRoutes(state: StandinState): RouteRecord[] {
  const data = launchOf(state);
  // operationRecords puts the platform's base before each path and lays NO_PLATFORM_HEADERS over
  // the platform's own header rules.
  const platform = operationRecords(platformService(), [
    {
      method: 'GET',
      path: LAUNCH_PATHS.info,
      expectedHeaders: NO_PLATFORM_HEADERS,
      handle: (req) => {
        const { product_name: product = '', channel_name: channel, app_version: version, os: osText } = queryOf(req);
        const os = osOf(osText);
        if (os === undefined || !version || !channel) return paxFail(400, 'product_name, channel_name, app_version and os are required');
        if (os === 1 && channel !== 'appStore') return paxFail(400, 'iOS installs come from appStore');
        const release = data.release(product, os);
        if (!release) return paxFail(404, `unknown product ${product}`);
        // Fields for the phone's version win over the release's: tvleLite on Android asking with
        // 6.4.2 gets review_on_off 1, but app_version stays 6.4.1. A version without an entry gets
        // the plain release.
        const info = data.infoFor(release, version);
        // The query checks come first, so a bad request gets its 400 or 404 even under
        // maintenance.
        return data.maintenance ? { rescode: 503, msg: '系统维护中', data: info } : paxOk(info);
      },
    },
    {
      method: 'GET',
      path: LAUNCH_PATHS.images,
      expectedHeaders: NO_PLATFORM_HEADERS,
      handle: (req) => {
        const { fromApp = '', os, imageType = '' } = queryOf(req);
        if (!PRODUCT_OF_FROM_APP[fromApp] || osOf(os) === undefined || !/^[1-4]$/.test(imageType))
          return paxFail(400, 'fromApp, os and imageType (1 to 4) are required');
        // The list is built on the address the client used, so its image URLs lead back to this
        // server. For imageType 2 they end in launch_2.png and launch_old_2.png.
        return paxOk(launchImageList(originOf(req) + PLATFORM_BASE + LAUNCH_PATHS.imageFiles, Number(imageType)));
      },
    },
    {
      method: 'GET',
      path: `${LAUNCH_PATHS.imageFiles}/:name`,
      expectedHeaders: NO_PLATFORM_HEADERS,
      handle: (req, reply) => {
        const bytes = data.image((req.params as { name: string }).name);
        // Here the HTTP status is set too, as an image loader does not read "rescode".
        if (!bytes) return reply.code(404).send(paxFail(404, 'no such image'));
        return reply.type('image/png').send(bytes);
      },
    },
  ]);
  const status = operationRecords(statusService(), [
    { method: 'GET', path: LAUNCH_PATHS.status, handle: () => ({ code: data.statusCode }) },
  ]);
  return [...platform, ...status];
}

/**
 * POST "/info" {product, os, fields?, byVersion?, maintenance?} changes a release (and the
 * maintenance answer); POST "/status" {code} sets the server-status flag.
 */
export function launchControlService(state: StandinState): ServiceDefinition {
  const data = launchOf(state);
  return {
    name: 'launch controls',
    base: '/__standin/launch',
    expectedHeaders: {},
    unknownOperation: (path) => ({ error: `no such control: ${path}` }),
    // Seeds and both flags return to their start values; image bytes already made are kept.
    reset: () => data.reset(),
    operations: [
      {
        method: 'POST',
        path: '/info',
        handle: (req, reply) => {
          const body = bodyOf(req);
          // Applied before the release is looked up, so it holds even if the answer is 404.
          if (typeof body.maintenance === 'boolean') data.maintenance = body.maintenance;
          if (body.product === undefined) return { maintenance: data.maintenance };
          // Anything but the number 1 selects Android, the text "1" included.
          const release = data.release(String(body.product), body.os === 1 ? 1 : 0);
          if (!release) return reply.code(404).send({ error: 'no such release' });
          Object.assign(release.info, body.fields as LaunchInfoFields | undefined);
          // Replaces a version's whole entry rather than merging it: posting only is_pre for 6.4.2
          // drops its seeded review_on_off.
          Object.assign(release.byVersion, body.byVersion as Record<string, LaunchInfoFields> | undefined);
          return { ...release, maintenance: data.maintenance };
        },
      },
      {
        method: 'POST',
        path: '/status',
        handle: (req) => {
          data.statusCode = Number(bodyOf(req).code ?? 0);
          return { code: data.statusCode };
        },
      },
    ],
  };
}
