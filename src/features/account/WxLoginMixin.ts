import type { UserWrapperModel } from '../../backend/records/UserWrapperModel';
import type { AppController, AppServices, Constructor } from '../../base/di';
import { requestShowLoading, Rest } from '../../base/net';
import type { LoginMixin } from './LoginMixin';

/** WeChat authorisation, then the backend sign-in with its code. */
async function signInWithWechat(app: AppServices): Promise<Rest<UserWrapperModel>> {
  const auth = await app.wxApi.wxLogin();
  const code = auth.isSuccess ? auth.data : undefined;
  if (code === undefined) return Rest.fail(auth.msg, auth.code, auth.error);
  const login = await app.netRepo.loginWX(code, await app.deviceInfo.getDeviceInfo());
  const reply = login.isSuccess ? login.data : undefined;
  return reply ? Rest.success(reply, 'ok') : Rest.fail(login.msg, login.code, login.error);
}

/** Sign-in with WeChat for a controller that has `LoginMixin`. */
export function WxLoginMixin<TBase extends Constructor<AppController & LoginMixin>>(base: TBase) {
  return class WxLogin extends base {
    /** `func` runs after a successful sign-in; by default it goes back one page. */
    async loginByWX(func: () => void = () => void this.app.navigator.back()): Promise<void> {
      if (!(await this.checkProtocol())) return;
      // The overlay without a message of its own, unlike the phone sign-in's "登录中".
      const result = await requestShowLoading(this.app.overlay, () => signInWithWechat(this.app), null);
      if (this.updataInfo(result)) func();
    }
  };
}
