/*
 * Buttons and text fields that trigger one-off actions on the simulated phone. Most go straight to
 * control.sim; publishing a version goes to the dev host instead and leaves the installed app
 * alone.
 */
import { ActionField, Panel } from '../fields';
import type { Control } from '../store';

/** Publishes the backend's version code; the app installed here is version code 100. */
async function publishVersion(text: string): Promise<void> {
  // Surrounding spaces are dropped, so " 101 " is sent as 101. Text that is no number becomes NaN,
  // which JSON writes as null.
  const versionCode = Number(text.trim());
  const response = await fetch('/sim/version', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ versionCode }),
  });
  // The body is read whatever the HTTP status, because a refusal explains itself in message; the
  // status is shown only when that is absent.
  const reply = (await response.json()) as { ok: boolean; message?: string };
  if (!reply.ok) alert(reply.message ?? `发布失败 ${response.status}`);
}

export function ActionsPanel({ control }: { control: Control }) {
  const sim = control.sim;
  return (
    <Panel title="操作">
      <div class="buttons">
        <button onClick={() => sim.back()}>返回键</button>
        <button onClick={() => sim.lifecycle('background')}>切到后台</button>
        <button onClick={() => sim.lifecycle('foreground')}>回到前台</button>
        <button onClick={() => sim.restart()}>重启应用</button>
        <button
          onClick={() => {
            // A reset clears the app's data, so it runs only after the user confirms.
            if (confirm('恢复出厂设置？应用数据将被清除。')) void sim.reset();
          }}
        >
          恢复出厂
        </button>
      </div>
      <ActionField
        label="深度链接"
        initial="lumora://open?path=route_vip"
        button="打开"
        onRun={(url) => sim.openLink(url)}
      />
      <ActionField
        label="推送通知 (JSON)"
        initial='{"title":"Lumora","alert":"限时优惠"}'
        button="点击通知"
        multiline
        onRun={(text) => {
          try {
            sim.openNotification(JSON.parse(text));
          } catch {
            alert('不是有效的 JSON');
          }
        }}
      />
      <ActionField
        label="发布版本号 (versionCode)"
        initial="101"
        button="发布"
        onRun={(text) => void publishVersion(text)}
      />
      <ActionField
        label="短信收件箱 (手机号)"
        initial=""
        button="查询验证码"
        onRun={(phone) => void sim.sms(phone)}
      />
    </Panel>
  );
}
