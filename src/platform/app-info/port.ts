export interface AppInfo {
  /** The installed app's human-readable version, such as 1.0.7. */
  versionName(): Promise<string>;
  /** The operating system's name as the platform reports it: "android", "ios", "web". */
  readonly operatingSystem: string;
}
