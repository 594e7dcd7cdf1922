// The installed package's facts. The web bundle is the package, so its version is the one the
// build was made with.
import { ThirdlibKey } from '../const/const_thirdlib_key';

export const packageInfo = {
  async version(): Promise<string> {
    return ThirdlibKey.appVersion;
  },
};
