import { Controller } from '../../base/di/Controller';
import { AppLifecycleListener } from '../../base/di/mixins';
import { requestShowLoading } from '../../base/net/RequestExt';
import { commonDialog, displayDialog } from '../../base/overlay/commonDialog';
import { DialogUtil } from '../../base/overlay/DialogUtil';
import { ToastUtils } from '../../base/overlay/ToastUtils';
import { signal } from '../../base/rx/Rx';
import { NetRepo } from '../../backend/NetRepo';
import { platform } from '../../platform';
import { UserManager } from '../account';
import { PermissionStatusController } from './permissions/PermissionStatusController';
import { TeenUtils } from './TeenUtils';

const CANCEL_QUESTION = '是否确定关闭支付订阅功能？如果关闭订阅服务，会员到期后无法继续使用会员权益';
const CANCEL_SENT =
  '取消订阅请求已发送成功，等待支付宝平台处理。您也可以手动打开支付宝，通过支付宝内我的 -> 右上角设置按钮 -> 支付设置 -> 免密支付/自动扣款,查看订阅情况。';

/** Teen mode, the renewal subscription and the permission list of the settings page. */
export class SettingController extends Controller {
  readonly teenModel = signal(false);
  readonly subscribed = signal(false);
  /** Shown from the first report of an active subscription for the life of the page. */
  readonly subscriptionVisible = signal(false);
  readonly permissions = new PermissionStatusController();

  override onInit(): void {
    super.onInit();
    this.teenModel.value = TeenUtils.getTeenModel();
    this.own(() => this.permissions.close());
    this.own(new AppLifecycleListener(() => void this.permissions.check()).observeAppLifecycle(false));
    void this.permissions.check();
    void this.loadSubscription();
  }

  async switchTeenModel(target: boolean): Promise<void> {
    const now = await TeenUtils.updateTeenModel(target);
    if (!this.isClosed) this.teenModel.value = now;
  }

  /** The tap on the subscription row. */
  async onSubscriptionTap(): Promise<void> {
    if (!this.subscribed.peek()) return void ToastUtils.success('已取消订阅');
    const sure = await DialogUtil.show((tag) => commonDialog(CANCEL_QUESTION, tag));
    if (sure !== true || this.isClosed) return;
    const rest = await requestShowLoading(() => NetRepo.cancelSubcribe());
    if (!rest.isSuccess) return void ToastUtils.failure(rest.msg);
    this.subscribed.value = false;
    void DialogUtil.show((tag) => displayDialog(CANCEL_SENT, tag));
  }

  openAppSettings(): void {
    void platform().app.openAppSettings();
  }

  private async loadSubscription(): Promise<void> {
    if (!UserManager.user) return;
    const rest = await requestShowLoading(() => NetRepo.checkSubcribeStatus());
    if (this.isClosed) return;
    if (!rest.isSuccess) return void ToastUtils.failure(rest.msg);
    const active = rest.data === true;
    this.subscribed.value = active;
    if (active) this.subscriptionVisible.value = true;
  }
}
