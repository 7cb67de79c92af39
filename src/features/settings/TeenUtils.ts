import type { DialogUtil, ToastUtils } from '../../base/overlay';
import { hashPassword, verifyPassword, type SpStore } from '../../base/storage';
import { TeenPrefs } from './TeenPrefs';
import { TeenPswDialog } from './TeenPswDialog';
import { showTeenModelDialog } from './teenModelDialog';

/** How the teen password is hashed and checked. */
export interface PasswordHasher {
  hash(password: string): Promise<string>;
  verify(password: string, stored: string): Promise<{ ok: boolean; rehashed?: string }>;
}

const PBKDF2: PasswordHasher = { hash: hashPassword, verify: verifyPassword };

/** The stored form to keep for a password that was just accepted. */
async function storedFormOf(
  hasher: PasswordHasher,
  password: string,
  stored: string | undefined,
): Promise<string | undefined> {
  if (stored === undefined) return hasher.hash(password);
  const check = await hasher.verify(password, stored);
  if (!check.ok) return undefined;
  // An older plain password is replaced by its hash the first time it matches.
  return check.rehashed ?? stored;
}

/** Teen mode: a password-guarded switch, enforced only at start-up between 22:00 and 06:00. */
export class TeenUtils {
  constructor(
    private readonly prefs: SpStore,
    private readonly dialogs: DialogUtil,
    private readonly toast: ToastUtils,
    private readonly hasher: PasswordHasher = PBKDF2,
  ) {}

  getTeenModel(): boolean {
    return this.prefs.read(TeenPrefs.teenModel) ?? false;
  }

  getTeenPsw(): string | undefined {
    return this.prefs.read(TeenPrefs.teenPassword);
  }

  /** Asks for the password and switches; resolves with the teen mode now in force. */
  async updateTeenModel(target: boolean): Promise<boolean> {
    const stored = this.getTeenPsw();
    const entered = await TeenPswDialog.show(this.dialogs, stored !== undefined);
    if (entered === undefined) return this.getTeenModel();
    const storedForm = await storedFormOf(this.hasher, entered, stored);
    if (storedForm === undefined) {
      void this.toast.failure('密码验证失败');
      return this.getTeenModel();
    }
    await Promise.all([
      this.prefs.setBool(TeenPrefs.teenModel.key, target),
      this.prefs.setString(TeenPrefs.teenPassword.key, storedForm),
    ]);
    void this.toast.success(
      target ? '已打开青少年模式, 部分功能限制需重启APP才能生效。' : '已关闭青少年模式',
    );
    return target;
  }

  /** Strictly after today's 22:00:00.000 or strictly before today's 06:00:00.000, local time. */
  isBetweenTenPM2SixAM(now = new Date()): boolean {
    const at = (hour: number) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0, 0, 0).getTime();
    const time = now.getTime();
    return time > at(22) || time < at(6);
  }

  showTeenModelDialog(): Promise<boolean | undefined> {
    return showTeenModelDialog(this.dialogs);
  }
}
