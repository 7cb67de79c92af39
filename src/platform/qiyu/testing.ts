/*
 * Stands in for the customer-service SDK in tests: a call is logged first, then succeeds or throws
 * the failure the test has set.
 */
import type { QiyuSdk, QiyuServiceOptions } from '.';
import type { ActionLog } from '../testingKit';

export interface QiyuTestControls {
  /** When set, every call of the SDK fails with it (after it is recorded). */
  qiyuFailure: Error | undefined;
}

export function testQiyu({ record }: ActionLog): QiyuTestControls & { qiyu: QiyuSdk } {
  let failure: Error | undefined;
  const call = async (name: string, args: unknown) => {
    await record(name, args);
    if (failure) throw failure;
  };
  return {
    // Accessors over the closure variable: when the property descriptors are copied to another
    // object, a failure set there still reaches `call`.
    get qiyuFailure() {
      return failure;
    },
    set qiyuFailure(value) {
      failure = value;
    },
    qiyu: {
      register: async (appKey, appName) => {
        await call('qiyu.register', { appKey, appName });
        return true;
      },
      setUserInfo: (userId, data) => call('qiyu.setUserInfo', { userId, data }),
      openServiceWindow: (options: QiyuServiceOptions) => call('qiyu.openServiceWindow', options),
    },
  };
}
