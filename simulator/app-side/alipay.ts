/*
 * Sends the app's payment calls over the device's Alipay channel. Results come back on the same
 * channel as a separate "onPayResult" call, so awaiting pay tells nothing of the outcome; that
 * takes a listener.
 */
import type { AlipayResult, AlipaySdk } from '../../src/platform/alipay';
import { guard } from './guard';
import { ALIPAY_SDK_CHANNEL, type AppConnection } from './protocol';
import { sdkCall } from './sdkCall';

/** The Alipay SDK as the simulated device answers it (installed flag and payment answer). */
export function simulatedAlipay(device: AppConnection): AlipaySdk {
  const call = sdkCall(device, ALIPAY_SDK_CHANNEL);
  return {
    // Only a strict true counts as installed; any other value in the reply reads as false.
    isInstalled: async () => (await call('isInstalled')) === true,
    pay: async (orderInfo) => void (await call('pay', { orderInfo })),
    onPayResult: (listener) => {
      const safe = guard(listener);
      return device.onInvoke(ALIPAY_SDK_CHANNEL, (method, args) => {
        if (method === 'onPayResult') safe(structuredClone(args) as AlipayResult);
      });
    },
  };
}
