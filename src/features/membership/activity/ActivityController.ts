import { GoodType } from '../../../backend/records/membership/GoodType';
import type { Goods } from '../../../backend/records/membership/Goods';
import { PayChannel } from '../../../backend/records/membership/PayChannel';
import { PayChannelModel } from '../../../backend/records/membership/PayChannelModel';
import type { PayResult } from '../../../backend/records/membership/PayResult';
import { BindSelectedModel } from '../../../backend/records/personas/BindSelectedModel';
import { AppController } from '../../../base/di';
import { signal } from '../../../base/rx';
import { AnalyticsKeys } from '../../telemetry';
import { gotoOrderDetail } from '../orders/gotoOrderDetail';
import { PayController } from '../pay/PayController';
import { showActivityPayFail, showActivityPrivacy } from './activityDialogs';

const OFFER_MS = 30 * 60 * 1000;
const TICK_MS = 100;

const twoDigits = (value: number) => String(Math.round(value)).padStart(2, '0');

/** The activity sale: its goods, channel and agreement, a 30-minute countdown, and buying. */
export class ActivityController extends PayController(AppController) {
  readonly goods = signal<readonly BindSelectedModel<Goods>[]>([]);
  readonly loadFailed = signal(false);
  readonly selectedGoods = signal<BindSelectedModel<Goods> | undefined>(undefined);
  readonly selectedChannel = signal<PayChannelModel | undefined>(undefined);
  readonly agreed = signal(false);
  readonly minutes = signal('');
  readonly seconds = signal('');
  readonly hundredths = signal('');
  private _remainingTime = OFFER_MS;

  /** Built with its page, so the page's showing is tracked here. */
  override onInit(): void {
    super.onInit();
    this.app.gravity.track(AnalyticsKeys.activityShown);
    void this.getGoodList();
    this.startCountdown();
  }

  async getGoodList(): Promise<void> {
    const rest = await this.app.netRepo.goodsList(GoodType.activity);
    if (this.isClosed) return;
    if (!rest.isSuccess || !rest.data) {
      this.loadFailed.value = true;
      return;
    }
    this.loadFailed.value = false;
    const payable = rest.data.filter((goods) => goods.canPay).sort((a, b) => b.priority - a.priority);
    this.goods.value = payable.map((goods) => new BindSelectedModel(goods));
    const first = this.goods.peek()[0];
    if (first) this.changeSelected(first);
  }

  changeSelected(model: BindSelectedModel<Goods>): void {
    for (const card of this.goods.peek()) card.changeSelected(card === model);
    this.selectedGoods.value = model;
    const channels = model.item.getAvailableChannels();
    const channel =
      channels.find((c) => c === PayChannel.aLiPaySubscribe || c === PayChannel.aLiOnlySubscribe) ??
      channels[0];
    if (!channel) return void this.app.toast.error('支付渠道异常，请尝试其他商品');
    this.choose(channel);
  }

  /** The channel row passes no target and moves to another platform; the purchase passes one. */
  togglePayChannel(targetChannel?: PayChannel): void {
    const goods = this.selectedGoods.peek()?.item;
    if (!goods) return void this.app.toast.error('商品信息异常');
    if (targetChannel) {
      this.selectedChannel.value = new PayChannelModel(targetChannel);
      return;
    }
    const current = this.selectedChannel.peek();
    if (!current) return void this.app.toast.error('支付渠道异常');
    if (!goods.hasMultiPayPlatform) return;
    const other = goods.getAvailableChannels().find((c) => c.platform !== current.targetChannel.platform);
    if (other) this.choose(other);
  }

  showPrivacyDialog(goods: Goods, subscribe: boolean): Promise<boolean | undefined> {
    return showActivityPrivacy(this.app.dialogs, goods, subscribe);
  }

  pay(): Promise<void> {
    return this.purchase({
      selectedGoods: this.selectedGoods.peek()?.item,
      selectedChannel: this.selectedChannel.peek(),
      agreed: this.agreed.peek(),
      agree: () => (this.agreed.value = true),
      showPrivacyDialog: (goods, subscribe) => this.showPrivacyDialog(goods, subscribe),
      togglePayChannel: (target) => this.togglePayChannel(target),
      onPaid: (result) => this.onPaid(result),
      onTimeOut: async () => {
        if (await this.payTimeOut()) void this.app.navigator.push(this.app.pages.get('OrderListPage', {}));
      },
      onPayFailed: () => void showActivityPayFail(this.app),
    });
  }

  formatTime(): void {
    const rest = this._remainingTime;
    this.minutes.value = twoDigits(Math.floor(rest / 60_000));
    this.seconds.value = twoDigits(Math.floor((rest % 60_000) / 1000));
    this.hundredths.value = twoDigits(((rest % 1000) / 1000) * 100);
  }

  close(): void {
    this.app.navigator.back();
  }

  /** The order's page confirms the payment; closing it leaves the sale too. */
  private async onPaid(result: PayResult): Promise<void> {
    await gotoOrderDetail(this.app, result.orderId);
    if (this.app.navigator.plannedTop?.name === this.bindRoute) this.app.navigator.back();
  }

  private choose(channel: PayChannel): void {
    this.selectedChannel.value = new PayChannelModel(channel);
    this.agreed.value = !channel.subscription;
  }

  private startCountdown(): void {
    this._remainingTime = OFFER_MS;
    this.formatTime();
    const stop = this.every(TICK_MS, () => {
      this._remainingTime -= TICK_MS;
      this.formatTime();
      if (this._remainingTime < TICK_MS) stop();
    });
  }
}
