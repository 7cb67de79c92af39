/*
 * Keeps the orders loaded so far and the cursor of the page they reach to. Work goes through the
 * RefreshControl, which lets one refresh or one load run at a time, since both move the same
 * cursor. A refresh starts again at the first page and replaces the list, while a load appends the
 * next page. The first refresh starts in onReady.
 */
import { AppController } from '../../../base/di';
import { signal } from '../../../base/rx';
import type { IPage } from '../../../backend/records/IPage';
import type { Records } from '../../../backend/records/membership/Records';
import { PageNode } from '../../../backend/records/PageNode';
import { gotoOrderDetail } from './gotoOrderDetail';
import { RefreshControl } from './RefreshControl';

const PAGE_SIZE = 10;

/** The signed-in user's orders, a page at a time. */
export class OrderListController extends AppController {
  readonly refresh = new RefreshControl(
    () => this.refreshData(),
    () => this.loadMoreData(),
  );
  page = new PageNode(1, PAGE_SIZE, 0, 0);
  readonly canLoadMore = signal(true);
  readonly orders = signal<readonly Records[]>([]);
  readonly initComplete = signal(false);

  override onReady(): void {
    super.onReady();
    void this.refresh.callRefresh();
  }

  async refreshData(): Promise<void> {
    this.canLoadMore.value = true;
    this.page = this.page.first();
    const rest = await this.app.netRepo.orderList(this.page.current, this.page.size);
    // Set before the result is examined, so a failed first request also ends the loading view.
    this.initComplete.value = true;
    if (this.isClosed) return;
    if (!rest.isSuccess || !rest.data) return void this.app.toast.failure(rest.msg);
    // An empty first page keeps what the list showed.
    if (rest.data.records.length > 0) this.orders.value = rest.data.records;
    this.takeCursor(rest.data);
  }

  async loadMoreData(): Promise<void> {
    this.page = this.page.next();
    const rest = await this.app.netRepo.orderList(this.page.current, this.page.size);
    if (this.isClosed) return;
    if (!rest.isSuccess || !rest.data) return void this.app.toast.failure(rest.msg);
    this.orders.value = [...this.orders.peek(), ...rest.data.records];
    this.takeCursor(rest.data);
  }

  /** Opens an order's detail; an order deleted there leaves the list. */
  async openDetail(order: Records): Promise<void> {
    const deleted = await gotoOrderDetail(this.app, order.id.toString());
    // Only true removes the order. Leaving the detail without deleting, or an id that was refused,
    // keeps the list as it is.
    if (deleted === true) this.orders.value = this.orders.peek().filter((o) => o !== order);
  }

  copyId(order: Records): Promise<void> {
    return this.app.clipboard.copy(order.id.toString(), '订单id已经复制到剪贴板');
  }

  private takeCursor(answer: IPage<Records>): void {
    // The cursor comes from the backend's answer, not from the request. With 25 orders, the answer
    // for page 3 brings the last five and canLoadMore turns false.
    this.page = answer.generate();
    this.canLoadMore.value = this.page.hasMore;
  }
}
