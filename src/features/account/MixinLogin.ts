import type { UserWrapperModel } from '../../backend/records/UserWrapperModel';
import type { Constructor, Controller } from '../../base/di/Controller';
import type { Rest } from '../../base/net/Rest';
import { ToastUtils } from '../../base/overlay/ToastUtils';
import { signal } from '../../base/rx/Rx';
import { showLoginPrivacy } from './LoginPrivacyWidget';
import { UserManager } from './UserManager';

/** The agreement check and the application of a sign-in reply, shared by both login surfaces. */
export function MixinLogin<TBase extends Constructor<Controller>>(Base: TBase) {
  return class Login extends Base {
    /** Not persisted: each login surface starts unticked. */
    readonly agreed = signal(false);

    /** True when the user has agreed, possibly after the reminder dialog. */
    async checkProtocol(): Promise<boolean> {
      if (this.agreed.peek()) return true;
      const confirmed = (await showLoginPrivacy()) === true;
      if (confirmed) this.agreed.value = true;
      else void ToastUtils.warning('请同意用户协议');
      return confirmed;
    }

    /** Applies a sign-in result; true when the user is now signed in. */
    updataInfo(result: Rest<UserWrapperModel>): boolean {
      const reply = result.isSuccess ? result.data : undefined;
      if (!reply) {
        void ToastUtils.error(result.msg);
        return false;
      }
      void ToastUtils.success('登录成功');
      UserManager.syncUserInfo(reply);
      return true;
    }
  };
}

export type LoginMixin = InstanceType<ReturnType<typeof MixinLogin<Constructor<Controller>>>>;
