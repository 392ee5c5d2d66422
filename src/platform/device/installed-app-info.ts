import { createToken } from '../service-locator';

/** The installed app's package information. */
export interface InstalledAppInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** The package information, registered once it has been read. */
export const InstalledAppInfoToken = createToken<InstalledAppInfo>('InstalledAppInfo');

/** Version and build number come from package.json at build time. */
export async function readInstalledAppInfo(packageName: string): Promise<InstalledAppInfo> {
  return Object.freeze({
    appName: 'Varnelo',
    packageName,
    version: __APP_VERSION__,
    buildNumber: __APP_BUILD_NUMBER__,
  });
}
