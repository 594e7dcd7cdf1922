// Whether an address is one of the provider's own pages, which alone receive the session
// parameters (token, member id, authorisation code). Recognised by the parsed host: a
// configured provider host exactly (and its port, where the setting names one) or a subdomain
// of it; never by text inside the address, so "evil.example/?x=web.platform.example" or
// "web.platform.example.evil.example" are other sites.
import { WebviewUrl } from '../../const/const_webview_url';

interface ProviderHost {
  hostname: string;
  /** "" when the setting names no port: any port of the host. */
  port: string;
}

function parse(address: string): URL | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the address is a web page (http or https with a host): nothing else loads in a view. */
export function isWebAddress(address: string): boolean {
  const url = parse(address);
  return url !== undefined && url.hostname !== '';
}

/** The hosts of the provider's page addresses of the running build. */
export function providerHosts(): ProviderHost[] {
  const bases = [
    WebviewUrl.webPaxBase,
    WebviewUrl.webUrlMsg,
    WebviewUrl.baseH5Url,
    WebviewUrl.webUrlHelpCenter,
    WebviewUrl.webPagePersonalIntroduce,
    WebviewUrl.webPageEnterpriseBusiness,
  ];
  const hosts: ProviderHost[] = [];
  for (const base of bases) {
    const url = parse(base);
    if (!url || url.hostname === '') continue;
    // An explicit port in the setting survives URL parsing unless it is the scheme's default.
    const port = /^[a-z]+:\/\/[^/?#]*:\d+(?:[/?#]|$)/i.test(base) ? effectivePort(url) : '';
    if (!hosts.some((h) => h.hostname === url.hostname && h.port === port))
      hosts.push({ hostname: url.hostname, port });
  }
  return hosts;
}

function effectivePort(url: URL): string {
  return url.port !== '' ? url.port : url.protocol === 'https:' ? '443' : '80';
}

export function isProviderAddress(address: string): boolean {
  const url = parse(address);
  if (!url) return false;
  const host = url.hostname;
  return providerHosts().some(
    (p) =>
      (host === p.hostname || host.endsWith('.' + p.hostname)) &&
      (p.port === '' || effectivePort(url) === p.port),
  );
}
