/*
 * Runs the settings page: the teen mode switch, the renewal subscription and the permission
 * states. onInit fills all three and registers its clean-up with own(), so the permission
 * controller and the lifecycle listener end with the page. Slow answers check isClosed before
 * touching state, because the page may be gone by then.
 */
import { AppController, type AppServices } from '../../base/di';
import { AppLifecycleListener } from '../../base/nav';
import { requestShowLoading } from '../../base/net';
import { commonDialog, displayDialog } from '../../base/overlay';
import { signal } from '../../base/rx';
import { PermissionStatusController } from './permissions/PermissionStatusController';

const CANCEL_QUESTION = '是否确定关闭支付订阅功能？如果关闭订阅服务，会员到期后无法继续使用会员权益';
const CANCEL_SENT =
  '取消订阅请求已发送成功，等待支付宝平台处理。您也可以手动打开支付宝，通过支付宝内我的 -> 右上角设置按钮 -> 支付设置 -> 免密支付/自动扣款,查看订阅情况。';

/** Teen mode, the renewal subscription and the permission list of the settings page. */
export class SettingController extends AppController {
  readonly teenModel = signal(false);
  readonly subscribed = signal(false);
  /** Shown from the first report of an active subscription for the life of the page. */
  readonly subscriptionVisible = signal(false);
  readonly permissions: PermissionStatusController;

  constructor(app: AppServices) {
    super(app);
    this.permissions = new PermissionStatusController(app.platform.permissions);
  }

  override onInit(): void {
    super.onInit();
    this.teenModel.value = this.app.teen.getTeenModel();
    this.own(() => this.permissions.close());
    // Permissions can be changed in the system settings while the app is in the background, so the
    // listener runs the check again.
    this.own(
      new AppLifecycleListener(
        this.app.global.lifecycle,
        () => void this.permissions.check(),
      ).observeAppLifecycle(false),
    );
    void this.permissions.check();
    void this.loadSubscription();
  }

  async switchTeenModel(target: boolean): Promise<void> {
    const now = await this.app.teen.updateTeenModel(target);
    // The switch shows the value that the update returned, which need not be the requested one.
    if (!this.isClosed) this.teenModel.value = now;
  }

  /** The tap on the subscription row. */
  async onSubscriptionTap(): Promise<void> {
    const { toast, dialogs, overlay, netRepo } = this.app;
    // With no active subscription the tap just confirms that state and sends nothing.
    if (!this.subscribed.peek()) return void toast.success('已取消订阅');
    const sure = await dialogs.show((tag) => commonDialog(CANCEL_QUESTION, tag));
    // Anything but an explicit true, such as a dismissed dialog, leaves the subscription alone.
    if (sure !== true || this.isClosed) return;
    const rest = await requestShowLoading(overlay, () => netRepo.cancelSubcribe());
    if (!rest.isSuccess) return void toast.failure(rest.msg);
    // Only the state flips; subscriptionVisible stays true, so the row does not vanish after a
    // cancellation.
    this.subscribed.value = false;
    void dialogs.show((tag) => displayDialog(CANCEL_SENT, tag));
  }

  openAppSettings(): void {
    void this.app.platform.app.openAppSettings();
  }

  private async loadSubscription(): Promise<void> {
    // Without a user there is nothing to ask for, and both subscription signals stay false.
    if (!this.app.users.user) return;
    const rest = await requestShowLoading(this.app.overlay, () => this.app.netRepo.checkSubcribeStatus());
    if (this.isClosed) return;
    if (!rest.isSuccess) return void this.app.toast.failure(rest.msg);
    // A successful answer without data counts as not subscribed.
    const active = rest.data === true;
    this.subscribed.value = active;
    if (active) this.subscriptionVisible.value = true;
  }
}
