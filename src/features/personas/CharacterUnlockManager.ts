import type { AppServices } from '../../base/di';
import { PrefKeys } from '../../base/storage';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The local calendar day of a time, as "yyyy-MM-dd". */
export function localDate(time: number): string {
  const date = new Date(time);
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The once-a-day persona-unlock offer for non-members. */
export class CharacterUnlockManager {
  constructor(
    private readonly app: Pick<AppServices, 'prefs' | 'users'>,
    private readonly now: () => number = Date.now,
  ) {}

  /** True when the offer may show now; the day is used up before the answer. */
  async show(): Promise<boolean> {
    const { prefs, users } = this.app;
    if (users.isVip()) return false;
    const today = localDate(this.now());
    if (prefs.read(PrefKeys.characterUnlock) === today) return false;
    await prefs.setString(PrefKeys.characterUnlock.key, today);
    return true;
  }
}
