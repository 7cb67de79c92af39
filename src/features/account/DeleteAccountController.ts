import { Controller } from '../../base/di/Controller';
import { DialogUtil } from '../../base/overlay/DialogUtil';
import { ToastUtils } from '../../base/overlay/ToastUtils';
import { signal } from '../../base/rx/Rx';
import { UserInfoController } from './UserInfoController';

export const DELETE_PHRASE = '我确定要注销当前账号';
export const DELETE_ACCOUNT_TAG = 'logout_dialog';

/** The typed confirmation of the deletion sheet. */
export class DeleteAccountController extends Controller {
  readonly phrase = DELETE_PHRASE;
  readonly text = signal('');
  /** The view moves the keyboard focus to the field while this is true. */
  readonly focused = signal(false);

  override onInit(): void {
    super.onInit();
    this.focused.value = true;
  }

  async certain(): Promise<void> {
    if (this.text.peek() !== DELETE_PHRASE) {
      void ToastUtils.warning('输入内容有误');
      return;
    }
    await UserInfoController.find()?.deleteAccount();
    DialogUtil.dismiss(DELETE_ACCOUNT_TAG);
  }

  cancel(): void {
    void ToastUtils.alert('已取消');
    DialogUtil.dismiss(DELETE_ACCOUNT_TAG);
  }
}
