import { Controller } from '../../base/di/Controller';
import { ToastUtils } from '../../base/overlay/ToastUtils';
import { requestShowLoading } from '../../base/net/RequestExt';
import { CommonRepository } from '../../backend/CommonRepository';
import type { UpdateModel } from '../../backend/records/UpdateModel';
import { PlatformBrige } from '../telemetry';

/** The version check shared by the About page and start-up. */
export class UpdateController extends Controller {
  private record: UpdateModel | undefined;

  /** True when a newer version than the installed one is offered. */
  async checkVersion({ loading = false } = {}): Promise<boolean> {
    const request = () => CommonRepository.checkVersion();
    const rest = loading ? await requestShowLoading(request) : await request();
    if (!rest.isSuccess || !rest.data) {
      void ToastUtils.error(rest.msg);
      return false;
    }
    this.record = rest.data;
    return PlatformBrige.getAppVersionCode() < rest.data.versionCode;
  }

  needUpdate(): boolean {
    if (!this.record) return false;
    return this.record.versionCode >= PlatformBrige.getAppVersionCode();
  }

  /** The app does not download or install updates itself. */
  async appUpdate(): Promise<boolean> {
    if (!this.record) void ToastUtils.error('获取更新信息失败');
    return true;
  }
}
