import { GoodType } from '../../../backend/records/membership/GoodType';
import type { Goods } from '../../../backend/records/membership/Goods';
import type { PayChannel } from '../../../backend/records/membership/PayChannel';
import { Evaluation } from '../../../backend/records/Evaluation';
import { BindSelectedModel } from '../../../backend/records/personas/BindSelectedModel';
import { AppController, type AppServices } from '../../../base/di';
import { signal } from '../../../base/rx';
import { AnalyticsKeys } from '../../telemetry';
import { showPayFailDialog } from '../offers/PayFailDialog';
import { showRetentionDialog } from '../offers/RetentionDialog';
import { PayController } from '../pay/PayController';
import { readAssetText } from './assets';
import { openOrderList, openPaidOrder } from './paidOrder';
import { PaySelection } from './PaySelection';
import { showPrivacyDialog } from './PrivacyDialog';
import { payableByPriority } from './payableGoods';
import { sellingScreen } from './sellingScreen';

export const EVALUATIONS_ASSET = 'assets/jsons/evaluationJson.text';

export const VIP_BANNERS = [
  'assets/images/ic_vip_chat.webp',
  'assets/images/ic_vip_character.webp',
  'assets/images/ic_vip_custom.webp',
] as const;

/** The VIP screen: membership goods, the chosen channel and agreement, reviews, the leaving offer. */
export class VipController extends PayController(AppController) {
  readonly goods = signal<readonly BindSelectedModel<Goods>[]>([]);
  readonly loadFailed = signal(false);
  readonly selectedGoods = signal<BindSelectedModel<Goods> | undefined>(undefined);
  readonly selection = new PaySelection();
  readonly evaluations = signal<readonly Evaluation[]>([]);
  retentionGood: Goods | undefined;
  private canRetain = true;

  constructor(
    app: AppServices,
    /** The route the user came from, for analytics. */
    readonly source: string,
    private readonly readAsset: (path: string) => Promise<string> = readAssetText,
  ) {
    super(app);
  }

  override onInit(): void {
    super.onInit();
    this.app.umeng.eventShowVip(this.source);
    void this.getGoodList();
    void this.getRetentionGood();
    void this.loadEvalutaions();
    this.app.gravity.track(AnalyticsKeys.vipPageOpened);
  }

  async getGoodList(): Promise<void> {
    const result = await this.app.netRepo.goodsList(GoodType.vip);
    if (this.isClosed) return;
    if (!result.isSuccess) {
      this.loadFailed.value = true;
      return;
    }
    this.loadFailed.value = false;
    const models = payableByPriority(result.data ?? []).map((goods) => new BindSelectedModel(goods));
    this.goods.value = models;
    const first = models[0];
    if (first) this.changeSelected(first);
  }

  async getRetentionGood(): Promise<void> {
    const result = await this.app.netRepo.goodsList(GoodType.retain);
    if (!result.isSuccess) {
      console.debug('getRetentionGood failed', result.msg);
      return;
    }
    this.retentionGood = payableByPriority(result.data ?? [])[0];
  }

  async loadEvalutaions(): Promise<void> {
    try {
      const json: unknown = JSON.parse(await this.readAsset(EVALUATIONS_ASSET));
      if (!Array.isArray(json)) throw new Error('the reviews are not a list');
      this.evaluations.value = json.map(Evaluation.fromJson);
    } catch (error) {
      console.debug('loadEvalutaions failed', error);
    }
  }

  changeSelected(model: BindSelectedModel<Goods>): void {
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
    if (this.selection.toggle(goods) === 'noChannel') this.app.toast.error('支付渠道异常');
  }

  showPrivacyDialog(goods: Goods, subscribe: boolean): Promise<boolean | undefined> {
    return showPrivacyDialog(this.app.dialogs, goods, subscribe);
  }

  pay(): Promise<void> {
    const goods = this.selectedGoods.peek()?.item;
    return this.purchase(
      sellingScreen(this.selection, goods, {
        tapEvent: AnalyticsKeys.vipPay,
        showPrivacyDialog: (item, subscribe) => this.showPrivacyDialog(item, subscribe),
        togglePayChannel: (channel) => this.togglePayChannel(channel),
        onPaid: async (result, item, channel) => {
          this.app.umeng.eventBuySuccess(this.source, item.title, channel.name, item.reducedPrice);
          this.app.navigator.back();
          await openPaidOrder(this.app, result.orderId);
        },
        onTimeOut: async () => {
          if (await this.payTimeOut()) await openOrderList(this.app);
        },
        onPayFailed: async () => {
          await showPayFailDialog(this.app.dialogs);
        },
      }),
    );
  }

  /** The back key or the back arrow: the first time, a non-member is offered the retention deal. */
  leave(): void {
    const good = this.retentionGood;
    if (this.canRetain && good && !this.app.users.isVip()) {
      this.app.gravity.track(AnalyticsKeys.retentionShown);
      this.canRetain = false;
      void showRetentionDialog(this.app.dialogs, good);
      return;
    }
    this.app.gravity.track(AnalyticsKeys.vipPageLeft);
    this.app.navigator.back();
  }
}
