import { AppController } from '../../base/di';
import { requestShowLoading } from '../../base/net';
import type { UpdateModel } from '../../backend/records/UpdateModel';

/** The version check shared by the About page and start-up. */
export class UpdateController extends AppController {
  private record: UpdateModel | undefined;

  /** True when a newer version than the installed one is offered. */
  async checkVersion({ loading = false } = {}): Promise<boolean> {
    const request = () => this.app.commonRepo.checkVersion();
    const rest = loading ? await requestShowLoading(this.app.overlay, request) : await request();
    if (!rest.isSuccess || !rest.data) {
      void this.app.toast.error(rest.msg);
      return false;
    }
    this.record = rest.data;
    return this.app.platformBrige.getAppVersionCode() < rest.data.versionCode;
  }

  needUpdate(): boolean {
    if (!this.record) return false;
    return this.record.versionCode >= this.app.platformBrige.getAppVersionCode();
  }

  /**
   * The update step. The app neither downloads nor installs updates, and it does not send the
   * user elsewhere for one: an offered update shows nothing further.
   */
  async appUpdate(): Promise<boolean> {
    if (!this.record) void this.app.toast.error('获取更新信息失败');
    return true;
  }
}
