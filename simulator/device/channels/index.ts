import { alipaySdk } from './alipay';
import { buglyChannel } from './bugly';
import { deviceChannel } from './device-channel';
import { gravityChannel } from './gravity';
import { initChannel } from './init-channel';
import { jpushChannel } from './jpush-channel';
import { keyboardHost } from './keyboard-host';
import { qiyuSdk } from './qiyu';
import type { ChannelHost } from './registry';
import { umengSdk } from './umeng';
import { wechatSdk } from './wechat';

/** Every simulated native host; each lives in its own file. */
export const defaultHosts: readonly ChannelHost[] = [
  initChannel,
  wechatSdk,
  alipaySdk,
  jpushChannel,
  deviceChannel,
  keyboardHost,
  buglyChannel,
  gravityChannel,
  umengSdk,
  qiyuSdk,
];
