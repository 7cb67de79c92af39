/*
 * Starts the push SDK over its channel and reacts to the events it sends back. `init` registers
 * the event handler before the first SDK call, so an event raised by those calls finds a listener.
 * Events are matched by name, logged, and passed to an action if one is set; an opened
 * notification can lead to the activity page. The SDK calls are not waited for, and their failures
 * are printed and dropped.
 */
import { CommonMethodChannel, isString } from '../../../base/channel/CommonMethodChannel';
import { GlobalController } from '../../../base/nav/GlobalController';
import { navigator } from '../../../base/nav/Navigator';
import { buildSettings } from '../../../backend/BuildSettings';
import { PlatformError, platform } from '../../../platform';
import { HomeController } from '../../home';
import { ActivityPage } from '../../membership';
import { dropFailure, fire } from '../nativeFailure';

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

/**
 * Record makes the compiler demand a prefix for each event in the union, so this table doubles as
 * the runtime list of known names.
 */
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

/**
 * With `in` instead of hasOwn, a method called "toString" would pass as an event through the
 * prototype.
 */
const isJpushEvent = (method: string): method is JpushEvent => Object.hasOwn(LOG_PREFIX, method);

const sdk = new CommonMethodChannel(JPUSH_CHANNEL);

/** Push notifications through the JPush SDK wrapper; started once after consent. */
class JpushManagerImpl {
  /** Shown on the About page; empty until the SDK reports it. */
  registrationId = '';
  /**
   * An event without an entry here is just logged.
   */
  private readonly actions: Partial<Record<JpushEvent, () => void>> = {
    onOpenNotification: () => this._openNotification(),
  };
  private stopHandlers: (() => void) | undefined;

  init(): void {
    this._addEventHandler();
    fire(sdk, 'setAuth', { enable: true }, dropFailure);
    fire(
      sdk,
      'setup',
      {
        appKey: buildSettings.jpushAppKey,
        channel: buildSettings.distributionChannel,
        production: false,
        debug: false,
      },
      dropFailure,
    );
    fire(sdk, 'applyPushAuthority', { sound: true, alert: true, badge: true }, dropFailure);
    // The id arrives after `init` has returned; if the call fails, registrationId keeps the value
    // it had.
    sdk.call('getRegistrationID', isString).then((id) => {
      console.debug(`canvo get registration id : ${id}`);
      this.registrationId = id;
    }, dropFailure);
  }

  private _addEventHandler(): void {
    // A second start replaces the handlers, so one notification never opens two pages.
    this.stopHandlers?.();
    try {
      this.stopHandlers = platform().channels.onInvoke(JPUSH_CHANNEL, (method, payload) => {
        if (!isJpushEvent(method)) return;
        console.debug(LOG_PREFIX[method], payload);
        this.actions[method]?.();
      });
    } catch (error) {
      // A platform error is printed and `init` goes on to the SDK calls; any other error leaves
      // `init` before them.
      if (!(error instanceof PlatformError)) throw error;
      console.debug('canvo addEventHandler failed', error);
    }
  }

  /** Only from the home shell, and never a second activity page on top of one. */
  private _openNotification(): void {
    // peek reads the current route without subscribing to its changes.
    const onActivityPage = GlobalController.get().currentRoute.peek() === ActivityPage.routeName;
    if (HomeController.find() && !onActivityPage) void navigator.push(ActivityPage({}));
    // Sent whether or not a page was opened.
    fire(sdk, 'setBadge', { badge: -1 }, dropFailure);
  }
}

export const JpushManager = new JpushManagerImpl();
