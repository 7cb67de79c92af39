import type { AlipayResult, AlipaySdk } from '.';
import { sdkAnswers, type ActionLog } from '../testingKit';

export interface AlipayTestControls {
  /** What the Alipay SDK says of its installation. */
  alipayInstalled: boolean;
  /** Delivers an SDK answer (or a stream failure) to the current listeners. */
  answerAlipay(result: AlipayResult): void;
  failAlipay(error: unknown): void;
}

export function testAlipay({ record }: ActionLog): AlipayTestControls & { alipay: AlipaySdk } {
  const answers = sdkAnswers<AlipayResult>();
  let installed = true;
  return {
    get alipayInstalled() {
      return installed;
    },
    set alipayInstalled(value) {
      installed = value;
    },
    answerAlipay: answers.answer,
    failAlipay: answers.fail,
    alipay: {
      isInstalled: async () => installed,
      pay: (orderInfo) => record('alipay.pay', { orderInfo }),
      onPayResult: answers.listen,
    },
  };
}
