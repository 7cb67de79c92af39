import type { Device, LifecycleDirection } from './device';
import type { LogEntry, LogKind } from './log';
import type { DeviceState, DeviceStatePatch } from './state';

/** The public test interface of the simulator, `window.lumoraSim` on the control page. */
export interface LumoraSim {
  state(): DeviceState;
  set(patch: DeviceStatePatch): DeviceState;
  /** Resolves once the app's data is gone and it is starting again. */
  reset(): Promise<void>;
  restart(): void;
  exited(): { code: number } | null;
  log(kind?: LogKind): LogEntry[];
  lifecycle(direction: LifecycleDirection): void;
  back(): void;
  openLink(url: string): void;
  openNotification(payload: unknown): void;
  /** The latest code the backend sent to the number, or null. */
  sms(phone: string): Promise<string | null>;
}

/** What lives outside the browser, in the dev host. */
export interface HostServices {
  latestSms(phone: string): Promise<string | null>;
  clearCookieJar(): Promise<void>;
}

export function createLumoraSim(device: Device, host: HostServices): LumoraSim {
  return {
    state: () => device.state(),
    set: (patch) => device.set(patch),
    reset: async () => {
      try {
        await host.clearCookieJar();
      } finally {
        await device.reset();
      }
    },
    restart: () => device.restart(),
    exited: () => device.exited(),
    log: (kind) => device.log.list(kind),
    lifecycle: (direction) => device.lifecycle(direction),
    back: () => device.back(),
    openLink: (url) => device.openLink(url),
    openNotification: (payload) => device.openNotification(payload),
    sms: async (phone) => {
      const code = await host.latestSms(phone);
      device.log.add('sms', phone, { code });
      return code;
    },
  };
}

declare global {
  interface Window {
    lumoraSim?: LumoraSim;
  }
}
