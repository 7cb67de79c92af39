import type { Goods } from '../../../backend/records/membership/Goods';
import { PayChannel } from '../../../backend/records/membership/PayChannel';
import { PayChannelModel } from '../../../backend/records/membership/PayChannelModel';
import { signal } from '../../../base/rx';

/** What a tap on the channel row did. */
export type ToggleOutcome = 'noChannel' | 'onePlatform' | 'switched';

/**
 * The channel and agreement of a selling screen. Subscription channels are the default, and
 * they clear the agreement tick: signing a renewal needs the user's own consent.
 */
export class PaySelection {
  readonly selectedChannel = signal<PayChannelModel | undefined>(undefined);
  readonly agreed = signal(false);

  /** False when the goods have no channel; the selection then stays as it was. */
  selectDefault(goods: Goods): boolean {
    const channels = goods.getAvailableChannels();
    const channel =
      channels.find((c) => c === PayChannel.aLiPaySubscribe || c === PayChannel.aLiOnlySubscribe) ??
      channels[0];
    if (!channel) return false;
    this.choose(channel);
    return true;
  }

  /** Moves to the first channel on another platform. */
  toggle(goods: Goods): ToggleOutcome {
    const current = this.selectedChannel.peek();
    if (!current) return 'noChannel';
    if (!goods.hasMultiPayPlatform) return 'onePlatform';
    const other = goods
      .getAvailableChannels()
      .find((channel) => channel.platform !== current.targetChannel.platform);
    if (!other) return 'onePlatform';
    this.choose(other);
    return 'switched';
  }

  /** Uses `channel` and leaves the agreement as it is. */
  target(channel: PayChannel): void {
    this.selectedChannel.value = new PayChannelModel(channel);
  }

  /** The selected channel signs a renewal contract. */
  get subscribe(): boolean {
    return this.selectedChannel.value?.targetChannel.subscription ?? false;
  }

  private choose(channel: PayChannel): void {
    this.selectedChannel.value = new PayChannelModel(channel);
    this.agreed.value = !channel.subscription;
  }
}
