import type { Rest } from '../base/net/Rest';
import { signal } from '../base/rx/Rx';
import { SpUtils } from '../base/storage/SpUtils';
import { StringUtils } from '../base/StringUtils';
import { buildSettings } from './BuildSettings';
import { CommonConfigModel } from './records/CommonConfigModel';
import type { ConfigModel } from './records/ConfigModel';
import { json2Obj } from './records/decode';
import { NetRepo } from './NetRepo';
import { UrlManager } from './UrlManager';

const COMMON_CONFIG = 'common_config';

/**
 * The backend-driven switches and texts, fetched once per start and kept under "common_config"
 * so that a later start without network still reads the last value.
 */
export class AppConfigImpl {
  readonly loaded = signal(false);
  /** The support address of the order help; the configuration may name another. */
  readonly customerEmail = signal(buildSettings.customerEmail);
  private model: CommonConfigModel | undefined;

  constructor(private readonly getConfig: () => Promise<Rest<ConfigModel>>) {}

  async refreshNormalConfig(): Promise<boolean> {
    const result = await this.getConfig();
    const entry = result.isSuccess ? result.data : undefined;
    if (!entry) return false;
    const model = json2Obj(entry.val, CommonConfigModel.fromJson);
    if (!model) return false;
    this.model = model;
    await SpUtils.setString(COMMON_CONFIG, entry.val);
    this.loaded.value = true;
    if (StringUtils.isNotBlank(model.customerEmail)) this.customerEmail.value = model.customerEmail;
    return true;
  }

  /** The configuration in memory, else the stored copy; every switch at its default without one. */
  getCommonConfigModel(): CommonConfigModel {
    this.model ??= json2Obj(SpUtils.get(COMMON_CONFIG, 'String'), CommonConfigModel.fromJson);
    return this.model ?? EMPTY;
  }

  isAudit(): boolean {
    return this.getCommonConfigModel().audit ?? false;
  }

  showActivity(): boolean {
    return this.getCommonConfigModel().showActivity !== false;
  }

  showSurprise(): boolean {
    return this.getCommonConfigModel().showSurprise ?? true;
  }

  payBannerEnable(): boolean {
    return this.getCommonConfigModel().payBanner?.enable ?? true;
  }

  payBannerImage(): string | undefined {
    return this.getCommonConfigModel().payBanner?.banner;
  }

  getShareContent(): string {
    const address = this.getCommonConfigModel().shareAddress;
    return StringUtils.isNotBlank(address) ? address : UrlManager.webUrl('/web');
  }
}

const EMPTY = CommonConfigModel.fromJson({});

export const AppConfig = new AppConfigImpl(() => NetRepo.getConfig());
