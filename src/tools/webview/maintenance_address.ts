// The page the app shows while the platform is under maintenance: a setting of the build, a
// path on the provider's web host.
import { WebviewUrl } from '../../const/const_webview_url';

export function maintenanceAddress(): string {
  return WebviewUrl.webUrlMaintenance;
}
