import { KeyboardUser } from '../../backend/records/KeyboardUser';
import { signal } from '../../base/rx';

/** The keyboard profile (age, gender) of the last sign-in or refresh of this run; not persisted. */
export class KeyboardUserManager {
  private readonly current = signal(KeyboardUser.placeholder());

  get keyboardUser(): KeyboardUser {
    return this.current.value;
  }

  set keyboardUser(user: KeyboardUser) {
    this.current.value = user;
  }
}
