/*
 * An in-memory SDK for tests: requests go to the action log, and no answer comes until the test
 * sends one through the controls, which share one `sdkAnswers` source with `onResponse`.
 */
import type { WechatResponse, WechatSdk } from '.';
import { sdkAnswers, type ActionLog } from '../testingKit';

export interface WechatTestControls {
  /** What the WeChat SDK says of its installation. */
  wechatInstalled: boolean;
  /** Delivers an SDK answer (or a stream failure) to the current listeners. */
  answerWechat(response: WechatResponse): void;
  failWechat(error: unknown): void;
}

export function testWechat({ record }: ActionLog): WechatTestControls & { wechat: WechatSdk } {
  const answers = sdkAnswers<WechatResponse>();
  let installed = true;
  return {
    // An accessor pair, so that a test's assignment reaches the variable `isInstalled` reads on
    // each call; spreading this object would copy the current value and cut that link.
    get wechatInstalled() {
      return installed;
    },
    set wechatInstalled(value) {
      installed = value;
    },
    answerWechat: answers.answer,
    failWechat: answers.fail,
    wechat: {
      isInstalled: async () => installed,
      register: async (appId, universalLink) => {
        await record('wechat.register', { appId, universalLink });
        return true;
      },
      authorize: (request) => record('wechat.authorize', request),
      pay: (request) => record('wechat.pay', request),
      onResponse: answers.listen,
    },
  };
}
