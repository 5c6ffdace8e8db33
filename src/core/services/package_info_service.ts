export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  /** What follows a "+" in the version, or the empty text. */
  readonly buildNumber: string;
}

/** The package information is baked into the bundle when it is built. */
export function readBuildPackageInfo(): Promise<PackageInfo> {
  const [version = '', buildNumber = ''] = __APP_VERSION__.split('+', 2);
  return Promise.resolve({
    appName: __APP_NAME__,
    packageName: __APP_NAME__,
    version,
    buildNumber,
  });
}

/** Holds the package information once `init` has read it; nothing before, or after a failure. */
export class PackageInfoService {
  private info: PackageInfo | null = null;

  constructor(private readonly read: () => Promise<PackageInfo> = readBuildPackageInfo) {}

  get packageInfo(): PackageInfo | null {
    return this.info;
  }

  async init(): Promise<void> {
    try {
      this.info = await this.read();
    } catch {
      // Nothing depends on it; the service just stays empty.
      this.info = null;
    }
  }
}
