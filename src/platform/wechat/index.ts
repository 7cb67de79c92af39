import type { Unsubscribe } from '../Unsubscribe';

/** An answer of the WeChat SDK; sign-in answers are of kind 'auth' and carry the code on success. */
export type WechatResponse =
  { kind: 'auth'; errCode: number; code?: string } | { kind: 'other'; errCode: number };

/** The WeChat SDK (sign-in half). */
export interface WechatSdk {
  isInstalled(): Promise<boolean>;
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Opens WeChat for a sign-in; its one answer arrives on `onResponse` (or never). */
  authorize(request: { scope: string; state: string }): Promise<void>;
  onResponse(listener: (response: WechatResponse) => void, onError?: (error: unknown) => void): Unsubscribe;
}
