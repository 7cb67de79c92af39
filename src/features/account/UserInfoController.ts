import { NetRepo } from '../../backend/NetRepo';
import { Controller } from '../../base/di/Controller';
import { registry } from '../../base/di/Registry';
import { navigator } from '../../base/nav/Navigator';
import { ToastUtils } from '../../base/overlay/ToastUtils';
import { showDeleteAccountDialog } from './DeleteAccountDialog';
import { showDeleteWarning } from './deleteWarning';
import { UserManager } from './UserManager';
import { WxApi } from './WxApi';

/** Actions of the account page; the page shows `UserManager`'s user and holds no copy. */
export class UserInfoController extends Controller {
  static find(): UserInfoController | undefined {
    return registry.find(UserInfoController);
  }

  override onInit(): void {
    super.onInit();
    void UserManager.refreshUserInfo();
  }

  /** The "微信号" row stays until the next refresh of the user. */
  async bindWx(): Promise<void> {
    const auth = await WxApi.wxLogin();
    const code = auth.isSuccess ? auth.data : undefined;
    if (code === undefined) {
      void ToastUtils.error(auth.msg);
      return;
    }
    const result = await NetRepo.bindWx(code);
    if (result.isSuccess) void ToastUtils.success('绑定成功');
    else void ToastUtils.error(result.msg);
  }

  signOut(): void {
    void ToastUtils.success('用户已退出');
    void UserManager.removeUser();
    navigator.back();
  }

  /** The warning first, then the sheet where the phrase is typed. */
  async checkDeleteAccount(): Promise<void> {
    if ((await showDeleteWarning()) !== true) return;
    void showDeleteAccountDialog();
  }

  async deleteAccount(): Promise<void> {
    const result = await NetRepo.deleteAccount();
    if (!result.isSuccess) {
      void ToastUtils.alert('注销失败，请联系客服进行注销');
      return;
    }
    await UserManager.removeUser();
    navigator.back();
    void ToastUtils.alert('注销成功');
  }
}
