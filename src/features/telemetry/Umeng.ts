import { CommonMethodChannel } from '../../base/channel/CommonMethodChannel';
import { buildSettings } from '../../backend/BuildSettings';
import { dropFailure, fire } from './nativeFailure';

/** The Umeng SDK wrapper. */
export const UMENG_CHANNEL = 'umeng';

const sdk = new CommonMethodChannel(UMENG_CHANNEL);

function onEvent(event: string, properties: Record<string, unknown>): void {
  fire(sdk, 'onEvent', { event, properties }, dropFailure);
}

/** Event names for the generic posting path. */
export class UmengEvent {
  static readonly ERROR = new UmengEvent('event_error');

  private constructor(readonly eventName: string) {}

  postValue(map: Record<string, unknown>): void {
    onEvent(this.eventName, { value: map });
  }

  postMap(map: Record<string, unknown>): void {
    onEvent(this.eventName, map);
  }
}

/** Business events for Umeng analytics; no call waits for the SDK. */
export const Umeng = {
  init(): void {
    const key = buildSettings.umengAppKey;
    fire(
      sdk,
      'init',
      { androidAppKey: key, iosAppKey: key, channel: buildSettings.distributionChannel },
      dropFailure,
    );
    fire(sdk, 'setPageCollectionModeAuto', undefined, dropFailure);
  },
  activeEvent: () => onEvent('event_active', { active: true }),
  eventGuide: () => onEvent('event_guide', { guide: true }),
  eventShowVip: (from: string | null | undefined) => onEvent('event_show_vip', { from: from || 'unknown' }),
  eventShare: () => onEvent('event_share', { type: '分享APP', opr: '分享' }),
  /** `payChannel` is the pay channel's member name. */
  eventBuySuccess: (from: string, goodName: string, payChannel: string, price: number) =>
    onEvent('event_buy_success', { from, price, goodName, payChannel }),
  error: (message: string) => UmengEvent.ERROR.postValue({ type: 'GoodPayChannelError', error: message }),
};
