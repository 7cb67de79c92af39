import type {
  ConnectionKind,
  ConnectivityService,
  DeviceFacts,
  DeviceInfoService,
  PackageFacts,
} from '../../platform';
import type { DeviceChannel } from './DeviceChannel';

/** What the screen size is read from: the window of the current top page. */
export interface ScreenView {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly devicePixelRatio: number;
}

/** The build number as an integer; 0 when it is not one. */
export function parseVersionCode(buildNumber: string): number {
  return /^[+-]?\d+$/.test(buildNumber) ? Number(buildNumber) : 0;
}

function netType(kinds: readonly ConnectionKind[]): string {
  if (kinds.includes('mobile')) return '流量';
  return kinds.includes('wifi') ? 'wifi' : '';
}

/** The app's single source of package and device facts, read once after consent. */
export class PlatformBrige {
  private packageInfo: PackageFacts | undefined;
  private deviceInfo: DeviceFacts | undefined;
  private imei = '';
  private reading: Promise<void> | undefined;

  constructor(
    private readonly devices: DeviceInfoService,
    private readonly connectivity: ConnectivityService,
    private readonly deviceChannel: DeviceChannel,
  ) {}

  init(): Promise<void> {
    this.reading ??= this.read();
    return this.reading;
  }

  private async read(): Promise<void> {
    const device = this.devices;
    this.packageInfo = await device.packageInfo();
    console.debug(`packageInfo:${JSON.stringify(this.packageInfo)}`);
    this.deviceInfo = await device.deviceInfo();
  }

  private get package(): PackageFacts {
    if (!this.packageInfo) throw new Error('PlatformBrige read before init');
    return this.packageInfo;
  }

  private get device(): DeviceFacts {
    if (!this.deviceInfo) throw new Error('PlatformBrige read before init');
    return this.deviceInfo;
  }

  getPackageName(): string {
    return this.package.packageName;
  }

  getVersionName(): string {
    return this.package.versionName;
  }

  getAppVersionCode(): number {
    return parseVersionCode(this.package.buildNumber);
  }

  getDeviceVersion(): string {
    return this.device.osRelease;
  }

  getDeviceBrand(): string {
    console.debug(`设备 品牌: ${this.device.brand}`);
    return this.device.brand;
  }

  getDeviceModel(): string {
    console.debug(`设备 型号: ${this.device.model}`);
    return this.device.model;
  }

  getManufacturer(): string {
    console.debug(`设备 制造商: ${this.device.manufacturer}`);
    return this.device.manufacturer;
  }

  getDeviceId(): string {
    return this.device.serialNumber;
  }

  /** Physical pixels. */
  getScreenWidth(view: ScreenView = window): number {
    return view.innerWidth * view.devicePixelRatio;
  }

  getScreenHeight(view: ScreenView = window): number {
    return view.innerHeight * view.devicePixelRatio;
  }

  async isNetActive(): Promise<boolean> {
    return netType(await this.connectivity.current()) !== '';
  }

  /** "流量" with mobile data, else "wifi" with Wi-Fi, else empty. */
  async getNetType(): Promise<string> {
    return netType(await this.connectivity.current());
  }

  /** Cached once known; an empty answer is asked for again next time. */
  async getImei(): Promise<string> {
    if (this.imei) return this.imei;
    this.imei = (await this.deviceChannel.getImei()) ?? '';
    return this.imei;
  }

  /** Wall-clock milliseconds; the network clock builds on it. */
  async getElapsedRealtime(): Promise<number> {
    return Date.now();
  }
}
