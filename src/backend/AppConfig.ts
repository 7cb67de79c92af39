import type { Rest } from '../base/net';
import { signal, type Signal } from '../base/rx';
import type { PrefKey, SpStore } from '../base/storage';
import { StringUtils } from '../base/lang';
import type { BuildSettings } from './BuildSettings';
import { CommonConfigModel } from './records/CommonConfigModel';
import type { ConfigModel } from './records/ConfigModel';
import { json2Obj } from './records/decode';
import type { UrlManager } from './UrlManager';
import { WarmRequest } from './WarmRequest';

/** The last remote configuration value, as received. */
export const CONFIG_PREF = { key: 'common_config', kind: 'String' } as const satisfies PrefKey;

/**
 * The backend-driven switches and texts, fetched once per start and kept under "common_config"
 * so that a later start without network still reads the last value.
 */
export class AppConfig {
  readonly loaded = signal(false);
  /** The support address of the order help; the configuration may name another. */
  readonly customerEmail: Signal<string>;
  private model: CommonConfigModel | undefined;
  private readonly config: WarmRequest<Rest<ConfigModel>>;

  constructor(
    getConfig: () => Promise<Rest<ConfigModel>>,
    private readonly prefs: SpStore,
    private readonly urls: UrlManager,
    settings: BuildSettings,
  ) {
    this.customerEmail = signal(settings.customerEmail);
    this.config = new WarmRequest(getConfig);
  }

  /** Sends the configuration request ahead of the start-up step that applies its answer. */
  warm(): void {
    this.config.warm();
  }

  dropWarm(): void {
    this.config.drop();
  }

  /** Fetches and applies the configuration; a warmed answer counts as this attempt. */
  async refreshNormalConfig(): Promise<boolean> {
    const result = await this.config.send();
    const entry = result.isSuccess ? result.data : undefined;
    if (!entry) return false;
    const model = json2Obj(entry.val, CommonConfigModel.fromJson);
    if (!model) return false;
    this.model = model;
    await this.prefs.setString(CONFIG_PREF.key, entry.val);
    this.loaded.value = true;
    if (StringUtils.isNotBlank(model.customerEmail)) this.customerEmail.value = model.customerEmail;
    return true;
  }

  /** The configuration in memory, else the stored copy; every switch at its default without one. */
  getCommonConfigModel(): CommonConfigModel {
    this.model ??= json2Obj(this.prefs.read(CONFIG_PREF), CommonConfigModel.fromJson);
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
    return StringUtils.isNotBlank(address) ? address : this.urls.webUrl('/web');
  }
}

const EMPTY = CommonConfigModel.fromJson({});

declare module '../base/di/AppServices' {
  interface AppServices {
    readonly appConfig: AppConfig;
  }
}
