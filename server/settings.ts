import { randomBytes } from 'node:crypto';

/** Values a deployment sets through the environment; the defaults suit local runs. */
export interface Settings {
  apiHostName: string;
  /** Password of the client PKCS#12; undefined keeps (or creates) the one in the data dir. */
  clientP12Password: string | undefined;
  /** Key the payment sandbox signs its prepay information with. */
  paySignKey: string;
  wechatAppId: string;
  wechatPartnerId: string;
  alipayAppId: string;
  appPackage: string;
  /** Replace the share address and the customer e-mail of the remote configuration when set. */
  shareAddress: string | undefined;
  customerEmail: string | undefined;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    apiHostName: env.LUMORA_API_HOST_NAME ?? 'api.lumora.example',
    clientP12Password: env.LUMORA_CLIENT_P12_PASSWORD,
    paySignKey: env.LUMORA_PAY_SIGN_KEY ?? randomBytes(24).toString('hex'),
    wechatAppId: env.LUMORA_WECHAT_APP_ID ?? 'wx5a1mu1a7e0000000',
    wechatPartnerId: env.LUMORA_WECHAT_PARTNER_ID ?? '1900000109',
    alipayAppId: env.LUMORA_ALIPAY_APP_ID ?? '2021000000000000',
    appPackage: env.LUMORA_APP_PACKAGE ?? 'com.quenlo.canvo',
    shareAddress: env.LUMORA_SHARE_ADDRESS,
    customerEmail: env.LUMORA_CUSTOMER_EMAIL,
  };
}
