/*
 * Holds the state of the settings screen as signals and passes changes to the keyboard host. A
 * switch is not set from the tapped value: the change is written to the host, then read back, and
 * readSwitch puts the result in the signal. The floating ball is handled by the overlay mixin,
 * with a second try on return from a permission request.
 */
import { AppController } from '../../base/di';
import { RouteLifecycleMixin } from '../../base/nav';
import { signal, type Signal } from '../../base/rx';
import type { KeyboardSettingName } from './NativeChannel';
import { OverlayMixin } from './OverlayMixin';

/** The keyboard host's three switches and the floating ball. */
export class KeyboardConfigController extends OverlayMixin(RouteLifecycleMixin(AppController)) {
  readonly sendDirect = signal(false);
  readonly autoShowOverlay = signal(false);
  readonly clearLast = signal(true);

  /**
   * Field initialisers run in order, so the three signals must stay declared above this map.
   */
  private readonly switches: Record<KeyboardSettingName, Signal<boolean>> = {
    IME_ACTION_FORCE_SEND: this.sendDirect,
    AUTO_SHOW_OVERLAY: this.autoShowOverlay,
    CLEAR_LAST: this.clearLast,
  };

  override onInit(): void {
    super.onInit();
    void this.readBall();
    // The readings run side by side, and each fills its own signal when it arrives.
    for (const name of Object.keys(this.switches) as KeyboardSettingName[]) void this.readSwitch(name);
  }

  override onResume(isFirst: boolean): void {
    if (isFirst || !this.permissionRequested) return;
    // Cleared before the retry, so one request leads to one retry and later returns do nothing.
    this.permissionRequested = false;
    void this.openOverlay(false);
  }

  updateSendDirectStatus(value: boolean): Promise<void> {
    return this.writeChecked('IME_ACTION_FORCE_SEND', value);
  }

  updateAutoShowOverlayStatus(value: boolean): Promise<void> {
    return this.writeChecked('AUTO_SHOW_OVERLAY', value);
  }

  /** Read back whatever the write answered. */
  async updateClearLastStatus(value: boolean): Promise<void> {
    await this.app.nativeChannel.putSettingBool('CLEAR_LAST', value);
    await this.readSwitch('CLEAR_LAST');
  }

  updateOverlayStatus(open: boolean): Promise<void> {
    return open ? this.openOverlay() : this.closeOverlayManual();
  }

  private async writeChecked(name: KeyboardSettingName, value: boolean): Promise<void> {
    const rest = await this.app.nativeChannel.putSettingBool(name, value);
    if (!rest.isSuccess) {
      void this.app.toast.error(rest.msg);
      // Leaves without touching the signal, which still shows the last value read.
      return;
    }
    await this.readSwitch(name);
  }

  private async readSwitch(name: KeyboardSettingName): Promise<void> {
    const value = await this.setting.getBool(name);
    // The page may have closed while the host was answering.
    if (!this.isClosed) this.switches[name].value = value;
  }
}
