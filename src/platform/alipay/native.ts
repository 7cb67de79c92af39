/*
 * Starts Alipay payments through a Capacitor plugin and turns its answers into the app's own
 * types. The promise of a payment call carries no outcome: that comes later as a payResult or
 * payError event, heard through onPayResult.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AlipayResult, AlipaySdk } from '.';
import { listen } from '../capacitor';
import { PlatformError } from '../channels';

/** The wrapper reports the status as the SDK's text ("9000"). */
interface AlipayPluginResult {
  resultStatus: string;
  result?: string;
  memo?: string;
}
interface AlipayPlugin {
  isInstalled(): Promise<{ value: boolean | null }>;
  pay(options: { orderInfo: string }): Promise<void>;
  addListener(
    event: 'payResult',
    listener: (result: AlipayPluginResult) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'payError',
    listener: (error: { message: string }) => void,
  ): Promise<PluginListenerHandle>;
}
const Alipay = registerPlugin<AlipayPlugin>('LumoraAlipay');

function alipayResult({ resultStatus, result, memo }: AlipayPluginResult): AlipayResult {
  // "9000" becomes 9000, while text without leading digits gives NaN and is reported as -1, which
  // matches neither paid nor cancelled and so counts as failed.
  const status = Number.parseInt(resultStatus, 10);
  return { resultStatus: Number.isNaN(status) ? -1 : status, result: result ?? '', memo: memo ?? '' };
}

export const nativeAlipay: AlipaySdk = {
  // An empty answer counts as not installed.
  isInstalled: async () => (await Alipay.isInstalled()).value === true,
  pay: (orderInfo) => Alipay.pay({ orderInfo }),
  onPayResult(listener, onError) {
    const results = listen(Alipay.addListener('payResult', (result) => listener(alipayResult(result))));
    const failures = listen(
      Alipay.addListener('payError', ({ message }) => onError?.(new PlatformError('error', message))),
    );
    // One subscription stands on two plugin listeners, so both must be removed or one would go on
    // reporting.
    return () => {
      results();
      failures();
    };
  },
};
