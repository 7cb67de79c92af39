/*
 * Draws the About screen from the build settings, the platform's version name and the signals of
 * its controller. Taps on the version and developer lines go to the controller, which counts them
 * separately; when a count passes the threshold its signal turns true, and the next render adds
 * the diagnostics lines or the network-check row. The update check and the model list are started
 * without waiting, and their results appear as toasts or dialogs outside this markup.
 */
import { useDevice } from '../../backend/device';
import { useController } from '../../base/di';
import { CommonTitleBar } from '../../base/ui';
import { AboutController } from './AboutController';
import './menuCard.css';
import './AboutPage.css';

/**
 * The diagnostics are built during a render that shows them, so they carry the values of that
 * moment. Their text serves as the key: the 渠道 and pc lines hold the same channel but differ in
 * their prefix.
 */
export default function AboutPage() {
  const controller = useController(AboutController, (app) => new AboutController(app));
  const { settings } = controller.app;
  const { platformBrige } = useDevice();
  return (
    <div class="about-page">
      <CommonTitleBar title="关于我们" />
      <div class="about-identity">
        <img class="about-identity__icon" src="assets/images/ic_login_keyboard.webp" alt="" />
        <span class="about-identity__name">Lumora</span>
        <button type="button" class="about-identity__version" onClick={() => controller.tapVersion()}>
          版本：{platformBrige.getVersionName()}
        </button>
      </div>
      <button type="button" class="about-update" onClick={() => void controller.checkUpdate()}>
        检查更新
      </button>
      <div class="about-card menu-card">
        <button type="button" class="menu-row" onClick={() => void controller.showBaseModels()}>
          <span>生成式人工智能基础AI大模型支持列表</span>
          <img class="menu-row__arrow" src="assets/images/icon_mine_arrow.webp" alt="" />
        </button>
        {controller.netCheckShown.value ? (
          <button type="button" class="menu-row" onClick={() => controller.openNetCheck()}>
            <span>检查网络</span>
            <img class="menu-row__arrow" src="assets/images/icon_mine_arrow.webp" alt="" />
          </button>
        ) : null}
      </div>
      <footer class="about-footer">
        {controller.diagnosticsShown.value
          ? controller.diagnosticsLines().map((line) => <p key={line}>{line}</p>)
          : null}
        <button type="button" class="about-footer__developer" onClick={() => controller.tapDeveloper()}>
          开发者:{settings.developerName}
        </button>
        <p>备案号:{settings.filingNumber}</p>
      </footer>
    </div>
  );
}
