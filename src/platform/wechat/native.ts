/*
 * Adapts the Capacitor plugin to the `WechatSdk` contract: wrapped `{ value }` results become
 * plain booleans, and an answer's `type` becomes its `kind`. The promise of `authorize` or `pay`
 * carries no result; the outcome comes separately as a plugin event, so a caller learns it through
 * `onResponse`.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { WechatPayRequest, WechatResponse, WechatSdk } from '.';
import { listen } from '../capacitor';
import { PlatformError } from '../channels';

/** The SDK's answer as the wrapper reports it: `type` "auth" for sign-in, "pay" for payment answers. */
interface WechatPluginResponse {
  type: string;
  errCode: number;
  code?: string;
}
interface WechatPlugin {
  isInstalled(): Promise<{ value: boolean }>;
  register(options: {
    appId: string;
    universalLink: string;
    doOnAndroid: boolean;
    doOnIOS: boolean;
  }): Promise<{ value: boolean }>;
  authorize(options: { scope: string; state: string; nonAutomatic: boolean }): Promise<void>;
  pay(options: WechatPayRequest): Promise<void>;
  addListener(
    event: 'response',
    listener: (response: WechatPluginResponse) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'responseError',
    listener: (error: { message: string }) => void,
  ): Promise<PluginListenerHandle>;
}
const Wechat = registerPlugin<WechatPlugin>('LumoraWechat');

/**
 * An unknown `type` becomes 'other' with its errCode kept, and `code` is passed on for 'auth'
 * alone: { type: 'pay', errCode: -2, code: 'x' } gives { kind: 'pay', errCode: -2 }.
 */
function wechatResponse({ type, errCode, code }: WechatPluginResponse): WechatResponse {
  if (type === 'auth') return { kind: 'auth', errCode, code };
  return { kind: type === 'pay' ? 'pay' : 'other', errCode };
}

export const nativeWechat: WechatSdk = {
  isInstalled: async () => (await Wechat.isInstalled()).value,
  register: async (appId, universalLink) =>
    (await Wechat.register({ appId, universalLink, doOnAndroid: true, doOnIOS: true })).value,
  authorize: ({ scope, state }) => Wechat.authorize({ scope, state, nonAutomatic: false }),
  pay: (request) => Wechat.pay(request),
  onResponse(listener, onError) {
    const answers = listen(Wechat.addListener('response', (response) => listener(wechatResponse(response))));
    // A failure arrives as a bare message and is wrapped in a `PlatformError`; without `onError`
    // it is dropped.
    const failures = listen(
      Wechat.addListener('responseError', ({ message }) => onError?.(new PlatformError('error', message))),
    );
    // Two plugin listeners back one subscription, so both must be ended here, or one would outlive
    // it.
    return () => {
      answers();
      failures();
    };
  },
};
