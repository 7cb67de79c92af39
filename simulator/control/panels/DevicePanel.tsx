/*
 * Edits the simulated device's general settings: network, system version, WeChat, identifiers and
 * clock. Each field shows the current state and sends a patch holding just its own key, so keeping
 * the other settings is up to control.set.
 */
import { Choice, Panel, TextField, Toggle } from '../fields';
import type { Control } from '../store';
import type { NetworkMode, WechatLoginAnswer } from '../../device/state';

const NETWORKS: readonly (readonly [NetworkMode, string])[] = [
  ['wifi', 'Wi-Fi'],
  ['mobile', '移动数据'],
  ['both', 'Wi-Fi + 移动'],
  ['none', '无网络'],
];
/**
 * The const assertion keeps each pair a tuple of number and label, which Choice needs to infer a
 * numeric value; without it the pair would widen to an array of mixed types.
 */
const ANDROID = [8, 9, 10, 11, 12, 13, 14, 15].map((v) => [v, `Android ${v}`] as const);
const WECHAT_LOGIN: readonly (readonly [WechatLoginAnswer, string])[] = [
  ['approve', '同意'],
  ['deny', '拒绝'],
  ['cancel', '取消'],
  ['none', '不回应'],
];

export function DevicePanel({ control }: { control: Control }) {
  const s = control.state.value;
  const set = control.set;
  return (
    <Panel title="设备">
      <Choice label="网络" value={s.network} options={NETWORKS} onChange={(network) => set({ network })} />
      <Choice
        label="系统版本"
        value={s.androidVersion}
        options={ANDROID}
        onChange={(androidVersion) => set({ androidVersion })}
      />
      <Toggle
        label="已安装微信"
        value={s.wechatInstalled}
        onChange={(wechatInstalled) => set({ wechatInstalled })}
      />
      <Choice
        label="微信登录"
        value={s.wechatLogin}
        options={WECHAT_LOGIN}
        onChange={(wechatLogin) => set({ wechatLogin })}
      />
      <TextField
        label="微信 openid"
        value={s.wechatOpenId}
        onChange={(wechatOpenId) => set({ wechatOpenId })}
      />
      <TextField label="IMEI" value={s.imei} onChange={(imei) => set({ imei })} />
      <TextField label="OAID" value={s.oaid} onChange={(oaid) => set({ oaid })} />
      <TextField label="User agent" value={s.userAgent} onChange={(userAgent) => set({ userAgent })} />
      <TextField
        label="时钟偏移 (分钟)"
        value={String(s.clockOffsetMs / 60_000)}
        onChange={(text) => {
          // State holds milliseconds while the field shows minutes: 90000 appears as 1.5, and
          // typing 1.5 stores 90000. Negative offsets are allowed, an empty field counts as 0, and
          // text such as "abc" gives NaN and changes nothing.
          const minutes = Number(text);
          if (Number.isFinite(minutes)) set({ clockOffsetMs: Math.round(minutes * 60_000) });
        }}
      />
    </Panel>
  );
}
