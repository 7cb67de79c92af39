import type { NativeChannel } from './NativeChannel';

export { KeyboardPage } from './KeyboardPage';
export { useIntimacy } from './intimacy/useIntimacy';
export { NativeChannel, NATIVE_CHANNEL, type KeyboardSettingName } from './NativeChannel';
export { NativeSetting } from './NativeSetting';

declare module '../../base/di/AppServices' {
  interface AppServices {
    /** The native keyboard host. */
    readonly nativeChannel: NativeChannel;
  }
}
