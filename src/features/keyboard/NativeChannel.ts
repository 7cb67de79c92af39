import { CommonMethodChannel, isAnything, isBoolean, isString } from '../../base/channel/CommonMethodChannel';
import type { Rest } from '../../base/net/Rest';

export const NATIVE_CHANNEL = 'com.varnotek.orvel.NativeChannel';

export type KeyboardSettingName = 'CLEAR_LAST' | 'AUTO_SHOW_OVERLAY' | 'IME_ACTION_FORCE_SEND';

const channel = new CommonMethodChannel(NATIVE_CHANNEL);

const isInteger = (answer: unknown): answer is number => Number.isInteger(answer);

/** The native keyboard host. Every call yields a `Rest`; a failure reads "请求失败". */
export const NativeChannel = {
  setToken: (token: string): Promise<Rest<unknown>> =>
    channel.callSafe('setToken', isAnything, { value: token }),
  clearToken: (): Promise<Rest<unknown>> => channel.callSafe('clearToken', isAnything),
  /** The keyboard reloads the persona set itself; no data is passed. */
  onChangeCharacter: (): Promise<Rest<boolean>> => channel.callSafe('onChangeCharacter', isBoolean),
  getIntimacy: (): Promise<Rest<number>> => channel.callSafe('getIntimacy', isInteger),
  setIntimacy: (value: number): Promise<Rest<unknown>> =>
    channel.callSafe('setIntimacy', isAnything, { value }),
  isInputSetup: (): Promise<Rest<boolean>> => channel.callSafe('isInputSetup', isBoolean),
  isInputActive: (): Promise<Rest<boolean>> => channel.callSafe('isInputActive', isBoolean),
  setupInput: (): Promise<Rest<unknown>> => channel.callSafe('setupInput', isAnything),
  canShowOverlay: (): Promise<Rest<boolean>> => channel.callSafe('canShowOverlay', isBoolean),
  requestShowOverlay: (): Promise<Rest<unknown>> => channel.callSafe('requestShowOverlay', isAnything),
  showOverlay: (): Promise<Rest<boolean>> => channel.callSafe('showOverlay', isBoolean),
  closeOverlay: (): Promise<Rest<boolean>> => channel.callSafe('closeOverlay', isBoolean),
  isOverlayShowing: (): Promise<Rest<boolean>> => channel.callSafe('isOverlayShowing', isBoolean),
  getSettingBool: (name: KeyboardSettingName): Promise<Rest<boolean>> =>
    channel.callSafe('getSettingBool', isBoolean, { name }),
  putSettingBool: (name: KeyboardSettingName, value: boolean): Promise<Rest<boolean>> =>
    channel.callSafe('putSettingBool', isBoolean, { name, value }),
  /** The host may start its own services. */
  afterAgreePrivacy: (): Promise<Rest<unknown>> => channel.callSafe('afterAgreePrivacy', isAnything),
  getOAID: (): Promise<Rest<string>> => channel.callSafe('getOAID', isString),
};
