import type { PayChannelModel } from '../../../backend/records/membership/PayChannelModel';
import './vip.css';

export interface PayChannelProps {
  model: PayChannelModel;
  /** The switch icon shows when the goods have more than one channel. */
  showToggle: boolean;
  onTap: () => void;
}

/** The payment platform row: its icon and name, and the switch icon. */
export function PayChannelWidget({ model, showToggle, onTap }: PayChannelProps) {
  const name = model.targetChannel.platform.displayName;
  return (
    <button type="button" class="pay-channel" aria-label={`支付方式 ${name}`} onClick={onTap}>
      <img class="pay-channel__icon" src={model.icon} alt="" />
      <span class="pay-channel__name">{name}</span>
      {showToggle ? (
        <img class="pay-channel__toggle" src="assets/images/ic_channel_toggle.webp" alt="切换" />
      ) : null}
    </button>
  );
}
