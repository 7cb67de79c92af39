import type { ComponentChildren } from 'preact';
import { useApp } from '../../../base/di';
import { useNetPicture } from '../../../base/ui';
import { AnalyticsKeys, type AnalyticsKey } from '../../telemetry';
import { HomeBannerEnum } from './banner';
import type { OfferChain } from './OfferChain';
import './HomeBanner.css';

const COUNTDOWN_BADGE = { backgroundImage: 'url(assets/images/icon_banner_countdown.webp)' };

/** The configured banner picture, drawn once the picture loader has it. */
function BannerPicture({ url }: { url: string }) {
  const picture = useNetPicture(url);
  const src = picture.failed ? 'assets/images/ic_img_bad.png' : picture.local;
  return src === undefined ? null : (
    <img class="home-banner__picture" src={src} alt="" onError={picture.drawFailed} />
  );
}

/** Either banner: a tap fires its event and opens the activity page. */
function BannerButton(props: {
  chain: OfferChain;
  label: string;
  tapKey: AnalyticsKey;
  children: ComponentChildren;
}) {
  const { chain, label, tapKey, children } = props;
  return (
    <button type="button" class="home-banner" onClick={() => chain.openActivity(tapKey)}>
      {/* The name starts with what the banner is, then reads what it shows. */}
      <span class="visually-hidden">{label} </span>
      {children}
    </button>
  );
}

/** The membership banner over the tab's bottom edge; hidden for members and when switched off. */
export function HomeBanner({ chain }: { chain: OfferChain }) {
  const { users, appConfig, gravity } = useApp();
  // Read so that every change of the user rebuilds the banner; membership is the held user's.
  const { value: _published } = users.userInfo.changes.value;
  const state = chain.banner.value;
  if (users.isVip() || !appConfig.payBannerEnable()) return null;
  if (state === HomeBannerEnum.vip) {
    gravity.track(AnalyticsKeys.vipBannerShown);
    return (
      <BannerButton chain={chain} label="会员活动" tapKey={AnalyticsKeys.vipBannerTap}>
        <img class="home-banner__picture" src="assets/images/icon_vip_banner.webp" alt="" />
      </BannerButton>
    );
  }
  const picture = appConfig.payBannerImage();
  if (state !== HomeBannerEnum.countDown || !picture) return null;
  gravity.track(AnalyticsKeys.countdownBannerShown);
  return (
    <BannerButton chain={chain} label="限时优惠" tapKey={AnalyticsKeys.countdownBannerTap}>
      <BannerPicture url={picture} />
      <span class="home-banner__countdown" role="timer" style={COUNTDOWN_BADGE}>
        {chain.countdownText}
      </span>
      <span class="home-banner__pay">去支付</span>
    </BannerButton>
  );
}
