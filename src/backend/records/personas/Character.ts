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

type Fields = z.output<typeof fields>;

/** The JSON keys, in the backend's order. */
const KEYS = [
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
] as const satisfies readonly (keyof Fields)[];

type PlainKey = Exclude<(typeof KEYS)[number], 'selected'>;
const PLAIN_KEYS = KEYS.filter((key): key is PlainKey => key !== 'selected');

const NAME_LIMIT = 8;

/** One persona. */
export class Character extends recordOf<Fields>() {
  static readonly fromJson = (json: unknown): Character => new Character(fields.parse(json));

  /** True while "status" is 1. */
  readonly unlocked = signal(this.status === 1);

  updateSelected(): void {
    this.selected.value = true;
  }

  /**
   * Takes the fields and flags of a later copy of the same persona, keeping this record's
   * signals so that whoever observes them sees the change.
   */
  adopt(other: Character): void {
    Object.assign(this, Object.fromEntries(PLAIN_KEYS.map((key) => [key, other[key]])));
    this.selected.value = other.selected.peek();
    this.unlocked.value = other.status === 1;
  }

  get showName(): string {
    return this.icon === undefined ? this.name : `${this.icon} ${this.name}`;
  }

  get limitName(): string {
    return this.name.length <= NAME_LIMIT ? this.name : `${this.name.slice(0, NAME_LIMIT)}...`;
  }

  toJson(): JsonObject {
    const json = encode(this, KEYS);
    json.selected = this.selected.value;
    return json;
  }
}
