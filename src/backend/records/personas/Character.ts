import { z } from 'zod/mini';
import { bool, encode, int, optBool, optInt, optText, recordOf, text, type JsonObject } from '../decode';
import { signal } from '../../../base/rx';

const fields = z.object({
  age: optInt,
  character: optText,
  cover: optText,
  desc: optText,
  gender: optInt,
  hobbies: optText,
  icon: optText,
  id: int,
  job: optText,
  name: text,
  nickname: optText,
  // Observed by every screen showing this record, so one change updates them all.
  selected: z.pipe(
    bool,
    z.transform((value) => signal(value)),
  ),
  status: optInt,
  membership: optBool,
});

const NAME_LIMIT = 8;

/** One persona. */
export class Character extends recordOf<z.output<typeof fields>>() {
  static readonly fromJson = (json: unknown): Character => new Character(fields.parse(json));

  /** True when "status" is 1 at construction. */
  readonly unlocked = signal(this.status === 1);

  updateSelected(): void {
    this.selected.value = true;
  }

  get showName(): string {
    return this.icon === undefined ? this.name : `${this.icon} ${this.name}`;
  }

  get limitName(): string {
    return this.name.length <= NAME_LIMIT ? this.name : `${this.name.slice(0, NAME_LIMIT)}...`;
  }

  toJson(): JsonObject {
    const json = encode(this, [
      'age',
      'character',
      'cover',
      'desc',
      'gender',
      'hobbies',
      'icon',
      'id',
      'job',
      'name',
      'nickname',
      'selected',
      'status',
      'membership',
    ]);
    json.selected = this.selected.value;
    return json;
  }
}
