import type { AppMessage, DeviceMessage, FieldReport, LinkTopic } from '../app-side/link-wire';
import type { AppConnection, DeviceStateView } from '../app-side/protocol';
import type { Unsubscribe } from './listeners';

/** The port's side the device uses; a MessagePort in the browser, a stub in tests. */
export interface LinkPort {
  postMessage(message: DeviceMessage): void;
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

/** Only what the app side reads goes over: the device keeps the rest (IMEI, token, …) to itself. */
export function stateView(state: DeviceStateView): DeviceStateView {
  const { network, androidVersion, permissions, clockOffsetMs } = state;
  return { network, androidVersion, permissions, clockOffsetMs };
}

/**
 * Answers one run of the app over its port: calls become the connection's calls, and what the
 * device tells the app goes back as messages. A topic is listened to on the device only while the
 * app has a listener for it, so the device still knows an unheard back key or an unregistered push
 * handler. `bridge` runs the app's HTTP, DNS and cookie calls, which only the device may reach.
 */
export interface AppSideHandlers {
  bridge(path: string, query: string | undefined, body: unknown): Promise<unknown>;
  /** The app side wiped its storage for a factory reset. */
  onWiped(): void;
  /** The input connection: the field that has focus, or null. */
  onInput(field: FieldReport | null): void;
}

export function serveApp(connection: AppConnection, port: LinkPort, handlers: AppSideHandlers): Unsubscribe {
  const post = (message: DeviceMessage) => port.postMessage(message);
  const listening = new Map<LinkTopic, Unsubscribe>();
  const listen = (topic: LinkTopic): Unsubscribe => {
    if (topic === 'lifecycle') return connection.onLifecycle((state) => post({ t: 'lifecycle', state }));
    if (topic === 'back') return connection.onBack(() => post({ t: 'back' }));
    if (topic === 'url') return connection.onUrl((url) => post({ t: 'url', url }));
    const channel = topic.slice('invoke:'.length);
    return connection.onInvoke(channel, (method, args) => post({ t: 'notify', channel, method, args }));
  };
  const answer = (id: number, work: Promise<unknown>) =>
    void work.then(
      (value) => post({ t: 'reply', id, value }),
      (error: unknown) => post({ t: 'reply', id, failure: String(error) }),
    );
  const offState = connection.onState((state) => post({ t: 'state', state: stateView(state) }));
  port.onmessage = (event) => {
    const data = event.data as AppMessage;
    switch (data.t) {
      case 'invoke':
        return answer(data.id, connection.invoke(data.channel, data.method, data.args));
      case 'permission':
        return answer(data.id, connection.requestPermission(data.name));
      case 'bridge':
        return answer(data.id, handlers.bridge(data.path, data.query, data.body));
      case 'log':
        return connection.log(data.kind, data.name, data.args);
      case 'listen': {
        listening.get(data.topic)?.();
        listening.delete(data.topic);
        if (data.on) listening.set(data.topic, listen(data.topic));
        return;
      }
      case 'exit':
        return connection.exit(data.code);
      case 'appSettings':
        return connection.openAppSettings();
      case 'wiped':
        return handlers.onWiped();
      case 'input':
        return handlers.onInput(data.field);
    }
  };
  return () => {
    offState();
    for (const off of listening.values()) off();
    listening.clear();
    port.onmessage = null;
    port.close();
  };
}
