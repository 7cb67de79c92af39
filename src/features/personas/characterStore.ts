import type { Character } from '../../backend/records/personas/Character';
import { Refreshable, signal, type ReadonlySignal } from '../../base/rx';
import { Rest } from '../../base/net';

/**
 * The persona records of the process, one per id: every list and dialog that shows a persona
 * holds the same record, so its `selected` and `unlocked` flags flip everywhere at once.
 */
export class CharacterStore {
  private readonly byId = new Map<number, Character>();
  private readonly setVersion = signal(0);

  /** Persona edits saved to the backend, the saved record each time (also when it is the same one). */
  readonly edited = new Refreshable<Character | undefined>(undefined);

  /** The record held for this id; a later decode of the same id refreshes the held one. */
  intern(character: Character): Character {
    const held = this.byId.get(character.id);
    if (!held) {
      this.byId.set(character.id, character);
      return character;
    }
    if (held !== character) held.adopt(character);
    return held;
  }

  internAll(characters: readonly Character[]): Character[] {
    return characters.map((character) => this.intern(character));
  }

  /** A backend result whose personas are the held records. */
  internRest(rest: Rest<Character[]>): Rest<Character[]>;
  internRest(rest: Rest<Character>): Rest<Character>;
  internRest(rest: Rest<Character[]> | Rest<Character>): Rest<Character[]> | Rest<Character> {
    if (!rest.isSuccess) return rest;
    const data = rest.data;
    if (data === undefined) return rest;
    return Array.isArray(data)
      ? Rest.success(this.internAll(data), rest.msg)
      : Rest.success(this.intern(data), rest.msg);
  }

  /** Changes each time the keyboard set changed on the backend; the keyboard tab reloads on it. */
  get keyboardSetChanges(): ReadonlySignal<number> {
    return this.setVersion;
  }

  keyboardSetChanged(): void {
    this.setVersion.value++;
  }
}
