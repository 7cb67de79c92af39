import type { PermissionName } from '../../src/platform';
import type { NetworkMode, SimPermissionStatus } from '../app-side/protocol';

export type { NetworkMode, SimPermissionStatus };
export type ChannelMode = 'answer' | 'fail' | 'silent';
export type WechatLoginAnswer = 'approve' | 'deny' | 'cancel' | 'none';
export type PaymentAnswer = 'success' | 'cancel' | 'fail' | 'none';
export type KeyboardSetting = 'AUTO_SHOW_OVERLAY' | 'CLEAR_LAST' | 'IME_ACTION_FORCE_SEND';

export const PERMISSIONS: readonly PermissionName[] = [
  'phone',
  'notification',
  'storage',
  'camera',
  'photos',
  'videos',
  'audio',
  'microphone',
  'installPackages',
];
export const KEYBOARD_SETTINGS: readonly KeyboardSetting[] = [
  'AUTO_SHOW_OVERLAY',
  'CLEAR_LAST',
  'IME_ACTION_FORCE_SEND',
];

export interface PermissionState {
  status: SimPermissionStatus;
  /** What the system request answers while the permission is not granted. */
  answer: SimPermissionStatus;
}

/** The native keyboard host's own stored data. */
export interface KeyboardHostState {
  token: string | null;
  intimacy: number;
  settings: Record<KeyboardSetting, boolean>;
  inputEnabled: boolean;
  inputCurrent: boolean;
  overlayPermission: boolean;
  ballShown: boolean;
}

export interface ChannelControl {
  mode: ChannelMode;
  /** Per-method modes that win over the channel's mode. */
  methods: Record<string, ChannelMode>;
}

export interface DeviceState {
  network: NetworkMode;
  androidVersion: number;
  permissions: Record<PermissionName, PermissionState>;
  wechatInstalled: boolean;
  alipayInstalled: boolean;
  wechatLogin: WechatLoginAnswer;
  /** The WeChat user of this phone; an approved sign-in answers the code "wx-sim-" + it. */
  wechatOpenId: string;
  payment: PaymentAnswer;
  /** How long the user stays in the payment app before it answers. */
  paymentDelayMs: number;
  keyboard: KeyboardHostState;
  channels: Record<string, ChannelControl>;
  imei: string;
  oaid: string;
  userAgent: string;
  clockOffsetMs: number;
}

export type DeepPartial<T> = T extends readonly unknown[]
  ? T
  : T extends object
    ? { [K in keyof T]?: DeepPartial<T[K]> }
    : T;
export type DeviceStatePatch = DeepPartial<DeviceState>;

export function defaultDeviceState(): DeviceState {
  const permissions = Object.fromEntries(
    PERMISSIONS.map((name) => [name, { status: 'denied', answer: 'granted' } satisfies PermissionState]),
  ) as Record<PermissionName, PermissionState>;
  return {
    network: 'wifi',
    androidVersion: 13,
    permissions,
    wechatInstalled: true,
    alipayInstalled: true,
    wechatLogin: 'approve',
    wechatOpenId: 'sim-wechat-user',
    payment: 'success',
    paymentDelayMs: 1500,
    keyboard: {
      token: null,
      intimacy: 50,
      settings: { AUTO_SHOW_OVERLAY: true, CLEAR_LAST: true, IME_ACTION_FORCE_SEND: true },
      inputEnabled: false,
      inputCurrent: false,
      overlayPermission: false,
      ballShown: false,
    },
    channels: {},
    imei: '865166023949731',
    oaid: '6f1c2a7e-41b9-4d3e-9a65-0c4f5e8d2b17',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Lumora Sim) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    clockOffsetMs: 0,
  };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Merges plain objects key by key; anything else in the patch replaces. Undefined leaves a value. */
type DeepReadonly<T> = T extends readonly (infer E)[]
  ? readonly DeepReadonly<E>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

/** The state as the app and the channels read it: one frozen copy, shared until the state changes. */
export type DeviceStateSnapshot = DeepReadonly<DeviceState>;

export function frozenCopy(state: DeviceState): DeviceStateSnapshot {
  const freeze = (value: unknown): void => {
    if (typeof value !== 'object' || value === null) return;
    Object.freeze(value);
    for (const child of Object.values(value)) freeze(child);
  };
  const copy = structuredClone(state);
  freeze(copy);
  return copy;
}

export function mergeState<T>(base: T, patch: unknown): T {
  if (!isPlainObject(base) || !isPlainObject(patch)) return (patch === undefined ? base : patch) as T;
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    if (value !== undefined) out[key] = mergeState(out[key], value);
  }
  return out as T;
}

export function channelMode(state: DeviceStateSnapshot, channel: string, method: string): ChannelMode {
  const control = state.channels[channel];
  return control?.methods?.[method] ?? control?.mode ?? 'answer';
}
