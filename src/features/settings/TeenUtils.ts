import { ToastUtils } from '../../base/overlay/ToastUtils';
import { SpUtils } from '../../base/storage/SpUtils';
import { hashPassword, verifyPassword } from '../../base/storage/passwordHash';
import { TeenPswDialog } from './TeenPswDialog';
import { showTeenModelDialog } from './teenModelDialog';

const STATE_TEEN_MODEL = 'STATE_TEEN_MODEL';
const TEEN_PSW = 'TEEN_PSW';

/** The stored form to keep for a password that was just accepted. */
async function storedFormOf(password: string, stored: string | undefined): Promise<string | undefined> {
  if (stored === undefined) return hashPassword(password);
  const check = await verifyPassword(password, stored);
  if (!check.ok) return undefined;
  // An older plain password is replaced by its hash the first time it matches.
  return check.rehashed ?? stored;
}

/** Teen mode: a password-guarded switch, enforced only at start-up between 22:00 and 06:00. */
export const TeenUtils = {
  getTeenModel(): boolean {
    return SpUtils.get(STATE_TEEN_MODEL, 'bool') ?? false;
  },

  getTeenPsw(): string | undefined {
    return SpUtils.get(TEEN_PSW, 'String');
  },

  /** Asks for the password and switches; resolves with the teen mode now in force. */
  async updateTeenModel(target: boolean): Promise<boolean> {
    const stored = TeenUtils.getTeenPsw();
    const entered = await TeenPswDialog.show(stored !== undefined);
    if (entered === undefined) return TeenUtils.getTeenModel();
    const storedForm = await storedFormOf(entered, stored);
    if (storedForm === undefined) {
      void ToastUtils.failure('密码验证失败');
      return TeenUtils.getTeenModel();
    }
    await Promise.all([SpUtils.setBool(STATE_TEEN_MODEL, target), SpUtils.setString(TEEN_PSW, storedForm)]);
    void ToastUtils.success(
      target ? '已打开青少年模式, 部分功能限制需重启APP才能生效。' : '已关闭青少年模式',
    );
    return target;
  },

  /** Strictly after today's 22:00:00.000 or strictly before today's 06:00:00.000, local time. */
  isBetweenTenPM2SixAM(now = new Date()): boolean {
    const at = (hour: number) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0, 0, 0).getTime();
    const time = now.getTime();
    return time > at(22) || time < at(6);
  },

  showTeenModelDialog,
};
