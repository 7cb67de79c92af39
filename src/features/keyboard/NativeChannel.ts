import { CommonMethodChannel, isAnything, isBoolean, isString } from '../../base/channel';
import type { Rest } from '../../base/net';
import type { MethodChannels } from '../../platform';

/**
 * The channel is looked up by this exact text, so it has to equal the name the host registers.
 */
export const NATIVE_CHANNEL = 'com.varnotek.orvel.NativeChannel';

/**
 * These names travel to the host unchanged as the name argument, so renaming one here changes
 * which setting is asked for.
 */
export type KeyboardSettingName = 'CLEAR_LAST' | 'AUTO_SHOW_OVERLAY' | 'IME_ACTION_FORCE_SEND';

const isNumber = (answer: unknown): answer is number => Number.isFinite(answer);

/** The native keyboard host. Every call yields a `Rest`; a failure reads "请求失败". */
export class NativeChannel {
  private readonly channel: CommonMethodChannel;

  constructor(channels: MethodChannels) {
    this.channel = new CommonMethodChannel(NATIVE_CHANNEL, channels);
  }

  setToken = (token: string): Promise<Rest<unknown>> =>
    this.channel.callSafe('setToken', isAnything, { value: token });
  clearToken = (): Promise<Rest<unknown>> => this.channel.callSafe('clearToken', isAnything);
  /** The keyboard reloads the persona set itself; no data is passed. */
  onChangeCharacter = (): Promise<Rest<boolean>> => this.channel.callSafe('onChangeCharacter', isBoolean);
  /** Any number: the intimacy feature brings it into its range. */
  getIntimacy = (): Promise<Rest<number>> => this.channel.callSafe('getIntimacy', isNumber);
  setIntimacy = (value: number): Promise<Rest<unknown>> =>
    this.channel.callSafe('setIntimacy', isAnything, { value });
  isInputSetup = (): Promise<Rest<boolean>> => this.channel.callSafe('isInputSetup', isBoolean);
  isInputActive = (): Promise<Rest<boolean>> => this.channel.callSafe('isInputActive', isBoolean);
  setupInput = (): Promise<Rest<unknown>> => this.channel.callSafe('setupInput', isAnything);
  canShowOverlay = (): Promise<Rest<boolean>> => this.channel.callSafe('canShowOverlay', isBoolean);
  requestShowOverlay = (): Promise<Rest<unknown>> => this.channel.callSafe('requestShowOverlay', isAnything);
  showOverlay = (): Promise<Rest<boolean>> => this.channel.callSafe('showOverlay', isBoolean);
  closeOverlay = (): Promise<Rest<boolean>> => this.channel.callSafe('closeOverlay', isBoolean);
  isOverlayShowing = (): Promise<Rest<boolean>> => this.channel.callSafe('isOverlayShowing', isBoolean);
  getSettingBool = (name: KeyboardSettingName): Promise<Rest<boolean>> =>
    this.channel.callSafe('getSettingBool', isBoolean, { name });
  putSettingBool = (name: KeyboardSettingName, value: boolean): Promise<Rest<boolean>> =>
    this.channel.callSafe('putSettingBool', isBoolean, { name, value });
  /** The host may start its own services. */
  afterAgreePrivacy = (): Promise<Rest<unknown>> => this.channel.callSafe('afterAgreePrivacy', isAnything);
  getOAID = (): Promise<Rest<string>> => this.channel.callSafe('getOAID', isString);
}
