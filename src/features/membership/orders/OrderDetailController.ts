/*
 * Loads the order named by its route id, asks the backend to confirm the payment unless the order
 * already counts as paid, and deletes the order on request. Opening runs onInit, then getOrder,
 * then refreshOrder after a short pause when a check is due. The order signal is the shared state:
 * refreshing, deleting and copying all work on the order held there, not on the route id. The two
 * state signals tell the page when a refresh or a delete is running.
 */
import { AppController, type AppServices } from '../../../base/di';
import { requestShowLoading } from '../../../base/net';
import { commonDialog } from '../../../base/overlay';
import { signal } from '../../../base/rx';
import type { Records } from '../../../backend/records/membership/Records';
import { openPayHelp } from './payHelp';

export enum StateEnum {
  IDLE = 'IDLE',
  LOADING = 'LOADING',
  COMPLETE = 'COMPLETE',
}

/** A check right after opening would often race the platform's notice of the payment. */
const CHECK_DELAY_MS = 200;
const SNACK_MS = 3000;

/** One order: loads it, confirms its payment with the backend, deletes it. */
export class OrderDetailController extends AppController {
  readonly order = signal<Records | undefined>(undefined);
  readonly refreshState = signal(StateEnum.IDLE);
  readonly deleteState = signal(StateEnum.IDLE);
  /** The copy notice at the bottom of the page. */
  readonly snackShown = signal(false);
  private hideSnack: (() => void) | undefined;

  constructor(
    app: AppServices,
    private readonly orderId: unknown,
  ) {
    super(app);
  }

  override onInit(): void {
    super.onInit();
    // The id comes through the route, which anyone may open by name.
    if (typeof this.orderId !== 'bigint') return void this.app.toast.error('订单信息加载失败');
    void this.getOrder(this.orderId);
  }

  /**
   * Status 1 only refreshes the user. Any other status, such as 0, shows the order first, waits
   * 200 ms and then runs refreshOrder, unless sleep reports false.
   */
  async getOrder(id: bigint): Promise<void> {
    const rest = await requestShowLoading(this.app.overlay, () => this.app.netRepo.orderGet(id.toString()));
    if (this.isClosed || !rest.isSuccess || !rest.data) return;
    this.order.value = rest.data;
    if (rest.data.status === 1) {
      await this.app.users.refreshUserInfo();
    } else if (await this.sleep(CHECK_DELAY_MS)) {
      await this.refreshOrder();
    }
  }

  async refreshOrder(): Promise<void> {
    this.refreshState.value = StateEnum.LOADING;
    const { overlay, netRepo, users, toast } = this.app;
    overlay.showLoading('刷新订单');
    try {
      // Without a loaded order there is no id to check, so this ends in a toast and no request.
      const order = this.order.peek();
      if (!order) return void toast.failure('订单信息刷新失败');
      const rest = await netRepo.orderCheck(order.id.toString());
      // A failed check says nothing: the order shown stays.
      if (!rest.isSuccess || !rest.data || this.isClosed) return;
      this.order.value = rest.data;
      await users.refreshUserInfo();
    } finally {
      // Runs on the early returns and on a throw too, so neither the overlay nor the page's
      // spinner can stay behind.
      overlay.dismissLoading();
      this.refreshState.value = StateEnum.COMPLETE;
    }
  }

  async deleteOrder(): Promise<boolean> {
    this.deleteState.value = StateEnum.LOADING;
    const order = this.order.peek();
    // With no order loaded, rest stays undefined and takes the same failure path as a refused
    // delete.
    const rest = order
      ? await requestShowLoading(
          this.app.overlay,
          () => this.app.netRepo.orderDelete(order.id.toString()),
          '正在删除订单',
        )
      : undefined;
    this.deleteState.value = StateEnum.COMPLETE;
    if (rest?.isSuccess !== true) {
      void this.app.toast.failure('删除失败 请重试');
      return false;
    }
    void this.app.toast.success('删除成功');
    return true;
  }

  /** "删除": asks first; the page closes once the order is gone. */
  async confirmDelete(): Promise<void> {
    const sure = await this.app.dialogs.show((tag) =>
      commonDialog('订单删除后，无法找回，确定要删除当前订单吗？', tag, { title: '删除订单' }),
    );
    if (sure !== true || this.isClosed) return;
    // The true becomes the result of the page, which is how the order list learns that it must
    // drop this order.
    if (await this.deleteOrder()) this.app.navigator.back(true);
  }

  async copyId(): Promise<void> {
    const order = this.order.peek();
    if (!order) return;
    await this.app.platform.clipboard.write(order.id.toString());
    if (this.isClosed) return;
    // Drops the timer of an earlier copy first. A second copy at 2 s then keeps the notice until 5
    // s, where the old timer would have hidden it at 3 s.
    this.hideSnack?.();
    this.snackShown.value = true;
    this.hideSnack = this.later(SNACK_MS, () => (this.snackShown.value = false));
  }

  contactService(): void {
    void openPayHelp(this.app);
  }

  close(): void {
    this.app.navigator.back();
  }
}
