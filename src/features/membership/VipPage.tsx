import { useController } from '../../base/di';
import { useBackKey } from '../../base/nav';
import { CustomTitleBar, GradientButton, NetImage } from '../../base/ui';
import type { Evaluation } from '../../backend/records/Evaluation';
import { BannerCarousel } from './vip/BannerCarousel';
import { GoodWidget } from './vip/GoodWidget';
import { ChannelAndInfo, LoadFailedPanel } from './vip/SaleParts';
import { StarWidget } from './vip/StarWidget';
import { VIP_BANNERS, VipController } from './vip/VipController';
import { AgreementRow } from './vip/VipProtocolWidget';
import './vip/vip.css';

/**
 * The text of a note is also its list key, so two entries must not be identical.
 */
const NOTES = [
  '购买成功后会员权益立即生效:若未能立即生效,请等待10分钟,若仍未生效，请联系我们;',
  '购买的会员为虚拟服务,购买成功后不支持退款,敬请谅解;',
  '开发不易,您的支持将保证我们持续运营,努力变得更好:',
  '在法律允许范围内,我司享有本产品最终解释权。',
];

function GoodsArea({ controller }: { controller: VipController }) {
  // A failed load replaces the whole area, so the channel row is hidden together with the goods
  // until a load succeeds.
  if (controller.loadFailed.value) return <LoadFailedPanel controller={controller} block="vip-failed" />;
  return (
    <div class="vip-goods">
      {controller.goods.value.map((model) => (
        <GoodWidget key={model.item.id} model={model} onTap={() => controller.changeSelected(model)} />
      ))}
      <ChannelAndInfo controller={controller} infoClass="vip-goods__info" />
    </div>
  );
}

function ReviewCard({ review }: { review: Evaluation }) {
  return (
    <li class="vip-review">
      <span class="vip-review__avatar">
        <NetImage url={review.avatar} alt={review.name} width="100%" height="100%" />
      </span>
      <span class="vip-review__name">{review.name}</span>
      <StarWidget count={review.star} />
      <p class="vip-review__desc">{review.desc}</p>
    </li>
  );
}

function BottomBar({ controller }: { controller: VipController }) {
  // Undefined while nothing is selected. The button then falls back to 立即开通, and the agreement row
  // is given undefined goods.
  const goods = controller.selectedGoods.value?.item;
  const subscribe = controller.selection.subscribe;
  return (
    <footer class="vip-bottom">
      <button type="button" class="vip-bottom__buy" onClick={() => void controller.pay()}>
        <GradientButton text={goods?.getButtonText(subscribe) ?? '立即开通'} height={48} radius={24} />
      </button>
      <AgreementRow selection={controller.selection} goods={goods} rowClass="vip-bottom__agree" />
    </footer>
  );
}

export default function VipPage({ from }: { from: string }) {
  const controller = useController(VipController, (app) => new VipController(app, from));
  useBackKey(() => controller.leave());
  return (
    <div class="vip-page">
      <div class="vip-page__scroll">
        <div class="vip-page__top">
          <BannerCarousel images={VIP_BANNERS} />
          <div class="vip-page__title">
            <CustomTitleBar
              title="开通会员"
              background="transparent"
              left={<img src="assets/images/icon_mine_arrow.webp" alt="返回" class="vip-page__back" />}
              onLeft={() => controller.leave()}
            />
          </div>
        </div>
        <GoodsArea controller={controller} />
        <h2 class="vip-section" id="vip-reviews-title">
          用户评价
        </h2>
        <ul class="vip-reviews" tabIndex={0} aria-labelledby="vip-reviews-title">
          {controller.evaluations.value.map((review, index) => (
            <ReviewCard key={index} review={review} />
          ))}
        </ul>
        <h2 class="vip-section">购买须知</h2>
        <ol class="vip-notes">
          {NOTES.map((note) => (
            <li key={note}>{note}</li>
          ))}
        </ol>
      </div>
      <BottomBar controller={controller} />
    </div>
  );
}
