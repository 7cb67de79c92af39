import type { AppServices } from '../../base/di';
import { localDay } from '../../base/lang';
import { PersonaPrefs } from './PersonaPrefs';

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
    const today = localDay(this.now());
    if (prefs.read(PersonaPrefs.characterUnlock) === today) return false;
    await prefs.setString(PersonaPrefs.characterUnlock.key, today);
    return true;
  }
}
