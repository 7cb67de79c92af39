import { AppController } from '../../base/di';
import { signal } from '../../base/rx';
import { UpdateController } from './UpdateController';

/** Taps that unlock an aid: it shows once the count passes this. */
const UNLOCK_AFTER = 5;

/** The About page: the update check and two aids hidden behind repeated taps. */
export class AboutController extends AppController {
  readonly versionTaps = signal(0);
  readonly diagnosticsShown = signal(false);
  private developerTaps = 0;
  readonly netCheckShown = signal(false);
  private readonly update = new UpdateController(this.app);

  tapVersion(): void {
    this.versionTaps.value += 1;
    if (this.versionTaps.value > UNLOCK_AFTER) this.diagnosticsShown.value = true;
  }

  tapDeveloper(): void {
    this.developerTaps += 1;
    if (this.developerTaps > UNLOCK_AFTER) this.netCheckShown.value = true;
  }

  async checkUpdate(): Promise<void> {
    const offered = await this.update.checkVersion({ loading: true });
    if (offered && this.update.needUpdate()) await this.update.appUpdate();
    else void this.app.toast.alert('暂无更新');
  }

  async showBaseModels(): Promise<void> {
    const { showBaseModelDialog } = await import('./about/baseModelDialog');
    await showBaseModelDialog(this.app.dialogs);
  }

  openNetCheck(): void {
    void this.app.navigator.push(this.app.pages.get('TestNetPage', {}));
  }

  /** The lines shown once the version line was tapped often enough. */
  diagnosticsLines(): readonly string[] {
    const { platformBrige, settings, jpush } = this.app;
    const channel = settings.distributionChannel;
    return [
      `版本号:${platformBrige.getAppVersionCode()}`,
      `渠道:${channel}`,
      `pc:${channel}`,
      `极光:${jpush.registrationId}`,
    ];
  }
}
