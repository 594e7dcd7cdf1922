// The brand home's partner sites: the job-matching site and the welfare site, each on its test
// host while the test-server switch is on. In the test environment they are pages on the
// provider's port, so they count as the provider's own and may receive a code.
import { resolveAddress } from '../../../const/build_settings';
import { currentGroup } from '../../../const/current_build';

export const BrandHomeSites = currentGroup((build) => {
  const { settings } = build;
  const onProvider = (path: string) => resolveAddress(settings, build.origin, path, 'provider');
  const h5 = 'https://' + settings.hosts.brandH5;
  return {
    /** The job-matching site's base address, with its trailing "/". */
    jobSite: settings.isInTestServer ? onProvider('/jobvane/') : h5 + '/jobvane/',
    /** The welfare site's entry address. */
    welfareSite: settings.isInTestServer ? onProvider('/welvio/index.html') : h5 + '/welvio/index.html',
  };
});
