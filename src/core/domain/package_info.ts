export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  /** The version name, without the build number. */
  readonly version: string;
  readonly buildNumber: string;
}
