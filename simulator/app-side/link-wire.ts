// The messages between the app frame and the device on the control page. They cross a
// MessagePort between two processes, so every value is structured-cloned and every call answers
// asynchronously, as a phone's bridge to its native side does.
import type { AppLifecycleState } from '../../src/platform/app';
import type { PermissionName } from '../../src/platform/permissions';
import type { DeviceStateView, LogKind } from './protocol';

/** What the app listens to; the device knows whether anyone listens (an unheard back key leaves the app). */
export type LinkTopic = 'lifecycle' | 'back' | 'url' | `invoke:${string}`;

/** The device bridge's paths the app may reach through the device: HTTP, DNS and the cookie jar. */
export const BRIDGE_CALLS = ['/http', '/dns', '/cookies/init', '/cookies/clear'] as const;
export type BridgeCallPath = (typeof BRIDGE_CALLS)[number];

/** The focused field as an input method learns of it: its kind, editability and the text before the cursor. */
export interface FieldReport {
  /** Each focus of a field gets its own id; edits go to the field of that id. */
  id: number;
  /** `textarea`, or the input's type. */
  kind: string;
  editable: boolean;
  before: string;
}

/** What an input method does to the field it is connected to. */
export type ImeEdit =
  | { op: 'commit'; text: string }
  | { op: 'delete'; count: number }
  /** The field's send action (Enter). */
  | { op: 'send' };

export type AppMessage =
  | { t: 'invoke'; id: number; channel: string; method: string; args: Record<string, unknown> }
  | { t: 'permission'; id: number; name: PermissionName }
  | { t: 'bridge'; id: number; path: BridgeCallPath; query?: string; body?: unknown }
  | { t: 'log'; kind: LogKind; name: string; args?: unknown }
  | { t: 'listen'; topic: LinkTopic; on: boolean }
  | { t: 'exit'; code: number }
  | { t: 'appSettings' }
  | { t: 'wiped' }
  /** Focus moved onto a field (or the text before its cursor changed); null: off every field. */
  | { t: 'input'; field: FieldReport | null };

export type DeviceMessage =
  /** `failure`: the device could not run the call (the bridge unreachable). */
  | { t: 'reply'; id: number; value?: unknown; failure?: string }
  | { t: 'state'; state: DeviceStateView }
  | { t: 'lifecycle'; state: AppLifecycleState }
  | { t: 'back' }
  | { t: 'url'; url: string }
  | { t: 'notify'; channel: string; method: string; args: unknown }
  | { t: 'safeAreaTop'; px: number | null }
  | { t: 'ime'; field: number; edit: ImeEdit };

/** The first message of the control page to a starting app frame; the port travels with it. */
export interface Welcome {
  lumoraLink: 'welcome';
  state: DeviceStateView;
  launchUrl: string | undefined;
  /** A factory reset: the app's storage goes before anything of the app reads it. */
  wipe: boolean;
}

export const HELLO = { lumoraLink: 'hello' } as const;
