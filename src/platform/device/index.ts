/** The installed package, as the package manager reports it. */
export interface PackageFacts {
  packageName: string;
  versionName: string;
  /** The build number as text; not necessarily an integer. */
  buildNumber: string;
}

export interface DeviceFacts {
  brand: string;
  manufacturer: string;
  model: string;
  serialNumber: string;
  /** The operating-system release, e.g. "9". */
  osRelease: string;
}

export interface DeviceInfoService {
  packageInfo(): Promise<PackageFacts>;
  deviceInfo(): Promise<DeviceFacts>;
}
