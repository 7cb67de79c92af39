import type { BuglyChannel } from './BuglyChannel';
import type { GravityChannel } from './GravityChannel';
import type { Umeng } from './Umeng';

export { AnalyticsKeys, type AnalyticsKey } from './analyticsKeys';
export { GravityChannel, GRAVITY_CHANNEL } from './GravityChannel';
export { Umeng, UMENG_CHANNEL } from './Umeng';
export { BuglyChannel, BUGLY_CHANNEL } from './BuglyChannel';
export { dropFailure, fire } from './nativeFailure';
export { useTelemetry } from './telemetry';

/**
 * Declaration merging adds these members for the type checker; it creates no instances.
 */
declare module '../../base/di/AppServices' {
  interface AppServices {
    readonly gravity: GravityChannel;
    readonly umeng: Umeng;
    readonly bugly: BuglyChannel;
  }
}
