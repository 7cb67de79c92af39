import { answerOr } from '../../base/channel/answerOr';
import { NativeChannel, type KeyboardSettingName } from './NativeChannel';

/** Keyboard host settings and overlay state, with the defaults the screens use when the host fails. */
export const NativeSetting = {
  /** An unreadable setting counts as on. */
  getBool: (name: KeyboardSettingName): Promise<boolean> =>
    answerOr(NativeChannel.getSettingBool(name), true),
  isOverLayShow: (): Promise<boolean> => answerOr(NativeChannel.isOverlayShowing(), false),
  canShowOverLay: (): Promise<boolean> => answerOr(NativeChannel.canShowOverlay(), false),
};
