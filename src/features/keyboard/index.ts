import type { NativeChannel } from './NativeChannel';
import type { TrialFocus } from './setup/TrialFocus';
import type { UserGuideManager } from './UserGuideManager';

export { useIntimacy } from './intimacy/useIntimacy';
export { NativeChannel, NATIVE_CHANNEL } from './NativeChannel';

/** The native keyboard host and the state of its setup. */
export interface KeyboardHost {
  readonly nativeChannel: NativeChannel;
  /** The keyboard-setup guide after the onboarding. */
  readonly userGuide: UserGuideManager;
  /** Whether the open setup screen focuses its trial field. */
  readonly trialFocus: TrialFocus;
}

declare module '../../base/di/AppServices' {
  interface AppServices {
    readonly keyboardHost: KeyboardHost;
    /** The native keyboard host. */
    readonly nativeChannel: NativeChannel;
    /** The keyboard-setup guide after the onboarding. */
    readonly userGuide: UserGuideManager;
    /** Whether the open setup screen focuses its trial field. */
    readonly trialFocus: TrialFocus;
  }
}
