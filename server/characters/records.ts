/*
 * Turns a stored persona row into the record sent to the app: cover paths become web URLs, 0/1
 * flags become booleans, and owner and category ids are left out.
 */
import { compact } from '../http/envelope.ts';
import type { CharacterRow } from './repo.ts';

export function characterRecord(row: CharacterRow, webUrl: (path: string) => string) {
  return compact({
    age: row.age,
    character: row.character,
    cover: row.cover === null ? null : webUrl(row.cover),
    desc: row.description,
    gender: row.gender,
    hobbies: row.hobbies,
    icon: row.icon,
    id: row.id,
    job: row.job,
    name: row.name,
    nickname: row.nickname,
    selected: row.selected === 1,
    status: row.status,
    membership: row.membership === 1,
  });
}
