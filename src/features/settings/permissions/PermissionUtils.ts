import { commonDialog, type DialogUtil } from '../../../base/overlay';
import type { AppHost, PermissionName } from '../../../platform';
import { permissionLabels } from './permissionLabels';

export interface SettingPageCallbacks {
  cancelCallback?: () => void;
  certainCallback?: () => void;
}

/** The reminder that sends the user to this app's page in the system settings. */
export class PermissionUtils {
  constructor(
    private readonly dialogs: DialogUtil,
    private readonly host: AppHost,
  ) {}

  /** The settings reminder: "前往" opens this app's page in the system settings. */
  async openSettingPage(
    permissions: readonly PermissionName[],
    { cancelCallback, certainCallback }: SettingPageCallbacks = {},
  ): Promise<void> {
    const text = `应用运行需要${permissionLabels(permissions)},请前往手机设置界面授权!`;
    const result = await this.dialogs.show(
      (tag) => commonDialog(text, tag, { title: '小提示', certainMsg: '前往', cancelMsg: '取消' }),
      { tag: 'system_setting', backDismiss: false, clickMaskDismiss: false },
    );
    if (result === true) {
      certainCallback?.();
      await this.host.openAppSettings();
    } else if (result === false) {
      cancelCallback?.();
    }
  }
}
