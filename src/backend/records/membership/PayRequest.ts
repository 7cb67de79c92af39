import type { PayChannel } from './PayChannel';
import type { PayInfo } from './PayInfo';

/** The pay request a goods item turns into. */
export interface PayReqInfo {
  goodsId: string;
  iapId: string | undefined;
  targetChannel: PayChannel;
}

/** The payment module's view of a placed order. */
export interface PrepayResult {
  readonly orderId: string;
  /** Throws when the client pay information does not decode. */
  readonly prePayInfo: PayInfo;
}
