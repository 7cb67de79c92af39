import { WECHAT_SDK_CHANNEL } from '../../app-side/protocol';
import type { WechatLoginAnswer } from '../state';
import { runPayment, wechatPayApp } from './payment';
import type { ChannelHost, HostContext } from './registry';

const PREPAY_PREFIX = 'wx_sandbox_';

/** The sandbox's prepay id carries the order number. */
export function wechatOrderNo(prepayId: unknown): string | undefined {
  if (typeof prepayId !== 'string' || !prepayId.startsWith(PREPAY_PREFIX)) return undefined;
  return prepayId.slice(PREPAY_PREFIX.length) || undefined;
}

const ERR_CODES: Record<Exclude<WechatLoginAnswer, 'none'>, number> = { approve: 0, deny: -4, cancel: -2 };

function answer(host: HostContext): void {
  const { wechatLogin, wechatOpenId } = host.state();
  if (wechatLogin === 'none') {
    host.log('channel', `${WECHAT_SDK_CHANNEL}#onResp`, { answer: 'none' });
    return;
  }
  const errCode = ERR_CODES[wechatLogin];
  // The code is a credential of the sign-in: the log shows only the outcome.
  host.log('channel', `${WECHAT_SDK_CHANNEL}#onResp`, { kind: 'auth', errCode });
  host.notifyApp(
    WECHAT_SDK_CHANNEL,
    'onResp',
    errCode === 0 ? { kind: 'auth', errCode, code: `wx-sim-${wechatOpenId}` } : { kind: 'auth', errCode },
  );
}

export const wechatSdk: ChannelHost = {
  channel: WECHAT_SDK_CHANNEL,
  methods: {
    isInstalled: (_args, host) => host.state().wechatInstalled,
    register: () => true,
    authorize: (_args, host) => {
      if (!host.state().wechatInstalled) throw new Error('WeChat is not installed');
      // WeChat answers after the app has returned from the request, as the real switch does.
      setTimeout(() => answer(host), 0);
      return null;
    },
    pay: (args, host) => {
      if (!host.state().wechatInstalled) throw new Error('WeChat is not installed');
      void runPayment(host, wechatPayApp, wechatOrderNo(args.prepayId));
      return null;
    },
  },
};
