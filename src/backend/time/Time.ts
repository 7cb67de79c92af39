import { delay } from '../../base/lang';
import type { ConnectivityService } from '../../platform';
import { TransportError, type HttpResponse } from '../../platform/http';
import type { BuildSettings } from '../BuildSettings';
import { parseHttpDate } from './HttpDate';
import type { WebGet } from './webGet';

/** Where the network clock comes from. */
export interface TimeSources {
  /** The probe sites, in the order they are tried. */
  sites(): readonly string[];
  /** GET of an absolute address on the web client. */
  get(url: string): Promise<HttpResponse>;
  /** A mobile or Wi-Fi connection is present. */
  isNetActive(): Promise<boolean>;
}

const AUTO_SYNC_INTERVAL_MS = 10000;
const PROBE_FAILURE_PAUSE_MS = 2000;

/**
 * A clock the user cannot move by changing the phone's time: the device clock plus the offset
 * to the "Date" header of well-known web sites.
 */
export class NetworkTime {
  private offset = 0;
  private synced = false;
  private lastAttempt = 0;
  private syncing: Promise<boolean> | undefined;

  constructor(private readonly sources: TimeSources) {}

  /**
   * Renews the offset, true on success; within 10 s after a success it answers true without a
   * request. A call while a renewal runs takes that renewal's success; after its failure it asks
   * again itself, since that renewal may have started before the device or the network was ready.
   */
  async sync(): Promise<boolean> {
    if (this.isFresh()) return true;
    const running = this.syncing;
    if (running && (await running)) return true;
    this.syncing ??= this.renew().finally(() => (this.syncing = undefined));
    return this.syncing;
  }

  private isFresh(): boolean {
    return this.synced && Date.now() - this.lastAttempt < AUTO_SYNC_INTERVAL_MS;
  }

  private async renew(): Promise<boolean> {
    this.lastAttempt = Date.now();
    const t = await this.netTime();
    if (t === undefined) return false;
    this.offset = t - Date.now();
    this.synced = true;
    return true;
  }

  /** The corrected time; before the first sync the device time, while a sync starts behind it. */
  getCurrentTime(): number {
    const now = Date.now();
    if (this.synced) return now + this.offset;
    if (now - this.lastAttempt > AUTO_SYNC_INTERVAL_MS) void this.sync();
    return now;
  }

  /** The time of the first probe site that reports one. */
  async netTime(): Promise<number | undefined> {
    if (!(await this.sources.isNetActive())) return undefined;
    for (const site of this.sources.sites()) {
      const t = await this.probe(site);
      if (t !== undefined) return t;
    }
    return undefined;
  }

  private async probe(site: string): Promise<number | undefined> {
    try {
      const response = await this.sources.get(site);
      if (response.status !== 200) return badStatus(response.status);
      const date = headerValues(response.headers, 'date');
      return date === undefined ? undefined : parseHttpDate(date);
    } catch (error) {
      if (error instanceof TransportError && error.kind === 'badResponse' && error.status !== undefined) {
        return badStatus(error.status);
      }
      console.debug(`isNetOnline false,msg=${String(error)}`);
      await delay(PROBE_FAILURE_PAUSE_MS);
      return undefined;
    }
  }
}

function badStatus(status: number): undefined {
  console.debug(`请求失败，状态码: ${status}`);
  return undefined;
}

function headerValues(headers: Record<string, string>, name: string): string | undefined {
  const values = Object.entries(headers)
    .filter(([key]) => key.toLowerCase() === name)
    .map(([, value]) => value);
  return values.length > 0 ? values.join(', ') : undefined;
}

/** The app's network clock: the build's probe sites on the web client, when a connection is up. */
export function createNetworkTime(
  settings: BuildSettings,
  get: WebGet,
  connectivity: ConnectivityService,
): NetworkTime {
  return new NetworkTime({
    sites: () => settings.timeProbeSites,
    get,
    // PlatformBrige's rule, read from the platform because the backend sits below the features.
    isNetActive: async () => {
      const kinds = await connectivity.current();
      return kinds.includes('wifi') || kinds.includes('mobile');
    },
  });
}

declare module '../../base/di/AppServices' {
  interface AppServices {
    /** The network-corrected clock. */
    readonly time: NetworkTime;
    readonly webGet: WebGet;
  }
}
