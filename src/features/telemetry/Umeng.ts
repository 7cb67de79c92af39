/*
 * Turns business events into calls on the Umeng channel. The event methods end in `onEvent`, which
 * sends an event name and a property map. `fire` starts the call without waiting, and a failed
 * call is printed and dropped, so it does not reach the caller.
 */
import { CommonMethodChannel } from '../../base/channel';
import type { BuildSettings } from '../../backend/BuildSettings';
import type { MethodChannels } from '../../platform';
import { dropFailure, fire } from './nativeFailure';

/** The Umeng SDK wrapper. */
export const UMENG_CHANNEL = 'umeng';

/** Event names for the generic posting path. */
export class UmengEvent {
  static readonly ERROR = new UmengEvent('event_error');

  /**
   * Private, so the events that exist are the static members above.
   */
  private constructor(readonly eventName: string) {}

  postValue(umeng: Umeng, map: Record<string, unknown>): void {
    // Nests the map under `value`, unlike postMap, which sends its entries as the properties
    // themselves.
    umeng.onEvent(this.eventName, { value: map });
  }

  postMap(umeng: Umeng, map: Record<string, unknown>): void {
    umeng.onEvent(this.eventName, map);
  }
}

/** Business events for Umeng analytics; no call waits for the SDK. */
export class Umeng {
  private readonly sdk: CommonMethodChannel;

  constructor(
    channels: MethodChannels,
    private readonly settings: BuildSettings,
  ) {
    this.sdk = new CommonMethodChannel(UMENG_CHANNEL, channels);
  }

  init(): void {
    const key = this.settings.umengAppKey;
    fire(
      this.sdk,
      'init',
      { androidAppKey: key, iosAppKey: key, channel: this.settings.distributionChannel },
      dropFailure,
    );
    // Started after "init" but without waiting for its answer, so it also goes out when "init"
    // fails.
    fire(this.sdk, 'setPageCollectionModeAuto', undefined, dropFailure);
  }

  onEvent(event: string, properties: Record<string, unknown>): void {
    fire(this.sdk, 'onEvent', { event, properties }, dropFailure);
  }

  activeEvent(): void {
    this.onEvent('event_active', { active: true });
  }

  eventGuide(): void {
    this.onEvent('event_guide', { guide: true });
  }

  eventShowVip(from: string | null | undefined): void {
    // `||` rather than `??`, so empty text counts as a missing source too.
    this.onEvent('event_show_vip', { from: from || 'unknown' });
  }

  eventShare(): void {
    this.onEvent('event_share', { type: '分享APP', opr: '分享' });
  }

  /** `payChannel` is the pay channel's member name. */
  eventBuySuccess(from: string, goodName: string, payChannel: string, price: number): void {
    this.onEvent('event_buy_success', { from, price, goodName, payChannel });
  }

  error(message: string): void {
    // Reaches the SDK as "event_error" with { value: { type, error } }.
    UmengEvent.ERROR.postValue(this, { type: 'GoodPayChannelError', error: message });
  }
}
