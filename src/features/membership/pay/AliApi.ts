import type { AlipaySdk } from '../../../platform';

/** The Alipay SDK front. */
export class AliApi {
  constructor(private readonly sdk: AlipaySdk) {}

  /** An SDK that cannot tell counts as not installed. */
  async checkInstall(): Promise<boolean> {
    try {
      return (await this.sdk.isInstalled()) === true;
    } catch (error) {
      console.debug('AliApi.checkInstall failed', error);
      return false;
    }
  }

  /** The SDK's stream of payment answers. */
  registerAlipayResp(): AlipaySdk['onPayResult'] {
    return (listener, onError) => this.sdk.onPayResult(listener, onError);
  }

  /** Opens Alipay with the backend's order string. */
  startPay(orderInfo: string): Promise<void> {
    return this.sdk.pay(orderInfo);
  }
}
