import { NetRepo } from '../../backend/NetRepo';
import type { UserWrapperModel } from '../../backend/records/UserWrapperModel';
import type { Constructor, Controller } from '../../base/di/Controller';
import { navigator } from '../../base/nav/Navigator';
import { requestShowLoading } from '../../base/net/RequestExt';
import { Rest } from '../../base/net/Rest';
import { DeviceInfo } from '../telemetry';
import type { LoginMixin } from './MixinLogin';
import { WxApi } from './WxApi';

/** WeChat authorisation, then the backend sign-in with its code. */
async function signInWithWechat(): Promise<Rest<UserWrapperModel>> {
  const auth = await WxApi.wxLogin();
  const code = auth.isSuccess ? auth.data : undefined;
  if (code === undefined) return Rest.fail(auth.msg, auth.code, auth.error);
  const login = await NetRepo.loginWX(code, await DeviceInfo.getDeviceInfo());
  const reply = login.isSuccess ? login.data : undefined;
  return reply ? Rest.success(reply, 'ok') : Rest.fail(login.msg, login.code, login.error);
}

/** Sign-in with WeChat for a controller that has `MixinLogin`. */
export function MixinWxLogin<TBase extends Constructor<Controller & LoginMixin>>(Base: TBase) {
  return class WxLogin extends Base {
    /** `func` runs after a successful sign-in; by default it goes back one page. */
    async loginByWX(func: () => void = () => void navigator.back()): Promise<void> {
      if (!(await this.checkProtocol())) return;
      const result = await requestShowLoading(signInWithWechat);
      if (this.updataInfo(result)) func();
    }
  };
}
