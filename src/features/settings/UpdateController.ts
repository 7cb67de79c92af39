import { AppController } from '../../base/di';
import { StringUtils } from '../../base/lang';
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

  /** The app does not download or install updates itself: the system opens the record's link. */
  async appUpdate(): Promise<boolean> {
    const link = this.record?.downloadUrl;
    if (!this.record) void this.app.toast.error('获取更新信息失败');
    else if (StringUtils.isNotBlank(link)) void this.app.platform.urls.open(link);
    return true;
  }
}
