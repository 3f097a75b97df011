/** Facts about the platform the app runs on. */
export interface PlatformDetails {
  /** True on iOS and macOS. */
  readonly isApple: boolean;
  /** The operating system's name as the platform reports it: "android", "ios", "web". */
  readonly operatingSystem: string;
}
