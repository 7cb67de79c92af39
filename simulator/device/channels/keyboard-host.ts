/*
 * Plays the native side of the keyboard channel and keeps what it stores in the `keyboard` part of
 * the device state. Reads ask the host for the state on each call, and writes go through
 * `host.set` as partial patches. A bad argument throws before anything is stored, and the registry
 * turns that into a failed reply.
 */
import { KEYBOARD_SETTINGS, type KeyboardSetting } from '../state';
import type { ChannelHost, HostContext } from './registry';

function settingName(args: Record<string, unknown>): KeyboardSetting {
  // The lookup both checks the name and narrows it to the type, since the argument may be
  // anything.
  const name = KEYBOARD_SETTINGS.find((setting) => setting === args.name);
  if (!name) throw new Error(`unknown keyboard setting ${JSON.stringify(args.name)}`);
  return name;
}

function bool(args: Record<string, unknown>, key: string): boolean {
  const value = args[key];
  if (typeof value !== 'boolean') throw new Error(`"${key}" must be a boolean`);
  return value;
}

const keyboard = (host: HostContext) => host.state().keyboard;

/** The platform log entry of a system settings screen opening over the app. */
export const SYSTEM_SCREEN = 'systemScreen';
export type SystemScreen = 'inputMethod' | 'overlayPermission';

// The phone frame shows the screen and the tester decides there, as the user would on a phone.
const openSystemScreen = (host: HostContext, screen: SystemScreen) =>
  host.log('platform', SYSTEM_SCREEN, { screen });

/** The native keyboard host: input method, floating ball and its own stored data. */
export const keyboardHost: ChannelHost = {
  channel: 'com.varnotek.orvel.NativeChannel',
  secretArgs: { setToken: ['value'] },
  methods: {
    setToken: ({ value }, host) => {
      if (typeof value !== 'string') throw new Error('"value" must be a text');
      host.set({ keyboard: { token: value } });
    },
    clearToken: (_args, host) => host.set({ keyboard: { token: null } }),
    onChangeCharacter: () => true,
    getIntimacy: (_args, host) => keyboard(host).intimacy,
    setIntimacy: ({ value }, host) => {
      // 0 and 100 pass; 101, 2.5 and '60' throw, and the stored value stays.
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 100)
        throw new Error('"value" must be an integer 0–100');
      host.set({ keyboard: { intimacy: value } });
    },
    isInputSetup: (_args, host) => keyboard(host).inputEnabled,
    isInputActive: (_args, host) => keyboard(host).inputCurrent,
    setupInput: (_args, host) => openSystemScreen(host, 'inputMethod'),
    canShowOverlay: (_args, host) => keyboard(host).overlayPermission,
    requestShowOverlay: (_args, host) => openSystemScreen(host, 'overlayPermission'),
    showOverlay: (_args, host) => {
      // A missing permission is an ordinary false, not a failed call, and the ball's flag is left
      // as it was.
      if (!keyboard(host).overlayPermission) return false;
      host.set({ keyboard: { ballShown: true } });
      return true;
    },
    closeOverlay: (_args, host) => {
      host.set({ keyboard: { ballShown: false } });
      return true;
    },
    isOverlayShowing: (_args, host) => keyboard(host).ballShown,
    getSettingBool: (args, host) => keyboard(host).settings[settingName(args)],
    putSettingBool: (args, host) => {
      // The patch names a single setting, and the merge keeps the others. Both helpers run before
      // `set`, so a bad name or value changes nothing.
      host.set({ keyboard: { settings: { [settingName(args)]: bool(args, 'value') } } });
      return true;
    },
    afterAgreePrivacy: () => null,
    getOAID: (_args, host) => host.state().oaid,
  },
};
