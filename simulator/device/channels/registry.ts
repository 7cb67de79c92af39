import type { ChannelReply } from '../../app-side/protocol';
import type { LifecycleDirection } from '../device';
import type { LogKind } from '../log';
import { channelMode, type DeviceStatePatch, type DeviceStateSnapshot } from '../state';

/** What a simulated native host may do with the device. */
export interface HostContext {
  /** Read-only: changes go through `set`. */
  state(): DeviceStateSnapshot;
  set(patch: DeviceStatePatch): void;
  log(kind: LogKind, name: string, args?: unknown): void;
  /** A call the native side makes into the app (its `onInvoke` handler). */
  notifyApp(channel: string, method: string, args?: unknown): void;
  /** Another app comes to the front (background) or leaves it (foreground). */
  lifecycle(direction: LifecycleDirection): void;
  /** Tells the payment sandbox of the backend how a payment ended. */
  settlePayment(orderNo: string, outcome: 'success' | 'fail'): Promise<void>;
}

export type HostMethod = (args: Record<string, unknown>, host: HostContext) => unknown;

/** The native side of one method channel. */
export interface ChannelHost {
  readonly channel: string;
  readonly methods: Readonly<Record<string, HostMethod>>;
  /** Per method, the arguments that are secrets: the log shows them masked. */
  readonly secretArgs?: Readonly<Record<string, readonly string[]>>;
}

export type { ChannelReply };

const never = new Promise<never>(() => {});

function masked(args: Record<string, unknown>, secrets: readonly string[] = []): Record<string, unknown> {
  const out = { ...args };
  for (const key of secrets) if (key in out) out[key] = '***';
  return out;
}

export class ChannelRegistry {
  private readonly hosts = new Map<string, ChannelHost>();

  constructor(hosts: readonly ChannelHost[]) {
    for (const host of hosts) this.hosts.set(host.channel, host);
  }

  channels(): string[] {
    return [...this.hosts.keys()];
  }

  methods(channel: string): string[] {
    return Object.keys(this.hosts.get(channel)?.methods ?? {});
  }

  /** Runs a call under the channel's mode; a silent channel's promise never settles. */
  async call(
    channel: string,
    method: string,
    args: Record<string, unknown>,
    host: HostContext,
  ): Promise<ChannelReply> {
    const native = this.hosts.get(channel);
    const handler = native?.methods[method];
    const mode = handler ? channelMode(host.state(), channel, method) : 'missing';
    host.log('channel', `${channel}#${method}`, { args: masked(args, native?.secretArgs?.[method]), mode });
    if (!handler) {
      return {
        ok: false,
        code: 'missingPlugin',
        message: `No implementation found for ${method} on ${channel}`,
      };
    }
    if (mode === 'silent') return never;
    if (mode === 'fail')
      return { ok: false, code: 'error', message: `${channel}#${method} failed (simulated)` };
    try {
      return { ok: true, value: (await handler(args, host)) ?? null };
    } catch (error) {
      return { ok: false, code: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  }
}
