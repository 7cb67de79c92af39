/*
 * Adds the loading, selecting and buying of one goods list to a controller class. `getGoodList`
 * wraps the payable goods in selectable models and selects the first; `changeSelected` then moves
 * the card flags, `selectedGoods` and the channel together. `sell` hands that state, with
 * callbacks for the dialogs and channel changes, to the inherited `purchase`.
 */
import type { GoodType } from '../../../backend/records/membership/GoodType';
import type { Goods } from '../../../backend/records/membership/Goods';
import type { PayChannel } from '../../../backend/records/membership/PayChannel';
import { BindSelectedModel } from '../../../backend/records/personas/BindSelectedModel';
import type { AppController, Constructor } from '../../../base/di';
import { signal } from '../../../base/rx';
import type { AnalyticsKey } from '../../telemetry';
import { showPayFailDialog } from '../offers/PayFailDialog';
import { PayController, type SellingScreen } from '../pay/PayController';
import { PaySelection } from './PaySelection';
import { showPrivacyDialog } from './PrivacyDialog';
import { payableByPriority } from './payableGoods';
import { sellingScreen } from './sellingScreen';

/**
 * A full-page sale of one goods list (the VIP screen, the activity page): the cards, the chosen
 * channel and agreement, and the time-out and failure steps both run after a purchase.
 */
export function GoodsSaleMixin<TBase extends Constructor<AppController>>(base: TBase, goodType: GoodType) {
  return class GoodsSale extends PayController(base) {
    readonly goods = signal<readonly BindSelectedModel<Goods>[]>([]);
    readonly loadFailed = signal(false);
    readonly selectedGoods = signal<BindSelectedModel<Goods> | undefined>(undefined);
    readonly selection = new PaySelection();

    async getGoodList(): Promise<void> {
      const result = await this.app.netRepo.goodsList(goodType);
      // The controller may have closed during the request, so nothing is written to its signals
      // after that.
      if (this.isClosed) return;
      if (!result.isSuccess) {
        this.loadFailed.value = true;
        return;
      }
      this.loadFailed.value = false;
      const models = payableByPriority(result.data ?? []).map((goods) => new BindSelectedModel(goods));
      this.goods.value = models;
      // An empty list selects nothing, and `selectedGoods` keeps the value it had.
      const first = models[0];
      if (first) this.changeSelected(first);
    }

    changeSelected(model: BindSelectedModel<Goods>): void {
      // Every card is set, not just the tapped one, which keeps a single card selected. `peek`
      // reads the list without subscribing the caller to it.
      for (const card of this.goods.peek()) card.changeSelected(card === model);
      this.selectedGoods.value = model;
      if (!this.selection.selectDefault(model.item)) this.app.toast.error('支付渠道异常，请尝试其他商品');
    }

    /** The channel row's tap passes no target; the purchase passes the channel it falls back to. */
    togglePayChannel(targetChannel?: PayChannel): void {
      const goods = this.selectedGoods.peek()?.item;
      if (!goods) {
        this.app.toast.error('商品信息异常');
        return;
      }
      if (targetChannel) {
        this.selection.target(targetChannel);
        return;
      }
      // Only `noChannel` gets a message; `onePlatform` changes nothing and stays silent.
      if (this.selection.toggle(goods) === 'noChannel') this.app.toast.error('支付渠道异常');
    }

    showPrivacyDialog(goods: Goods, subscribe: boolean): Promise<boolean | undefined> {
      // The bare name is the imported function, not this method, so the call doesn't recurse.
      return showPrivacyDialog(this.app.dialogs, goods, subscribe);
    }

    /** The purchase with this screen's tap event and success steps. */
    protected sell(tapEvent: AnalyticsKey | undefined, onPaid: SellingScreen['onPaid']): Promise<void> {
      const { app } = this;
      // The goods are read once, at the tap, and stay the ones being bought even if the selection
      // moves later.
      return this.purchase(
        sellingScreen(this.selection, this.selectedGoods.peek()?.item, {
          tapEvent,
          showPrivacyDialog: (goods, subscribe) => this.showPrivacyDialog(goods, subscribe),
          togglePayChannel: (channel) => this.togglePayChannel(channel),
          onPaid,
          onTimeOut: async () => {
            // The order list opens only when the time-out step resolves to a true value; otherwise
            // the user stays on this screen.
            if (await this.payTimeOut()) void app.navigator.push(app.pages.get('OrderListPage', {}));
          },
          onPayFailed: () => void showPayFailDialog(app.dialogs),
        }),
      );
    }
  };
}

/** What the sale's shared views read. */
export type GoodsSaleController = InstanceType<ReturnType<typeof GoodsSaleMixin>>;
