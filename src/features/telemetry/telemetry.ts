import type { BuglyChannel } from './BuglyChannel';
import type { GravityChannel } from './GravityChannel';
import type { Umeng } from './Umeng';
import { useApp } from '../../base/di';

/** Analytics (Gravity, Umeng) and crash reports (Bugly). */
export interface Telemetry {
  readonly gravity: GravityChannel;
  readonly umeng: Umeng;
  readonly bugly: BuglyChannel;
}

/** The analytics and crash channels, for views that report what the user does. */
export function useTelemetry(): Telemetry {
  return useApp().telemetry;
}

declare module '../../base/di/AppServices' {
  interface AppServices {
    readonly telemetry: Telemetry;
  }
}
