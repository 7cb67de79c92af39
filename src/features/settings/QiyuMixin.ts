import type { AppController, AppServices, Constructor } from '../../base/di';
import type { QiyuServiceOptions } from '../../platform/qiyu';

/** The operator's window is always opened the same way: no source, no routing, no commodity card. */
export const SERVICE_WINDOW_OPTIONS: Readonly<QiyuServiceOptions> = Object.freeze({
  source: Object.freeze({ sourceTitle: '', sourceUrl: '', sourceCustomInfo: '' }),
  sessionTitle: '',
  groupId: 0,
  staffId: 0,
  robotId: 0,
  robotFirst: false,
  faqTemplateId: 0,
  vipLevel: 0,
  showQuitQueue: true,
  showCloseSessionEntry: true,
});

export const QIYU_APP_NAME = 'Lumora';

/** Registers the app with the customer-service SDK; a failure only costs the chat, never the start. */
export async function registerCustomerService(app: AppServices): Promise<void> {
  try {
    await app.platform.qiyu.register(app.settings.customerServiceKey, QIYU_APP_NAME);
  } catch (error) {
    console.debug(`qiyu register: ${String(error)}`);
  }
}

/** Opens the customer-service chat for the signed-in user; a signed-out one is asked to sign in. */
export async function openServiceChat(app: AppServices): Promise<void> {
  const { users, toast, platform } = app;
  const user = users.user;
  if (!user) {
    void toast.alert('请先登录');
    void users.showLoginDialog();
    return;
  }
  try {
    await platform.qiyu.setUserInfo(user.id, null);
    await platform.qiyu.openServiceWindow(SERVICE_WINDOW_OPTIONS);
  } catch (error) {
    console.debug(`qiyu open: ${String(error)}`);
  }
}

/** The in-app customer-service chat, for controllers of screens that offer it. */
export function QiyuMixin<TBase extends Constructor<AppController>>(base: TBase) {
  return class Qiyu extends base {
    qiyu(): Promise<void> {
      return openServiceChat(this.app);
    }
  };
}
