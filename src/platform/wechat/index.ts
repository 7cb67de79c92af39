import type { Unsubscribe } from '../Unsubscribe';

/**
 * An answer of the WeChat SDK: sign-in answers are of kind 'auth' and carry the code on
 * success, payment answers of kind 'pay' (errCode 0 paid, −2 cancelled).
 */
export type WechatResponse =
  | { kind: 'auth'; errCode: number; code?: string }
  | { kind: 'pay'; errCode: number }
  | { kind: 'other'; errCode: number };

/** The WeChat Pay request, as the SDK's PayReq names its fields. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  signType: string;
  extData: string;
}

/** The WeChat SDK: sign-in and payment. */
export interface WechatSdk {
  isInstalled(): Promise<boolean>;
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Opens WeChat for a sign-in; its one answer arrives on `onResponse` (or never). */
  authorize(request: { scope: string; state: string }): Promise<void>;
  /** Opens WeChat Pay; its answer arrives on `onResponse` (or never). */
  pay(request: WechatPayRequest): Promise<void>;
  onResponse(listener: (response: WechatResponse) => void, onError?: (error: unknown) => void): Unsubscribe;
}
