import { ChannelAnswerTypeError, CommonMethodChannel, isString } from '../../../base/channel';
import type { BuildSettings } from '../../../backend/BuildSettings';
import type { ShellServices } from '../../../base/di';
import { PlatformError } from '../../../platform';
import { dropFailure, fire } from '../../telemetry';
import { HomeController } from '../HomeController';

export const JPUSH_CHANNEL = 'jpush';

type JpushEvent =
  | 'onReceiveNotification'
  | 'onOpenNotification'
  | 'onReceiveMessage'
  | 'onReceiveNotificationAuthorization'
  | 'onNotifyMessageUnShow'
  | 'onInAppMessageShow'
  | 'onInAppMessageClick'
  | 'onCommandResult'
  | 'onConnected';

const LOG_PREFIX: Record<JpushEvent, string> = {
  onReceiveNotification: 'canvo onReceiveNotification: ',
  onOpenNotification: 'canvo onOpenNotification: ',
  onReceiveMessage: 'canvo onReceiveMessage: ',
  onReceiveNotificationAuthorization: 'canvo onReceiveNotificationAuthorization: ',
  onNotifyMessageUnShow: 'canvo onNotifyMessageUnShow: ',
  onInAppMessageShow: 'canvo onInAppMessageShow: ',
  onInAppMessageClick: 'canvo onInAppMessageClick: ',
  onCommandResult: 'canvo onCommandResult: ',
  onConnected: 'canvo onConnectedLogUtils.d(o) ',
};

const isJpushEvent = (method: string): method is JpushEvent => Object.hasOwn(LOG_PREFIX, method);

const ACTIVITY_ROUTE = '/ActivityPage';

/** Push notifications through the JPush SDK wrapper; started once after consent. */
export class JpushManager {
  /** Shown on the About page; empty until the SDK reports it. */
  registrationId = '';
  private readonly sdk: CommonMethodChannel;
  private readonly actions: Partial<Record<JpushEvent, () => void>> = {
    onOpenNotification: () => this._openNotification(),
  };
  private stopHandlers: (() => void) | undefined;

  constructor(
    private readonly app: ShellServices,
    private readonly settings: BuildSettings,
  ) {
    this.sdk = new CommonMethodChannel(JPUSH_CHANNEL, app.platform.channels);
  }

  init(): void {
    const { sdk } = this;
    const { settings } = this;
    this._addEventHandler();
    fire(sdk, 'setAuth', { enable: true }, dropFailure);
    fire(
      sdk,
      'setup',
      {
        appKey: settings.jpushAppKey,
        channel: settings.distributionChannel,
        production: false,
        debug: false,
      },
      dropFailure,
    );
    fire(sdk, 'applyPushAuthority', { sound: true, alert: true, badge: true }, dropFailure);
    this.registrationIdOfSdk().then((id) => {
      console.debug(`canvo get registration id : ${id}`);
      this.registrationId = id;
    }, dropFailure);
  }

  /**
   * The SDK answers once it has registered with the push service, which on a slow network takes
   * longer than a channel call may wait: this one call has no time limit, so a late id is kept.
   */
  private async registrationIdOfSdk(): Promise<string> {
    const id = await this.app.platform.channels.invoke(JPUSH_CHANNEL, 'getRegistrationID');
    if (!isString(id)) throw new ChannelAnswerTypeError(JPUSH_CHANNEL, 'getRegistrationID', id);
    return id;
  }

  private _addEventHandler(): void {
    // A second start replaces the handlers, so one notification never opens two pages.
    this.stopHandlers?.();
    try {
      this.stopHandlers = this.app.platform.channels.onInvoke(JPUSH_CHANNEL, (method, payload) => {
        if (!isJpushEvent(method)) return;
        console.debug(LOG_PREFIX[method], payload);
        this.actions[method]?.();
      });
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      console.debug('canvo addEventHandler failed', error);
    }
  }

  /** Only from the home shell, and never a second activity page on top of one (even one still loading). */
  private _openNotification(): void {
    const { registry, navigator, pages } = this.app;
    const onActivityPage = navigator.plannedTop?.name === ACTIVITY_ROUTE;
    if (registry.find(HomeController) && !onActivityPage) void navigator.push(pages.get('ActivityPage', {}));
    fire(this.sdk, 'setBadge', { badge: -1 }, dropFailure);
  }
}
