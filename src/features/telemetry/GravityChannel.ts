/*
 * Sends sign-in, sign-out and tracked events to the analytics channel without waiting for an
 * answer. Platform errors and timeouts are printed; any other error is thrown on and surfaces as
 * an unhandled rejection.
 */
import { CommonMethodChannel } from '../../base/channel';
import type { MethodChannels } from '../../platform';
import type { AnalyticsKey } from './analyticsKeys';
import { fire, printNativeFailure } from './nativeFailure';

export const GRAVITY_CHANNEL = 'cn.quenlo/gravity';

/** The user-behaviour analytics service; nothing here waits for the native side. */
export class GravityChannel {
  private readonly channel: CommonMethodChannel;

  constructor(
    channels: MethodChannels,
    private readonly distributionChannel: string,
  ) {
    this.channel = new CommonMethodChannel(GRAVITY_CHANNEL, channels);
  }

  login(id: string | number, displayNick: string): void {
    // The distribution code is fixed at construction and goes along with a login, not with tracked
    // events.
    fire(this.channel, 'login', { id, displayNick, channel: this.distributionChannel }, printNativeFailure);
  }

  logout(): void {
    fire(this.channel, 'logout', undefined, printNativeFailure);
  }

  track(eventName: AnalyticsKey): void {
    fire(this.channel, 'track', { eventName, eventParam: {} }, printNativeFailure);
  }
}
