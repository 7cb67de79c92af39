/*
 * Sets whether Alipay is installed, how payments are answered and how long an answer takes. Edits
 * go through control.set as single-key patches.
 */
import { Choice, Panel, TextField, Toggle } from '../fields';
import type { Control } from '../store';
import type { PaymentAnswer } from '../../device/state';

const PAYMENT: readonly (readonly [PaymentAnswer, string])[] = [
  ['success', '成功'],
  ['cancel', '取消'],
  ['fail', '失败'],
  ['none', '不回应'],
];

/** How Alipay and WeChat Pay answer a payment, and how long the user stays in them. */
export function PaymentPanel({ control }: { control: Control }) {
  const s = control.state.value;
  const set = control.set;
  return (
    <Panel title="支付">
      <Toggle
        label="已安装支付宝"
        value={s.alipayInstalled}
        onChange={(alipayInstalled) => set({ alipayInstalled })}
      />
      <Choice label="支付结果" value={s.payment} options={PAYMENT} onChange={(payment) => set({ payment })} />
      <TextField
        label="支付耗时 (秒)"
        value={String(s.paymentDelayMs / 1000)}
        onChange={(text) => {
          // The field shows seconds and state holds milliseconds, so 2.5 is stored as 2500.
          // Negative and non-finite input is ignored; an empty field means 0.
          const seconds = Number(text);
          if (Number.isFinite(seconds) && seconds >= 0) set({ paymentDelayMs: Math.round(seconds * 1000) });
        }}
      />
    </Panel>
  );
}
