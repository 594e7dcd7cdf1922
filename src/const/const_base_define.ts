// Build switches, the platform API base, the phone and e-mail patterns and design-width scaling.
import { screenSize, type ScreenSize } from '../platform/device';
import { resolveAddress } from './build_settings';
import { currentBuild, currentGroup, readStoredValue, type Build, type StoredValueReader } from './current_build';

export interface BaseConstants {
  /** Brand flavour when true, plain flavour when false. */
  isInTVLE: boolean;
  isInTestServer: boolean;
  /** Test platform address for `apiPaxHomePage` only. */
  inInTestServerKordesk: boolean;
  isInRealseMode: boolean;
  isSkipMaintence: boolean;
  isExportMode: boolean;
  isExportYKPage: boolean;
  isTestMixStyle: boolean;
  isGetMixStyleFromBackend: boolean;
  /** Registration app code. */
  api_app: string;
  /** Key of the shell's once-per-process update check in the file-backed store. */
  isShowUpdateInLaunch: string;
  /** The brand's H5 site with a trailing "/". */
  getTVLEH5PrefixUrl: () => string;
}

/** The brand's H5 site without a trailing "/": the test H5 host in the test environment. */
export function brandH5Base(build: Build): string {
  const { settings } = build;
  return settings.isInTestServer
    ? resolveAddress(settings, build.origin, settings.test.h5, 'provider')
    : 'https://' + settings.hosts.brandH5;
}

export function baseConstantsFor(build: Build): BaseConstants {
  const { settings, platform } = build;
  const h5Prefix = brandH5Base(build) + '/';
  return {
    isInTVLE: settings.flavour === 'brand',
    isInTestServer: settings.isInTestServer,
    inInTestServerKordesk: settings.inInTestServerKordesk,
    isInRealseMode: settings.isInRealseMode,
    // Production never skips; the test environment has a setting of its own so that
    // maintenance pages can be tried there.
    isSkipMaintence: settings.isInTestServer && settings.skipMaintenanceInTest,
    isExportMode: settings.isExportMode,
    isExportYKPage: settings.isExportYKPage,
    isTestMixStyle: settings.isTestMixStyle,
    isGetMixStyleFromBackend: settings.isGetMixStyleFromBackend,
    api_app: platform === 'ios' ? 'reg_ios' : 'Reg_Android',
    isShowUpdateInLaunch: 'isShowUpdateInLaunch',
    getTVLEH5PrefixUrl: () => h5Prefix,
  };
}

/** Switches and base constants of the running build. */
export const BaseConst = currentGroup(baseConstantsFor);

/** The platform API base: the test host, or the production host with "pre-" in pre-release mode. */
export function platformBaseUrl(build: Build, preMode: boolean): string {
  const { settings } = build;
  if (settings.isInTestServer) return resolveAddress(settings, build.origin, settings.test.platform, 'services');
  return (preMode ? 'https://pre-' : 'https://') + settings.hosts.platform;
}

/**
 * The platform API base address. Made anew for every request and never cached, so a change
 * of the stored pre-release switch applies from the next request on.
 */
export class BaseDefine {
  readonly baseUrl: string;

  constructor(build: Build = currentBuild(), readStored: StoredValueReader = readStoredValue) {
    // Only the boolean true counts; the text "true" or any other value is production.
    this.baseUrl = platformBaseUrl(build, readStored('keyIsPreMode') === true);
  }
}

const PHONE_PATTERN = /^1[0-9]{10}$/;
const EMAIL_PATTERN = /^([a-zA-Z]|[0-9])(\w|-)+@[a-zA-Z0-9]+\.([a-zA-Z]{2,4})$/;

/** A mainland mobile number: 1 followed by ten digits. */
export function checkPhone(text: string | null | undefined): boolean {
  return text != null && PHONE_PATTERN.test(text);
}

export function checkEmail(text: string | null | undefined): boolean {
  return text != null && EMAIL_PATTERN.test(text);
}

/** Every size of the built-in pages is written for a screen this wide. */
export const DESIGN_WIDTH = 390;

export function winWidth(screen: ScreenSize = screenSize()): number {
  return screen.width;
}

export function winHeight(screen: ScreenSize = screenSize()): number {
  return screen.height;
}

/** Scales a design size to the screen: screen width × x ÷ 390. */
export function ratioValue(x: number, screen: ScreenSize = screenSize()): number {
  return (screen.width * x) / DESIGN_WIDTH;
}
