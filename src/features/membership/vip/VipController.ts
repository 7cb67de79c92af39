/*
 * Runs the VIP screen on top of the shared goods sale. Opening it starts three independent loads:
 * the goods on sale, the retention deal and the bundled reviews. A purchase goes through the
 * inherited `sell`, while `leave` uses the retention deal, if it has arrived, to decide between an
 * offer and going back.
 */
import { GoodType } from '../../../backend/records/membership/GoodType';
import type { Goods } from '../../../backend/records/membership/Goods';
import { Evaluation } from '../../../backend/records/Evaluation';
import { AppController, type AppServices } from '../../../base/di';
import { signal } from '../../../base/rx';
import { AnalyticsKeys } from '../../telemetry';
import { showRetentionDialog } from '../offers/RetentionDialog';
import { gotoOrderDetail } from '../orders/gotoOrderDetail';
import { readAssetText } from './assets';
import { GoodsSaleMixin } from './GoodsSaleMixin';
import { payableByPriority } from './payableGoods';

export const EVALUATIONS_ASSET = 'assets/jsons/evaluationJson.text';

export const VIP_BANNERS = [
  'assets/images/ic_vip_chat.webp',
  'assets/images/ic_vip_character.webp',
  'assets/images/ic_vip_custom.webp',
] as const;

/** The VIP screen: membership goods, the chosen channel and agreement, reviews, the leaving offer. */
export class VipController extends GoodsSaleMixin(AppController, GoodType.vip) {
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

  /**
   * None of the loads is awaited, so a slow or failed one doesn't hold up the others or the
   * opening event.
   */
  override onInit(): void {
    super.onInit();
    this.app.umeng.eventShowVip(this.source);
    void this.getGoodList();
    void this.getRetentionGood();
    void this.loadEvalutaions();
    this.app.gravity.track(AnalyticsKeys.vipPageOpened);
  }

  /**
   * A failure is only logged. With no deal, after a failure or an empty list, `leave` goes
   * straight back.
   */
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
      // The signal is set after the whole list has been decoded, so one review that throws leaves
      // the list as it was instead of half filled.
      this.evaluations.value = json.map(Evaluation.fromJson);
    } catch (error) {
      console.debug('loadEvalutaions failed', error);
    }
  }

  /** A paid purchase closes the screen; the order's page confirms the payment. */
  pay(): Promise<void> {
    // The screen goes back before the order page opens, so leaving the order page doesn't return
    // to the sale.
    return this.sell(AnalyticsKeys.vipPay, async (result, item, channel) => {
      this.app.umeng.eventBuySuccess(this.source, item.title, channel.name, item.reducedPrice);
      this.app.navigator.back();
      await gotoOrderDetail(this.app, result.orderId);
    });
  }

  /** The back key or the back arrow: the first time, a non-member is offered the retention deal. */
  leave(): void {
    const good = this.retentionGood;
    if (this.canRetain && good && !this.app.users.isVip()) {
      this.app.gravity.track(AnalyticsKeys.retentionShown);
      // Cleared as the offer is shown, so the next `leave` takes the path below and the user can't
      // be held in a loop of offers.
      this.canRetain = false;
      void showRetentionDialog(this.app.dialogs, good);
      return;
    }
    this.app.gravity.track(AnalyticsKeys.vipPageLeft);
    this.app.navigator.back();
  }
}
