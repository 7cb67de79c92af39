import { answerOr } from '../../base/channel';
import type { KeyboardSettingName, NativeChannel } from './NativeChannel';

/** Keyboard host settings and overlay state, with the defaults the screens use when the host fails. */
export class NativeSetting {
  constructor(private readonly native: NativeChannel) {}

  /** An unreadable setting counts as on. */
  getBool(name: KeyboardSettingName): Promise<boolean> {
    return answerOr(this.native.getSettingBool(name), true);
  }

  isOverLayShow(): Promise<boolean> {
    return answerOr(this.native.isOverlayShowing(), false);
  }

  canShowOverLay(): Promise<boolean> {
    return answerOr(this.native.canShowOverlay(), false);
  }
}
