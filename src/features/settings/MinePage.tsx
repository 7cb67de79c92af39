import { useApp } from '../../base/di';
import { Placeholder } from '../../base/ui';
import { openLoginDialog } from '../account';
import { AnalyticsKeys } from '../telemetry';
import './MinePage.css';

export default function MinePage() {
  const app = useApp();
  const { navigator, pages } = app;
  const openOrders = async () => {
    if (!app.users.user) return void (await app.users.showLoginDialog());
    app.gravity.track(AnalyticsKeys.mineOrders);
    await navigator.push(pages.get('OrderListPage', {}));
  };
  return (
    <div class="mine-placeholder">
      <Placeholder title="我的" withTitleBar={false} />
      <nav class="mine-placeholder__entries">
        <button
          type="button"
          class="mine-placeholder__entry"
          onClick={() =>
            void (app.users.user ? navigator.push(pages.get('UserInfoPage', {})) : openLoginDialog(app))
          }
        >
          账号
        </button>
        <button type="button" class="mine-placeholder__entry" onClick={() => void openOrders()}>
          我的订单
        </button>
        <button
          type="button"
          class="mine-placeholder__entry"
          onClick={() => void navigator.push(pages.get('SettingPage', {}))}
        >
          设置
        </button>
        <button
          type="button"
          class="mine-placeholder__entry"
          onClick={() => void navigator.push(pages.get('TestNetPage', {}))}
        >
          网络检测
        </button>
        <button
          type="button"
          class="mine-placeholder__entry"
          onClick={() => void navigator.push(pages.get('PersonalCustomPage', {}))}
        >
          创建人设
        </button>
      </nav>
    </div>
  );
}
