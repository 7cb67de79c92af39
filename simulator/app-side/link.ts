import type { PermissionName } from '../../src/platform/permissions';
import { Listeners } from '../device/listeners';
import type { BridgeCall } from './bridgeCall';
import type { AppMessage, DeviceMessage, LinkTopic, Welcome } from './link-wire';
import type { AppConnection, ChannelReply, DeviceStateView, SimPermissionStatus } from './protocol';

/** The app's end of the link: a MessagePort in the browser. */
export interface AppPort {
  postMessage(message: AppMessage): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

export interface LinkedDevice {
  connection: AppConnection;
  bridge: BridgeCall;
}

/** What the device tells the app's window rather than the app: the status bar inset, the keyboard's edits. */
export interface WindowSide {
  onSafeAreaTop(px: number | null): void;
  onIme(message: DeviceMessage & { t: 'ime' }): void;
}

/**
 * The device as the app frame reaches it: messages over a port to the control page. What the app
 * reads at once (the device state) is mirrored from the device's messages; everything else is an
 * asynchronous call, answered by id.
 */
export function linkedDevice(port: AppPort, welcome: Welcome, window: WindowSide): LinkedDevice {
  let state = welcome.state;
  let launchUrl = welcome.launchUrl;
  let nextId = 0;
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  const stateListeners = new Listeners<[DeviceStateView]>();
  const topics = new Map<LinkTopic, Listeners<unknown[]>>();
  const post = (message: AppMessage) => port.postMessage(message);
  const ask = <T>(message: (id: number) => AppMessage) =>
    new Promise<T>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      post(message(id));
    });
  // The device hears of a topic when its first listener comes and its last one goes.
  const on = <A extends unknown[]>(topic: LinkTopic, listener: (...args: A) => void) => {
    let set = topics.get(topic);
    if (!set) topics.set(topic, (set = new Listeners()));
    if (!set.size) post({ t: 'listen', topic, on: true });
    const off = set.add(listener as (...args: unknown[]) => void);
    return () => {
      off();
      if (set.size || topics.get(topic) !== set) return;
      topics.delete(topic);
      post({ t: 'listen', topic, on: false });
    };
  };
  const emit = (topic: LinkTopic, ...args: unknown[]) => topics.get(topic)?.emit(...args);
  port.onmessage = (event) => {
    const data = event.data as DeviceMessage;
    switch (data.t) {
      case 'reply': {
        const call = pending.get(data.id);
        pending.delete(data.id);
        if (data.failure === undefined) return call?.resolve(data.value);
        return call?.reject(new Error(data.failure));
      }
      case 'state':
        state = data.state;
        return stateListeners.emit(state);
      case 'lifecycle':
        return emit('lifecycle', data.state);
      case 'back':
        return emit('back');
      case 'url':
        return emit('url', data.url);
      case 'notify':
        return emit(`invoke:${data.channel}`, data.method, data.args);
      case 'safeAreaTop':
        return window.onSafeAreaTop(data.px);
      case 'ime':
        return window.onIme(data);
    }
  };
  const connection: AppConnection = {
    state: () => state,
    onState: (listener) => stateListeners.add(listener),
    log: (kind, name, args) => post({ t: 'log', kind, name, args }),
    takeLaunchUrl: () => {
      const url = launchUrl;
      launchUrl = undefined;
      return url;
    },
    onLifecycle: (listener) => on('lifecycle', listener),
    onBack: (listener) => on('back', listener),
    onUrl: (listener) => on('url', listener),
    exit: (code) => post({ t: 'exit', code }),
    invoke: (channel, method, args) =>
      ask<ChannelReply>((id) => ({ t: 'invoke', id, channel, method, args })),
    onInvoke: (channel, handler) => on(`invoke:${channel}`, handler),
    requestPermission: (name: PermissionName) =>
      ask<SimPermissionStatus>((id) => ({ t: 'permission', id, name })),
    openAppSettings: () => post({ t: 'appSettings' }),
  };
  return {
    connection,
    bridge: (path, query, body) => ask((id) => ({ t: 'bridge', id, path, query, body })),
  };
}
