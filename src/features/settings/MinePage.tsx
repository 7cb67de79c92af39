import { navigator } from '../../base/nav/Navigator';
import { Placeholder } from '../../base/ui/Placeholder';
import { TestNetPage } from '../../backend/diagnostics';
import { UserInfoPage, UserManager } from '../account';
import { SettingPage } from './index';
import './MinePage.css';

export default function MinePage() {
  return (
    <div class="mine-placeholder">
      <Placeholder name="MinePage" withTitleBar={false} />
      <nav class="mine-placeholder__entries">
        <button
          type="button"
          class="mine-placeholder__entry"
          onClick={() =>
            void (UserManager.user ? navigator.push(UserInfoPage({})) : UserManager.showLoginDialog())
          }
        >
          账号
        </button>
        <button
          type="button"
          class="mine-placeholder__entry"
          onClick={() => void navigator.push(SettingPage({}))}
        >
          设置
        </button>
        <button
          type="button"
          class="mine-placeholder__entry"
          onClick={() => void navigator.push(TestNetPage({}))}
        >
          网络检测
        </button>
      </nav>
    </div>
  );
}
