import type { UserWrapperModel } from '../../backend/records/UserWrapperModel';
import type { AppController, Constructor } from '../../base/di';
import type { Rest } from '../../base/net';
import { signal } from '../../base/rx';
import { showLoginPrivacy } from './LoginPrivacyWidget';

/** The agreement check and the application of a sign-in reply, shared by both login surfaces. */
export function LoginMixin<TBase extends Constructor<AppController>>(base: TBase) {
  return class Login extends base {
    /** Not persisted: each login surface starts unticked. */
    readonly agreed = signal(false);

    /** True when the user has agreed, possibly after the reminder dialog. */
    async checkProtocol(): Promise<boolean> {
      if (this.agreed.peek()) return true;
      const confirmed = (await showLoginPrivacy(this.app.dialogs)) === true;
      if (confirmed) this.agreed.value = true;
      else void this.app.toast.warning('请同意用户协议');
      return confirmed;
    }

    /** Applies a sign-in result; true when the user is now signed in. */
    updataInfo(result: Rest<UserWrapperModel>): boolean {
      const reply = result.isSuccess ? result.data : undefined;
      if (!reply) {
        void this.app.toast.error(result.msg);
        return false;
      }
      void this.app.toast.success('登录成功');
      this.app.users.syncUserInfo(reply);
      return true;
    }
  };
}

export type LoginMixin = InstanceType<ReturnType<typeof LoginMixin<Constructor<AppController>>>>;
