import { version as packageVersion } from '../../../../package.json';
import { nativeAppInfo } from '@platform/app-info/nativeApp';

export const UNKNOWN = 'Unknown';

/** The installed app as the platform's version reader describes it. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly buildSignature: string;
  readonly installerStore: string;
}

export const UNKNOWN_PACKAGE: PackageInfo = {
  appName: UNKNOWN,
  packageName: UNKNOWN,
  version: UNKNOWN,
  buildNumber: UNKNOWN,
  buildSignature: UNKNOWN,
  installerStore: UNKNOWN,
};

/** The store build's data on devices; the package version (and a build number if the build sets one) on the web. */
export async function readPackageInfo(): Promise<PackageInfo> {
  const info = await nativeAppInfo();
  if (info !== undefined) {
    return { ...UNKNOWN_PACKAGE, appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
  const build: unknown = (import.meta.env as Record<string, unknown>).VITE_BUILD_NUMBER;
  return { ...UNKNOWN_PACKAGE, version: packageVersion, buildNumber: typeof build === 'string' && build !== '' ? build : UNKNOWN };
}

/** "2.4.1 (87)". */
export function versionText(info: PackageInfo): string {
  return `${info.version} (${info.buildNumber})`;
}
