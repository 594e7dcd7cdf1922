// Web page addresses, service bases and the app's own link schemes.
import { resolveAddress } from './build_settings';
import { BaseDefine, brandH5Base } from './const_base_define';
import { currentGroup, readStoredValue, type Build, type StoredValueReader } from './current_build';

export interface WebviewUrlConstants {
  strPre: string;
  /** Scheme prefix of the web app host. */
  strPreWeb: string;
  webPaxBase: string;
  webUrlPaxAccount: string;
  webUrlPaxBill: string;
  webUrlPaxManage: string;
  webUrlMsg: string;
  /** The brand's H5 site, no trailing "/". */
  baseH5Url: string;
  webUrlPrivacy: string;
  webUrlUserService: string;
  webUrlHelpCenter: string;
  webPageEnterpriseBusiness: string;
  webPagePersonalIntroduce: string;
  /** Where a company is registered, on the company site (the organisation choice's hint). */
  webUrlCompanyRegister: string;
  webUrlLocalTest: string;
  /** The maintenance page on the provider's web host. */
  webUrlMaintenance: string;
  /** Identity server. */
  apiConnect: string;
  /** User API. */
  apiUser: string;
  /** Platform home base: the platform API base as it was at the first read, kept for the process. */
  readonly apiPaxHomePage: string;
  /** Launch information; stays on the production host whatever the pre-release switch says. */
  readonly apiLaunch: string;
  anonymousServiceName4SystemUser: string;
  keyWebScore: string;
  keyWebShare: string;
  keyWebH5: string;
}

const LAUNCH_INFO_PATH = '/general/project/maintenance/service/anonymous/get_info/get_app_info';

export function webviewUrlFor(build: Build, readStored: StoredValueReader = readStoredValue): WebviewUrlConstants {
  const { settings } = build;
  const { hosts, test } = settings;
  const testServer = settings.isInTestServer;
  const brand = settings.flavour === 'brand';
  const onStandin = (value: string) => resolveAddress(settings, build.origin, value, 'services');
  const onProvider = (value: string) => resolveAddress(settings, build.origin, value, 'provider');

  const strPreWeb = settings.strPreWeb;
  const webPaxBase = testServer ? onProvider(test.web) : strPreWeb + hosts.web;
  // The sites of the agreements, help and introduction pages: in the test environment, pages of
  // the stand-in's provider port.
  const brandH5 = testServer ? brandH5Base(build) : 'https://' + hosts.brandH5;
  const companySite = testServer ? onProvider(test.companySite) : 'https://' + hosts.companySite;
  const productH5 = testServer ? onProvider(test.productH5) : 'https://' + hosts.productH5;
  const makerProduct = testServer ? onProvider(test.makerProduct) : 'https://' + hosts.makerProduct;

  let homePage: string | undefined;
  const apiPaxHomePage = (): string =>
    (homePage ??= settings.inInTestServerKordesk ? onStandin(test.platform) : new BaseDefine(build, readStored).baseUrl);

  return {
    strPre: 'https://',
    strPreWeb,
    webPaxBase,
    webUrlPaxAccount: webPaxBase,
    webUrlPaxBill: webPaxBase + '/bill/',
    webUrlPaxManage: webPaxBase + '/enterprise-manage/',
    webUrlMsg: testServer ? onProvider(test.msg) : strPreWeb + hosts.web + '/im/',
    baseH5Url: brandH5Base(build),
    webUrlPrivacy: brand
      ? brandH5 + '/privacy-agreement?needTitle=0'
      : companySite + '/agreement/company-privacy-agreement.html',
    webUrlUserService: brand
      ? brandH5 + '/service-agreement?needTitle=0'
      : companySite + '/agreement/company-service-agreement.html',
    webUrlHelpCenter: brand ? brandH5 + '/help-center' : productH5 + '/question/index',
    webPageEnterpriseBusiness: makerProduct + '/product/pax250-enterprise-service.jsp',
    webPagePersonalIntroduce: productH5 + '/html/appServiceIntroduce/personal-service.html',
    webUrlCompanyRegister: companySite + '/register',
    webUrlLocalTest: onProvider(settings.localTestUrl),
    webUrlMaintenance: settings.maintenanceUrl.startsWith('/')
      ? testServer
        ? onProvider(settings.maintenanceUrl)
        : webPaxBase + settings.maintenanceUrl
      : settings.maintenanceUrl,
    apiConnect: testServer ? onStandin(test.connect) : 'https://' + hosts.connect,
    apiUser: testServer ? onStandin(test.userApi) : 'https://' + hosts.userApi,
    get apiPaxHomePage() {
      return apiPaxHomePage();
    },
    get apiLaunch() {
      return testServer ? apiPaxHomePage() + LAUNCH_INFO_PATH : 'https://' + hosts.platform + LAUNCH_INFO_PATH;
    },
    anonymousServiceName4SystemUser: 'anonymous/system.user/',
    keyWebScore: 'pax250://score',
    keyWebShare: 'pax250://share',
    keyWebH5: 'tvle://h5',
  };
}

/** Addresses of the running build. */
export const WebviewUrl = currentGroup((build) => webviewUrlFor(build));
