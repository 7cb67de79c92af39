import { AppController } from '../../base/di';
import { showDeleteAccountDialog } from './DeleteAccountDialog';
import { showDeleteWarning } from './deleteWarning';

/** Actions of the account page; the page shows `UserManager`'s user and holds no copy. */
export class UserInfoController extends AppController {
  override onInit(): void {
    super.onInit();
    void this.app.users.refreshUserInfo();
  }

  /** The "微信号" row stays until the next refresh of the user. */
  async bindWx(): Promise<void> {
    const { toast } = this.app;
    const auth = await this.app.wxApi.wxLogin();
    const code = auth.isSuccess ? auth.data : undefined;
    if (code === undefined) {
      void toast.error(auth.msg);
      return;
    }
    const result = await this.app.netRepo.bindWx(code);
    if (result.isSuccess) void toast.success('绑定成功');
    else void toast.error(result.msg);
  }

  signOut(): void {
    void this.app.toast.success('用户已退出');
    void this.app.users.removeUser();
    this.app.navigator.back();
  }

  /** The warning first, then the sheet where the phrase is typed. */
  async checkDeleteAccount(): Promise<void> {
    if ((await showDeleteWarning(this.app.dialogs)) !== true) return;
    void showDeleteAccountDialog(this.app.dialogs, () => this.deleteAccount());
  }

  async deleteAccount(): Promise<void> {
    const result = await this.app.netRepo.deleteAccount();
    if (!result.isSuccess) {
      void this.app.toast.alert('注销失败，请联系客服进行注销');
      return;
    }
    await this.app.users.removeUser();
    this.app.navigator.back();
    void this.app.toast.alert('注销成功');
  }
}
