import { createHmac, randomBytes } from 'node:crypto';
import type { Settings } from '../settings.ts';
import { isSigningChannel, PAY_CHANNEL } from './channels.ts';

export interface PrepayInput {
  orderId: string;
  channel: number;
  amount: number;
  subject: string;
  now: number;
}

function sign(settings: Settings, text: string): string {
  return createHmac('sha256', settings.paySignKey).update(text).digest('base64');
}

/** Prepay id of the WeChat sandbox; it carries the order number for the simulated SDK. */
function wechatPrepayId(orderId: string): string {
  return `wx_sandbox_${orderId}`;
}

/**
 * The client pay information a payment platform would hand out for an order:
 * an Alipay order string (out_trade_no in biz_content is the order number),
 * or the WeChat Pay request fields as a JSON text.
 */
export function prepayCode(settings: Settings, input: PrepayInput): Record<string, unknown> {
  if (input.channel === PAY_CHANNEL.wechat) {
    const fields: Record<string, string> = {
      appid: settings.wechatAppId,
      noncestr: randomBytes(16).toString('hex'),
      package: 'Sign=WXPay',
      partnerid: settings.wechatPartnerId,
      prepayid: wechatPrepayId(input.orderId),
      timestamp: String(Math.floor(input.now / 1000)),
    };
    const signed = Object.keys(fields)
      .sort()
      .map((k) => `${k}=${fields[k]}`)
      .join('&');
    return {
      payChannel: input.channel,
      clientPayInfo: JSON.stringify({ ...fields, sign: sign(settings, signed) }),
    };
  }

  const biz: Record<string, unknown> = {
    out_trade_no: input.orderId,
    total_amount: input.amount.toFixed(2),
    subject: input.subject,
    product_code: 'QUICK_MSECURITY_PAY',
    timeout_express: '30m',
  };
  if (isSigningChannel(input.channel)) {
    biz.agreement_sign_params = {
      personal_product_code: 'CYCLE_PAY_AUTH_P',
      sign_scene: 'INDUSTRY|DIGITAL_MEDIA',
    };
  }
  const params = new URLSearchParams({
    app_id: settings.alipayAppId,
    biz_content: JSON.stringify(biz),
    charset: 'utf-8',
    method:
      input.channel === PAY_CHANNEL.aliOnlySubscribe
        ? 'alipay.user.agreement.page.sign'
        : 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: String(input.now),
    version: '1.0',
  });
  params.sort();
  params.append('sign', sign(settings, params.toString()));
  return { payChannel: input.channel, code: params.toString() };
}
