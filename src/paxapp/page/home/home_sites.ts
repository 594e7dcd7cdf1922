// Sites the home's built-in sections and pages point at. In the test environment they are
// paths on the stand-in (pictures) and its provider port (pages); elsewhere the product's hosts.
import { resolveAddress } from '../../../const/build_settings';
import { currentGroup } from '../../../const/current_build';

export const HomeSites = currentGroup((build) => {
  const { settings } = build;
  const test = settings.isInTestServer;
  const { hosts } = settings;
  const onStandin = (path: string) => resolveAddress(settings, build.origin, path, 'services');
  const onProvider = (path: string) => resolveAddress(settings, build.origin, path, 'provider');
  return {
    /** The maker's resource site (banner and card pictures), no trailing "/". */
    resourceSite: test ? onStandin('/content') : 'https://' + hosts.makerDownload,
    /** The product's app site (the calculators), a secure web address. */
    appSite: test ? onProvider('/app-site') : 'https://' + hosts.productH5,
    /** The outside course site's page, opened in the plain web page. */
    coursePage: test ? onProvider('/course/pinpai/zckc/') : 'https://' + hosts.companySite + '/pinpai/zckc/',
    /** The customer-service number the network-error page dials. */
    customerServicePhone: '400-010-2500',
  };
});
