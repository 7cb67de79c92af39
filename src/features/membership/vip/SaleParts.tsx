import type { GoodsSaleController } from './GoodsSaleMixin';
import { PayChannelWidget } from './PayChannelWidget';

/** The goods list failed to load: the message and "重试", under the screen's own class. */
export function LoadFailedPanel({ controller, block }: { controller: GoodsSaleController; block: string }) {
  return (
    <div class={block}>
      <p>商品列表加载失败，请重试</p>
      <button type="button" class={`${block}__retry`} onClick={() => void controller.getGoodList()}>
        重试
      </button>
    </div>
  );
}

/** Under the cards: the selected goods' channel row and their info line. */
export function ChannelAndInfo({
  controller,
  infoClass,
}: {
  controller: GoodsSaleController;
  infoClass: string;
}) {
  const selected = controller.selectedGoods.value?.item;
  const channel = controller.selection.selectedChannel.value;
  return (
    <>
      {selected && channel ? (
        <PayChannelWidget
          model={channel}
          showToggle={selected.getAvailableChannels().length > 1}
          onTap={() => controller.togglePayChannel()}
        />
      ) : null}
      <p class={infoClass}>{selected?.getInfo(controller.selection.subscribe) ?? '放心支付，不自动扣费'}</p>
    </>
  );
}
