// The after-consent side of the app: the session, the backend repository and the SDK channels.
// Loaded on first use, off the path that paints the splash page.
import { AppConfig } from '../backend/AppConfig';
import { buildSettings } from '../backend/BuildSettings';
import { Authentication } from '../backend/Authentication';
import { CommonRepository } from '../backend/CommonRepository';
import { DeviceChannel, DeviceInfo, deviceHeaderFacts, NativeUtils, PlatformBrige } from '../backend/device';
import { createHttpClients } from '../backend/HttpSetup';
import { NetRepository } from '../backend/NetRepo';
import { createNetworkTime } from '../backend/time/Time';
import { createWebGet } from '../backend/time/webGet';
import { withTlsMaterial } from '../backend/tlsMaterial';
import type { BuildSettings } from '../backend/BuildSettings';
import type { AppServices, ShellServices } from '../base/di';
import type { ApiClient } from '../base/net';
import { ImageUtils } from '../base/ui';
import { KeyboardUserManager, openLoginDialog, tokenHeader, UserManager, WxApi } from '../features/account';
import { JpushManager } from '../features/home';
import { AliApi, PayService } from '../features/membership';
import { NativeChannel } from '../features/keyboard';
import { CharacterStore } from '../features/personas';
import { SurpriseManager } from '../features/membership';
import { PermissionUtils, TeenUtils } from '../features/settings';
import { BuglyChannel, GravityChannel, Umeng } from '../features/telemetry';
import { createHomeShellServices } from './homeShellServices';

/** What a test stands in for: the API client, in place of the pinned HTTPS client. */
export interface ServiceSeams {
  readonly apiClient?: ApiClient;
}

/**
 * The services a signed-in or signing-in app needs, built in order from the start-up shell.
 * `given` replaces the build's settings (tests); `app` is the whole app, for the services that
 * call back into it once it exists.
 */
export function createServices(
  shell: ShellServices,
  given: BuildSettings | undefined,
  app: () => AppServices,
  seams: ServiceSeams = {},
) {
  const { platform, urls, prefs } = shell;
  const settings = given ?? buildSettings;
  const tls = withTlsMaterial(settings);
  const channels = platform.channels;
  const nativeChannel = new NativeChannel(channels);
  const gravity = new GravityChannel(channels, settings.distributionChannel);
  const umeng = new Umeng(channels, settings);
  const bugly = new BuglyChannel(channels);
  const deviceChannel = new DeviceChannel(channels);
  const platformBrige = new PlatformBrige(platform.device, platform.connectivity, deviceChannel);
  const nativeUtils = new NativeUtils(() => nativeChannel.getOAID());
  const deviceInfo = new DeviceInfo(platformBrige, nativeUtils);
  const authentication = new Authentication(tls);
  const http = createHttpClients(
    platform.http,
    tls,
    urls,
    authentication,
    deviceHeaderFacts(platformBrige, deviceChannel),
  );
  const webGet = createWebGet(http);
  const time = createNetworkTime(settings, webGet, platform.connectivity);
  const keyboardUsers = new KeyboardUserManager();
  // The repository and the session refer to each other: the API client stamps the session's
  // token, and a 403 ends the session. Both are built before either is used.
  const netRepo: NetRepository = new NetRepository({
    createClient: () => seams.apiClient ?? http.customCert(tokenHeader(users)),
    // A 403 ends the session: sign out, then ask for a new sign-in; the failed request does not wait.
    onForbidden: () => void users.removeUser().then(() => users.showLoginDialog()),
    clearCookies: () => http.clearCookie(),
    reportGoodsError: (message) => umeng.error(message),
  });
  const users: UserManager = new UserManager({
    prefs,
    secureStore: platform.secureStore,
    netRepo,
    nativeChannel,
    gravity,
    keyboardUsers,
    clearCookies: () => http.clearCookie(),
    clock: () => time.getCurrentTime(),
    openLoginDialog: () => openLoginDialog(app()),
  });
  const commonRepo = new CommonRepository(http, urls);
  const appConfig = new AppConfig(() => netRepo.getConfig(), prefs, urls, settings);
  const wxApi = new WxApi(platform.wechat, settings, urls);
  const aliApi = new AliApi(platform.alipay);
  const payService = new PayService(aliApi, wxApi, platform.wechat);
  const surprise = new SurpriseManager({ prefs, netRepo, now: () => Date.now() });
  const characters = new CharacterStore();
  const homeShell = createHomeShellServices(shell);
  const { onboarding, userGuide, trialFocus } = homeShell;
  return {
    settings,
    nativeChannel,
    gravity,
    umeng,
    bugly,
    deviceChannel,
    platformBrige,
    nativeUtils,
    deviceInfo,
    authentication,
    http,
    webGet,
    time,
    netRepo,
    commonRepo,
    appConfig,
    keyboardUsers,
    users,
    wxApi,
    aliApi,
    payService,
    teen: new TeenUtils(prefs, shell.dialogs, shell.toast),
    permissionUtils: new PermissionUtils(shell.dialogs, platform.app),
    jpush: new JpushManager(shell, settings),
    characters,
    images: new ImageUtils(platform.http, settings.webHost),
    surprise,
    ...homeShell,
    // The same services by concern, for the code that takes only the concerns it uses.
    session: { users, keyboardUsers, wxApi },
    personas: { characters, onboarding },
    membership: { aliApi, payService, surprise },
    keyboardHost: { nativeChannel, userGuide, trialFocus },
    telemetry: { gravity, umeng, bugly },
    device: { deviceChannel, platformBrige, nativeUtils, deviceInfo },
    network: { http, authentication, netRepo, commonRepo, time, webGet, appConfig },
  };
}

export type Services = ReturnType<typeof createServices>;
