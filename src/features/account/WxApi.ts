import type { BuildSettings } from '../../backend/BuildSettings';
import type { WxPayInfo } from '../../backend/records/membership/WxPayInfo';
import type { UrlManager } from '../../backend/UrlManager';
import { withinChannelTimeout } from '../../base/channel';
import { Rest } from '../../base/net';
import type { Unsubscribe, WechatPayRequest, WechatResponse, WechatSdk } from '../../platform';

const SCOPE = 'snsapi_userinfo';
const STATE = 'quenlo_wx_login';

function answerOf(response: WechatResponse): Rest<string> {
  if (response.kind !== 'auth') return Rest.fail('微信回调异常');
  switch (response.errCode) {
    case 0:
      return Rest.success(response.code ?? '');
    case -4:
      return Rest.fail('用户拒绝授权');
    case -2:
      return Rest.fail('用户取消授权');
    default:
      return Rest.fail('微信回调异常');
  }
}

/** A short fingerprint of an answer for the debug log; the answer itself carries the code. */
function fingerprint(response: WechatResponse): string {
  let hash = 0;
  for (const char of JSON.stringify(response)) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
  return String(hash >>> 0);
}

/** The WeChat Pay request of the backend's client pay information; an unreadable timestamp is 0. */
function payRequest(info: WxPayInfo): WechatPayRequest {
  const timeStamp = /^[+-]?\d+$/.test(info.timestamp.trim()) ? Number.parseInt(info.timestamp, 10) : 0;
  return {
    appId: info.appid,
    partnerId: info.partnerid,
    prepayId: info.prepayid,
    packageValue: info.package,
    nonceStr: info.noncestr,
    timeStamp,
    sign: info.sign,
    signType: '',
    extData: '',
  };
}

/** The WeChat SDK front: sign-in, and the WeChat Pay call. */
export class WxApi {
  /** Held while an authorisation waits for its answer. */
  private subscription: Unsubscribe | undefined;

  constructor(
    private readonly sdk: WechatSdk,
    private readonly settings: BuildSettings,
    private readonly urls: UrlManager,
  ) {}

  /**
   * Registers the app with WeChat; the universal link is the web host's "/app". The start waits
   * for it, so an SDK that never answers counts as failed after the channel time-out.
   */
  async init(): Promise<boolean> {
    try {
      const registration = this.sdk.register(this.settings.wechatAppId, this.urls.webUrl('/app'));
      return await withinChannelTimeout('wechat', 'register', registration);
    } catch (error) {
      console.debug('WxApi.init failed', error);
      return false;
    }
  }

  /**
   * Opens WeChat Pay and gives the stream of every WeChat answer at once, without waiting for the
   * SDK call, which may never return; a request the SDK refuses arrives on the stream as an error.
   */
  openWxPay(info: WxPayInfo): WechatSdk['onResponse'] {
    const sent = this.sdk.pay(payRequest(info));
    return (listener, onError) => {
      let listening = true;
      const cancel = this.sdk.onResponse(listener, onError);
      sent.catch((error: unknown) => {
        if (listening) onError?.(error);
      });
      return () => {
        listening = false;
        cancel();
      };
    };
  }

  /** An authorisation code, or a failure with the text to show. */
  async wxLogin(): Promise<Rest<string>> {
    try {
      return await this.authorize();
    } catch (error) {
      return Rest.fail('登录失败', 1, error);
    }
  }

  private async authorize(): Promise<Rest<string>> {
    let pending = true;
    let settle: (result: Rest<string>) => void = () => {};
    const result = new Promise<Rest<string>>((resolve) => {
      settle = (value) => {
        if (!pending) return;
        pending = false;
        resolve(value);
      };
    });
    try {
      const sdk = this.sdk;
      if (!(await sdk.isInstalled())) {
        settle(Rest.fail('您还未安装微信客户端'));
        return result;
      }
      // An earlier request that never got its answer must not take this one's.
      this.cancel();
      this.subscription = sdk.onResponse(
        (response) => {
          console.debug(`wxLogin res:${fingerprint(response)}`);
          this.cancel();
          settle(answerOf(response));
        },
        (error) => settle(Rest.fail('微信登录异常', 1, error)),
      );
      await sdk.authorize({ scope: SCOPE, state: STATE });
    } catch (error) {
      console.debug('wxLogin failed', error);
      this.cancel();
      settle(Rest.fail('微信登录异常', 1, error));
    }
    return result;
  }

  private cancel(): void {
    this.subscription?.();
    this.subscription = undefined;
  }
}
