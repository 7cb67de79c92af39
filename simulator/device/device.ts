import type { AppLifecycleState, PermissionName } from '../../src/platform';
import type { AppConnection, DeviceBridge } from '../app-side/protocol';
import { JPUSH_CHANNEL } from './channels/jpush-channel';
import { ChannelRegistry, type ChannelHost, type ChannelReply, type HostContext } from './channels/registry';
import { Listeners, type Unsubscribe } from './listeners';
import type { PaymentSandbox } from './paySandbox';
import { DeviceLog } from './log';
import { AppSession } from './session';
import {
  defaultDeviceState,
  frozenCopy,
  mergeState,
  type DeviceState,
  type DeviceStatePatch,
  type DeviceStateSnapshot,
} from './state';
import { DEVICE_STATE_KEY, wipeAppData, type KeyValueStorage } from './storage';

/** Where the app process runs: the control page's iframe, or the app's own window. */
export interface AppFrame {
  /** Loads the app afresh (a new process). */
  start(): void;
  /** Unloads the app and shows that it exited with the code. */
  stop(code: number): void;
  /**
   * Where the app keeps its data in storage of its own (another origin than the device's): it is
   * wiped at the app's next start, before the app reads it. Resolves once it is gone.
   */
  wipeAppData?(): Promise<void>;
}

/** The page whose visibility the app follows (a phone's screen turning off or another app on top). */
export interface VisibilitySource {
  readonly hidden: boolean;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

export interface DeviceOptions {
  storage: KeyValueStorage;
  frame: AppFrame;
  hosts: readonly ChannelHost[];
  visibility?: VisibilitySource;
  /** Where a payment app settles its payments; without one, every payment fails. */
  sandbox?: PaymentSandbox;
}

export type LifecycleDirection = 'background' | 'foreground';

const SEQUENCES: Record<LifecycleDirection, AppLifecycleState[]> = {
  background: ['inactive', 'hidden', 'paused'],
  foreground: ['hidden', 'inactive', 'resumed'],
};

export class Device implements DeviceBridge {
  readonly log = new DeviceLog();
  readonly registry: ChannelRegistry;
  private current: DeviceState;
  private readonly stateListeners = new Listeners<[DeviceState]>();
  private session: AppSession | undefined;
  private pendingLinks: string[] = [];
  private nextLaunchUrl: string | undefined;
  private exitState: { code: number } | null = null;
  private foreground = true;
  /**
   * Filled by snapshot() and dropped by save(); code that replaces the current state must call
   * save() too, or readers keep the old copy.
   */
  private frozen: DeviceStateSnapshot | undefined;
  private readonly host: HostContext = {
    state: () => this.snapshot(),
    set: (patch) => this.set(patch),
    log: (kind, name, args) => this.log.add(kind, name, args),
    notifyApp: (channel, method, args) => void this.session?.notify(channel, method, args),
    lifecycle: (direction) => this.lifecycle(direction),
    settlePayment: async (orderNo, outcome) => {
      const sandbox = this.options.sandbox;
      if (!sandbox) throw new Error('no payment sandbox');
      await sandbox.settle(orderNo, outcome);
      this.log.add('platform', 'pay.settle', { orderNo, outcome });
    },
  };

  constructor(private readonly options: DeviceOptions) {
    this.registry = new ChannelRegistry(options.hosts);
    this.current = this.load();
    const visibility = options.visibility;
    visibility?.addEventListener('visibilitychange', () =>
      this.lifecycle(visibility.hidden ? 'background' : 'foreground'),
    );
  }

  state(): DeviceState {
    return structuredClone(this.current);
  }

  /** The app and the channels read the state at nearly every call: copied once per change, not per read. */
  private snapshot(): DeviceStateSnapshot {
    return (this.frozen ??= frozenCopy(this.current));
  }

  set(patch: DeviceStatePatch): DeviceState {
    // The merge takes values from the patch as they are, so the patch is cloned first; a caller
    // changing its object later then leaves the device alone.
    this.current = mergeState(this.current, structuredClone(patch));
    this.save();
    return this.state();
  }

  onState(listener: (state: DeviceState) => void): Unsubscribe {
    return this.stateListeners.add(listener);
  }

  exited(): { code: number } | null {
    return this.exitState && { ...this.exitState };
  }

  /**
   * Factory reset: defaults, the app's data wiped, a fresh log, the app started again. Resolves
   * once the app's data is gone.
   */
  reset(): Promise<void> {
    this.current = defaultDeviceState();
    wipeAppData(this.options.storage);
    const wiped = this.options.frame.wipeAppData?.() ?? Promise.resolve();
    this.save();
    this.log.clear();
    this.restart();
    return wiped;
  }

  /** Ends the app's process and starts it again; its data stays. */
  restart(launchUrl?: string): void {
    this.endSession();
    this.pendingLinks = [];
    this.exitState = null;
    this.foreground = true;
    this.nextLaunchUrl = launchUrl;
    this.log.add('platform', 'restart', launchUrl ? { launchUrl } : null);
    this.options.frame.start();
  }

  lifecycle(direction: LifecycleDirection): void {
    if (this.foreground === (direction === 'foreground')) return;
    // Set before the emits, so a listener asking for the same direction again returns early. The
    // session is read anew for each state: if a listener exits the app, the remaining states are
    // not sent.
    this.foreground = direction === 'foreground';
    this.log.add('platform', 'lifecycle', { direction });
    for (const state of SEQUENCES[direction]) this.session?.lifecycle.emit(state);
  }

  /** The system back key: the app's listeners take it, else it leaves the app. */
  back(): void {
    const session = this.session;
    this.log.add('platform', 'back', { handled: Boolean(session?.back.size) });
    if (!session) return;
    if (session.back.size) session.back.emit();
    else this.lifecycle('background');
  }

  /**
   * After an exit the link becomes the launch URL of a new run; with URL listeners present it is
   * emitted at once; otherwise it waits in the queue for the first listener.
   */
  openLink(url: string): void {
    this.log.add('platform', 'openLink', { url });
    if (this.exitState) return this.restart(url);
    if (this.session?.urls.size) this.session.urls.emit(url);
    else this.pendingLinks.push(url);
  }

  /** Delivered to the push SDK's handler ("onOpenNotification") when the app registered one. */
  openNotification(payload: unknown): void {
    const delivered = this.session?.notify(JPUSH_CHANNEL, 'onOpenNotification', structuredClone(payload));
    this.log.add('push', 'openNotification', { payload, delivered: Boolean(delivered) });
  }

  /**
   * Uses up the launch URL left by restart: connecting again without a restart, as on a page
   * reload, starts with none.
   */
  connect(): AppConnection {
    this.endSession();
    const session = new AppSession(this.nextLaunchUrl);
    this.nextLaunchUrl = undefined;
    this.session = session;
    this.log.add('platform', 'start', session.launchUrl ? { launchUrl: session.launchUrl } : null);
    return this.connection(session);
  }

  private connection(session: AppSession): AppConnection {
    const live = () => !session.closed;
    return {
      state: () => this.snapshot(),
      onState: (listener) => session.state.add(listener),
      log: (kind, name, args) => {
        if (live()) this.log.add(kind, name, structuredClone(args));
      },
      takeLaunchUrl: () => {
        const url = session.launchUrl;
        session.launchUrl = undefined;
        return url;
      },
      onLifecycle: (listener) => session.lifecycle.add(listener),
      onBack: (listener) => session.back.add(listener),
      onUrl: (listener) => {
        const off = session.urls.add(listener);
        const queued = this.pendingLinks.splice(0);
        if (queued.length)
          queueMicrotask(() => {
            for (const url of queued) if (live()) listener(url);
          });
        return off;
      },
      exit: (code) => {
        if (live()) this.exit(code);
      },
      invoke: (channel, method, args) =>
        live() ? this.invoke(channel, method, args) : new Promise(() => {}),
      onInvoke: (channel, handler) => session.onInvoke(channel, handler),
      requestPermission: async (name) => this.requestPermission(name),
      openAppSettings: () => {
        if (!live()) return;
        this.log.add('platform', 'openAppSettings');
        this.lifecycle('background');
      },
    };
  }

  /**
   * Answers an error reply instead of throwing when the arguments cannot be cloned, for instance
   * when they hold a function.
   */
  private invoke(channel: string, method: string, args: Record<string, unknown>): Promise<ChannelReply> {
    let copy: Record<string, unknown>;
    try {
      copy = structuredClone(args);
    } catch (error) {
      return Promise.resolve({
        ok: false,
        code: 'error',
        message: `arguments cannot be sent: ${String(error)}`,
      });
    }
    return this.registry.call(channel, method, copy, this.host);
  }

  /**
   * With the defaults, status denied and answer granted, the first request answers granted and
   * stores it; the next finds it granted and changes nothing. A permanent denial also stands: the
   * configured answer is ignored until the status is set otherwise.
   */
  private requestPermission(name: PermissionName) {
    const { status, answer } = this.current.permissions[name];
    const result = status === 'granted' || status === 'permanentlyDenied' ? status : answer;
    this.log.add('platform', 'permission.request', { name, before: status, result });
    if (result !== status) this.set({ permissions: { [name]: { status: result } } });
    return result;
  }

  private exit(code: number): void {
    this.log.add('platform', 'exit', { code });
    this.endSession();
    this.pendingLinks = [];
    this.exitState = { code };
    this.options.frame.stop(code);
  }

  private endSession(): void {
    this.session?.close();
    this.session = undefined;
  }

  private load(): DeviceState {
    const saved = this.options.storage.getItem(DEVICE_STATE_KEY);
    try {
      // Saved values are laid over the defaults, so keys missing from the save get their default;
      // text that does not parse gives plain defaults.
      return mergeState(defaultDeviceState(), saved ? JSON.parse(saved) : undefined);
    } catch {
      return defaultDeviceState();
    }
  }

  private save(): void {
    this.frozen = undefined;
    this.options.storage.setItem(DEVICE_STATE_KEY, JSON.stringify(this.current));
    // One clone is shared by the listeners of this change; whatever they do to it, the device's
    // own state stays as it is.
    const snapshot = this.state();
    this.stateListeners.emit(snapshot);
    this.session?.state.emit(snapshot);
  }
}
