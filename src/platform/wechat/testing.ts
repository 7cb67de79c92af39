import type { WechatResponse, WechatSdk } from '.';
import { subscribe, type ActionLog } from '../testingKit';

export interface WechatTestControls {
  /** What the WeChat SDK says of its installation. */
  wechatInstalled: boolean;
  /** Delivers an SDK answer (or a stream failure) to the current listeners. */
  answerWechat(response: WechatResponse): void;
  failWechat(error: unknown): void;
}

export function testWechat({ record }: ActionLog): WechatTestControls & { wechat: WechatSdk } {
  const listeners = new Set<{
    answer: (response: WechatResponse) => void;
    fail?: (error: unknown) => void;
  }>();
  let installed = true;
  return {
    get wechatInstalled() {
      return installed;
    },
    set wechatInstalled(value) {
      installed = value;
    },
    answerWechat: (response) => [...listeners].forEach((l) => l.answer(response)),
    failWechat: (error) => [...listeners].forEach((l) => l.fail?.(error)),
    wechat: {
      isInstalled: async () => installed,
      register: async (appId, universalLink) => {
        await record('wechat.register', { appId, universalLink });
        return true;
      },
      authorize: (request) => record('wechat.authorize', request),
      onResponse: (answer, fail) => subscribe(listeners, { answer, fail }),
    },
  };
}
