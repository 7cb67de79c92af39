import { CommonMethodChannel } from '../../base/channel/CommonMethodChannel';
import { buildSettings } from '../../backend/BuildSettings';
import type { AnalyticsKey } from './analyticsKeys';
import { fire, printNativeFailure } from './nativeFailure';

export const GRAVITY_CHANNEL = 'cn.quenlo/gravity';

const channel = new CommonMethodChannel(GRAVITY_CHANNEL);

/** The user-behaviour analytics service; nothing here waits for the native side. */
export const GravityChannel = {
  login(id: string | number, displayNick: string): void {
    fire(
      channel,
      'login',
      { id, displayNick, channel: buildSettings.distributionChannel },
      printNativeFailure,
    );
  },
  logout(): void {
    fire(channel, 'logout', undefined, printNativeFailure);
  },
  track(eventName: AnalyticsKey): void {
    fire(channel, 'track', { eventName, eventParam: {} }, printNativeFailure);
  },
};
