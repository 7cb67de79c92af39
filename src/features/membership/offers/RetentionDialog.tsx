/*
 * Puts one goods item on a modal card with its saving, a pay channel, a running countdown and a
 * pay button. The card obtains a RetentionController for that item and passes it to the channel
 * row, so selection, payment and countdown work on one shared state. Opening and giving up both go
 * by RETENTION_TAG, so the two must keep using the same tag.
 */
import type { Goods } from '../../../backend/records/membership/Goods';
import { StringUtils } from '../../../base/lang';
import { useController } from '../../../base/di';
import type { DialogUtil } from '../../../base/overlay';
import { BUTTON_GRADIENT, GradientButton, GradientText } from '../../../base/ui';
import { AnalyticsKeys } from '../../telemetry';
import { savingYuan } from '../prices';
import { AgreementRow } from '../vip/VipProtocolWidget';
import { CountdownBoxes } from './CountdownFields';
import { RETENTION_TAG, RetentionController } from './RetentionController';
import './offers.css';

/**
 * Takes the controller rather than a channel, so the selected channel is read in this row and not
 * in the card around it.
 */
function ChannelRow({ controller }: { controller: RetentionController }) {
  const model = controller.selection.selectedChannel.value;
  // With no channel selected only this row is left out; the rest of the card, pay button included,
  // still renders.
  if (!model) return null;
  const name = model.targetChannel.platform.displayName;
  return (
    <button
      type="button"
      class="retention__channel"
      aria-label={`支付方式 ${name}`}
      onClick={() => controller.togglePayChannel()}
    >
      <img class="retention__channel-icon" src={model.icon} alt="" />
      <span>{name}</span>
      <img class="retention__channel-toggle" src="assets/images/ic_channel_toggle.webp" alt="切换" />
    </button>
  );
}

/**
 * A blank subTitle gets the fixed heading, but info falls back only on null or undefined, so an
 * empty info string stays empty. The countdown's fields are passed on with their signals unread,
 * which keeps a tick from rendering the card.
 */
function RetentionCard({ good }: { good: Goods }) {
  const controller = useController(RetentionController, (app) => new RetentionController(app, good));
  const { app, selection } = controller;
  return (
    <div class="retention" role="dialog" aria-modal="true" aria-label="限时优惠">
      <div class="retention__card">
        <GradientText
          text={StringUtils.isNotBlank(good.subTitle) ? good.subTitle : '限时优惠'}
          gradient={BUTTON_GRADIENT}
          style={{ fontWeight: 'bold', fontSize: '1.4em' }}
        />
        <p class="retention__info">
          <span class="retention__bar" />
          {good.info ?? '限时优惠'}
          <span class="retention__bar" />
        </p>
        <div class="retention__deal">
          <img class="retention__deal-back" src="assets/images/ic_retention_back.webp" alt="" />
          <span class="retention__deal-left">
            <b>{good.title}</b>
            <span>立减优惠</span>
          </span>
          <span class="retention__deal-right">
            立减<small>￥</small>
            <b>{savingYuan(good)}</b>
          </span>
        </div>
        <ChannelRow controller={controller} />
        <p class="retention__countdown">
          优惠倒计时:
          <CountdownBoxes fields={controller.fields} />
        </p>
        <button type="button" class="retention__buy" onClick={() => void controller.pay()}>
          <GradientButton text="领取优惠去开通" height={44} radius={22} />
        </button>
        <AgreementRow selection={selection} goods={good} rowClass="retention__agree" />
      </div>
      <button
        type="button"
        class="retention__give-up"
        onClick={() => {
          // Dismissing the tag also closes the controller, so the event is sent first.
          app.gravity.track(AnalyticsKeys.retentionClosed);
          app.dialogs.dismiss(RETENTION_TAG);
        }}
      >
        狠心放弃
      </button>
    </div>
  );
}

/** The deal offered once when a non-member leaves the VIP screen; one at a time. */
export function showRetentionDialog(dialogs: DialogUtil, good: Goods): Promise<boolean | undefined> {
  return dialogs.showSingle(() => <RetentionCard good={good} />, { tag: RETENTION_TAG });
}
