import { fetchBridge } from '../app-side/bridgeCall';
import {
  BRIDGE_CALLS,
  type BridgeCallPath,
  type DeviceMessage,
  type FieldReport,
  type ImeEdit,
  type Welcome,
} from '../app-side/link-wire';
import type { AppConnection } from '../app-side/protocol';
import { Listeners, type Unsubscribe } from '../device/listeners';
import { serveApp, stateView } from '../device/serveApp';

const isBridgeCall = (path: string): path is BridgeCallPath =>
  (BRIDGE_CALLS as readonly string[]).includes(path);

// The app reaches the device bridge only through the device, and only its HTTP, DNS and cookie calls.
const deviceBridge = (path: string, query: string | undefined, body: unknown) =>
  isBridgeCall(path) ? fetchBridge(path, query, body) : Promise.reject(new Error(`no bridge call ${path}`));

/**
 * The control page's end of the app link: each start of the app frame greets the page, which
 * answers with a port serving a new run of the app on the device.
 */
export class AppLink {
  private port: MessagePort | undefined;
  private stopServing: Unsubscribe | undefined;
  private wipeNext: (() => void) | undefined;
  private wiped: Promise<void> | undefined;
  private safeAreaTop: number | null = null;
  private readonly fields = new Listeners<[FieldReport | null]>();
  private field: FieldReport | null = null;
  /** Counts the app's runs: what the keyboard knew of a field ends with the run. */
  generation = 0;

  constructor(
    private readonly connect: () => AppConnection,
    readonly appOrigin: string,
    private readonly frameWindow: () => Window | null | undefined,
  ) {}

  /** Starts answering the app frame's greetings. */
  listen(window: Window): Unsubscribe {
    const greeted = (event: MessageEvent) => this.greeted(event);
    window.addEventListener('message', greeted);
    return () => window.removeEventListener('message', greeted);
  }

  /** The next start wipes the app's storage, which lives in the app's origin; resolves once it is gone. */
  wipeOnNextStart(): Promise<void> {
    this.wiped ??= new Promise((resolve) => (this.wipeNext = resolve));
    return this.wiped;
  }

  /** The status bar's height the app runs under, or null while the bar is opaque. */
  setSafeAreaTop(px: number | null): void {
    if (px === this.safeAreaTop) return;
    this.safeAreaTop = px;
    this.send({ t: 'safeAreaTop', px });
  }

  /** The app's process ended: nothing of it has focus any more. */
  ended(): void {
    this.stopServing?.();
    this.stopServing = this.port = undefined;
    this.generation++;
    this.field = null;
    this.fields.emit(null);
  }

  /** The input connection: hears the app's focused field (null: none), now and at every change. */
  onField(listener: (field: FieldReport | null) => void): Unsubscribe {
    listener(this.field);
    return this.fields.add(listener);
  }

  /** An input method's edit of the field with that id, in the current run. */
  edit(field: number, edit: ImeEdit): void {
    this.send({ t: 'ime', field, edit });
  }

  private send(message: DeviceMessage): void {
    this.port?.postMessage(message);
  }

  private greeted(event: MessageEvent): void {
    const frame = this.frameWindow();
    if (event.origin !== this.appOrigin || !frame || event.source !== frame) return;
    if ((event.data as { lumoraLink?: unknown } | null)?.lumoraLink !== 'hello') return;
    this.stopServing?.();
    const connection = this.connect();
    const { port1, port2 } = new MessageChannel();
    const wipe = this.wiped !== undefined;
    const done = this.wipeNext;
    this.wiped = this.wipeNext = undefined;
    this.safeAreaTop = null;
    this.port = port1;
    this.field = null;
    this.generation++;
    this.fields.emit(null);
    this.stopServing = serveApp(connection, port1, {
      bridge: deviceBridge,
      onWiped: () => done?.(),
      onInput: (field) => {
        this.field = field;
        this.fields.emit(field);
      },
    });
    const welcome: Welcome = {
      lumoraLink: 'welcome',
      state: stateView(connection.state()),
      launchUrl: connection.takeLaunchUrl(),
      wipe,
    };
    frame.postMessage(welcome, this.appOrigin, [port2]);
  }
}
