import { PlatformError } from '../../../platform/channels';
import type { TestPlatform } from '../../../platform/testing';
import { NATIVE_CHANNEL, type KeyboardSettingName } from '../NativeChannel';

/** What the simulated keyboard host knows; tests change it between steps. */
export interface FakeHostState {
  inputSetup: boolean;
  inputActive: boolean;
  overlayPermission: boolean;
  ballShown: boolean;
  settings: Record<KeyboardSettingName, boolean>;
  /** Methods that fail as a broken channel does. */
  failing: Set<string>;
}

/** Answers the keyboard host's channel from `state`, as the native host would. */
export function fakeHost(platform: TestPlatform, initial: Partial<FakeHostState> = {}): FakeHostState {
  const state: FakeHostState = {
    inputSetup: false,
    inputActive: false,
    overlayPermission: false,
    ballShown: false,
    settings: { CLEAR_LAST: true, AUTO_SHOW_OVERLAY: true, IME_ACTION_FORCE_SEND: true },
    failing: new Set(),
    ...initial,
  };
  platform.handle(NATIVE_CHANNEL, (method, args) => {
    if (state.failing.has(method)) throw new PlatformError('error', `${method} failed`);
    const name = args?.['name'] as KeyboardSettingName;
    switch (method) {
      case 'isInputSetup':
        return state.inputSetup;
      case 'isInputActive':
        return state.inputActive;
      case 'canShowOverlay':
        return state.overlayPermission;
      case 'isOverlayShowing':
        return state.ballShown;
      case 'showOverlay':
        state.ballShown = state.overlayPermission;
        return state.ballShown;
      case 'closeOverlay':
        state.ballShown = false;
        return true;
      case 'getSettingBool':
        return state.settings[name];
      case 'putSettingBool':
        state.settings[name] = args?.['value'] === true;
        return true;
      default:
        return null;
    }
  });
  return state;
}

/** The host methods called so far, in order. */
export const hostCalls = (platform: TestPlatform): string[] =>
  platform.channelCalls.filter((call) => call.channel === NATIVE_CHANNEL).map((call) => call.method);
