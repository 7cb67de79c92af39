import { TransportError, type HttpRequest, type HttpResponse } from './http';
import {
  PlatformError,
  type AppLifecycleState,
  type ConnectionKind,
  type DeviceFacts,
  type PackageFacts,
  type PermissionName,
  type PermissionStatus,
  type Platform,
  type WechatResponse,
} from './types';

type ChannelHandler = (method: string, args: Record<string, unknown> | undefined) => unknown;

/** An in-memory platform for unit tests, with handles to drive it. */
export interface TestPlatform extends Platform {
  readonly prefs: Map<string, string>;
  readonly secrets: Map<string, string>;
  readonly exits: number[];
  readonly actions: { name: string; args: unknown }[];
  setLifecycle(state: AppLifecycleState): void;
  pressBack(): void;
  openLink(url: string): void;
  launchUrl: string | undefined;
  /** Every channel call made, answered or not, in order. */
  readonly channelCalls: { channel: string; method: string; args: unknown }[];
  /** Answers calls on a channel; unhandled channels fail as a missing plugin. */
  handle(channel: string, handler: ChannelHandler): void;
  setConnections(kinds: ConnectionKind[]): void;
  /** What the device-information service answers; tests may change it. */
  packageFacts: PackageFacts;
  deviceFacts: DeviceFacts;
  /** Answers HTTP requests; without a handler every request fails as unreachable. */
  respond(handler: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>): void;
  readonly requests: HttpRequest[];
  readonly hosts: Map<string, string[]>;
  /** Each permission's status (absent: granted) and what a system request answers (absent: granted). */
  readonly permissionStatus: Map<PermissionName, PermissionStatus>;
  readonly permissionAnswer: Map<PermissionName, PermissionStatus>;
  /** What the WeChat SDK says of its installation. */
  wechatInstalled: boolean;
  /** Delivers an SDK answer (or a stream failure) to the current listeners. */
  answerWechat(response: WechatResponse): void;
  failWechat(error: unknown): void;
}

export function createTestPlatform(): TestPlatform {
  const lifecycle = new Set<(s: AppLifecycleState) => void>();
  const back = new Set<() => void>();
  const links = new Set<(url: string) => void>();
  const connectivity = new Set<(kinds: ConnectionKind[]) => void>();
  const handlers = new Map<string, ChannelHandler>();
  const channelCalls: { channel: string; method: string; args: unknown }[] = [];
  const prefs = new Map<string, string>();
  const secrets = new Map<string, string>();
  const exits: number[] = [];
  const actions: { name: string; args: unknown }[] = [];
  let connections: ConnectionKind[] = ['wifi'];
  const requests: HttpRequest[] = [];
  const hosts = new Map<string, string[]>();
  const permissionStatus = new Map<PermissionName, PermissionStatus>();
  const permissionAnswer = new Map<PermissionName, PermissionStatus>();
  const wechatListeners = new Set<{ answer: (r: WechatResponse) => void; fail?: (e: unknown) => void }>();
  let respond: ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>) | undefined;
  const add = <T>(set: Set<T>, item: T) => {
    set.add(item);
    return () => void set.delete(item);
  };
  const record = (name: string, args: unknown) => {
    actions.push({ name, args });
    return Promise.resolve();
  };
  const test: TestPlatform = {
    kind: 'test',
    prefs,
    secrets,
    exits,
    actions,
    launchUrl: undefined,
    setLifecycle: (state) => lifecycle.forEach((l) => l(state)),
    pressBack: () => back.forEach((l) => l()),
    openLink: (url) => links.forEach((l) => l(url)),
    channelCalls,
    handle: (channel, handler) => void handlers.set(channel, handler),
    respond: (handler) => void (respond = handler),
    requests,
    hosts,
    permissionStatus,
    permissionAnswer,
    wechatInstalled: true,
    answerWechat: (response) => [...wechatListeners].forEach((l) => l.answer(response)),
    failWechat: (error) => [...wechatListeners].forEach((l) => l.fail?.(error)),
    packageFacts: { packageName: 'com.quenlo.canvo', versionName: '1.0.0', buildNumber: '100' },
    deviceFacts: {
      brand: 'TestBrand',
      manufacturer: 'TestMaker',
      model: 'T1',
      serialNumber: 'serial-1',
      osRelease: '13',
    },
    setConnections(kinds) {
      connections = kinds;
      connectivity.forEach((l) => l(kinds));
    },
    app: {
      onLifecycle: (listener) => add(lifecycle, listener),
      onBackButton: (listener) => add(back, listener),
      exit: (code) => void exits.push(code),
      getLaunchUrl: async () => {
        const url = test.launchUrl;
        test.launchUrl = undefined;
        return url;
      },
      onUrlOpen: (listener) => add(links, listener),
      openAppSettings: () => record('openAppSettings', undefined),
    },
    preferences: {
      keys: async () => [...prefs.keys()],
      get: async (key) => prefs.get(key) ?? null,
      set: async (key, value) => void prefs.set(key, value),
      remove: async (key) => void prefs.delete(key),
    },
    secureStore: {
      get: async (key) => secrets.get(key),
      set: async (key, value) => void secrets.set(key, value),
      remove: async (key) => void secrets.delete(key),
    },
    clipboard: { write: (text) => record('clipboard', text) },
    share: { share: (options) => record('share', options) },
    urls: { open: (url) => record('openUrl', url) },
    screen: {
      lockPortrait: () => record('lockPortrait', undefined),
      setStatusBar: (style) => record('statusBar', style),
    },
    connectivity: {
      current: async () => connections,
      onChange: (listener) => add(connectivity, listener),
    },
    permissions: {
      status: async (name) => permissionStatus.get(name) ?? 'granted',
      async request(name) {
        const current = permissionStatus.get(name) ?? 'granted';
        if (current === 'granted' || current === 'permanentlyDenied') return current;
        const answer = permissionAnswer.get(name) ?? 'granted';
        permissionStatus.set(name, answer);
        return answer;
      },
    },
    device: {
      packageInfo: async () => ({ ...test.packageFacts }),
      deviceInfo: async () => ({ ...test.deviceFacts }),
    },
    channels: {
      async invoke(channel, method, args) {
        channelCalls.push({ channel, method, args });
        const handler = handlers.get(channel);
        if (!handler) throw new PlatformError('missingPlugin', `no handler for ${channel}`);
        return handler(method, args);
      },
      onInvoke: () => () => {},
    },
    http: {
      initCookies: () => record('initCookies', undefined),
      clearCookies: () => record('clearCookies', undefined),
      async send(request) {
        requests.push(request);
        if (!respond) throw new TransportError('connectionError', 'unreachable');
        return respond(request);
      },
    },
    dns: {
      async lookup(host) {
        const found = hosts.get(host);
        if (!found) throw new Error(`${host} does not resolve`);
        return found;
      },
    },
    wechat: {
      isInstalled: async () => test.wechatInstalled,
      register: async (appId, universalLink) => {
        await record('wechat.register', { appId, universalLink });
        return true;
      },
      authorize: (request) => record('wechat.authorize', request),
      onResponse: (answer, fail) => add(wechatListeners, { answer, fail }),
    },
  };
  return test;
}
