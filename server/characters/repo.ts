/*
 * Reads and writes personas, their categories and each user's keyboard set. Queries are prepared
 * once per database, and the functions bind their values to them. Catalogue lists come from one
 * remembered copy shared by all users, onto which a user's own picks are marked in memory; lookups
 * by id and by owner compute that mark in SQL instead. A counted write makes the remembered
 * answers stale, so a write needs no clearing of its own.
 */
import type { Db } from '../db/index.ts';
import { statements } from '../db/statements.ts';
import { rememberedRead } from '../db/remembered.ts';

/**
 * One shape serves catalogue personas, where `owner_id` is null, and personas made by a user.
 * `selected` is not a stored column: it is worked out per caller as 1 or 0.
 */
export interface CharacterRow {
  id: number;
  owner_id: number | null;
  category_id: number | null;
  name: string;
  nickname: string | null;
  icon: string | null;
  cover: string | null;
  description: string | null;
  age: number | null;
  gender: number | null;
  character: string | null;
  hobbies: string | null;
  job: string | null;
  membership: number;
  status: number;
  selected: number;
}

/** A persona of the catalogue as stored; who has it selected is the caller's business. */
type CataloguePersona = Omit<CharacterRow, 'selected'>;

export interface Category {
  id: number;
  priority: number;
  title: string;
}

// `@user` is the caller's id, or 0 for an anonymous caller (no user has id 0).
const SELECT = `SELECT c.*, EXISTS (
    SELECT 1 FROM user_characters uc WHERE uc.user_id = @user AND uc.character_id = c.id
  ) AS selected FROM characters c`;

/**
 * `addToSet` appends one past the highest position: after 1, 2 and 5 comes 6, and an empty set
 * starts at 1 through COALESCE. The three UPDATE statements match on id alone, so whose persona it
 * is must be settled before they run.
 */
const sql = statements({
  categories: 'SELECT id, priority, title FROM categories ORDER BY priority DESC, id',
  catalogue: 'SELECT * FROM characters WHERE owner_id IS NULL ORDER BY priority DESC, id',
  visible: `${SELECT} WHERE c.id = @id AND (c.owner_id IS NULL OR c.owner_id = @user)`,
  own: `${SELECT} WHERE c.id = @id AND c.owner_id = @user`,
  keyboardSet: `${SELECT} JOIN user_characters k ON k.character_id = c.id AND k.user_id = @user
    ORDER BY k.position, c.id`,
  keyboardSetIds: 'SELECT character_id FROM user_characters WHERE user_id = ? ORDER BY position',
  addToSet: `INSERT OR IGNORE INTO user_characters (user_id, character_id, position)
    VALUES (@user, @id, (SELECT COALESCE(MAX(position), 0) + 1 FROM user_characters WHERE user_id = @user))`,
  clearSet: 'DELETE FROM user_characters WHERE user_id = ?',
  insertIntoSet: 'INSERT INTO user_characters (user_id, character_id, position) VALUES (?, ?, ?)',
  listOwn: `${SELECT} WHERE c.owner_id = @user ORDER BY c.created_at DESC, c.id DESC`,
  createOwn: `INSERT INTO characters (owner_id, name, nickname, job, hobbies, character, icon, description, gender,
      age, cover, membership, status, created_at)
    VALUES (@user, @name, @nickname, @job, @hobbies, @character, @icon, @description, @gender, @age, @cover, 0, 0,
      @now)`,
  updateOwn: `UPDATE characters SET name = @name, nickname = @nickname, job = @job, hobbies = @hobbies,
      character = @character, icon = @icon, description = @description, gender = @gender, age = @age
    WHERE id = @id`,
  setStatus: 'UPDATE characters SET status = ? WHERE id = ?',
  setCover: 'UPDATE characters SET cover = ? WHERE id = ?',
});

// The catalogue is read far more often than anything is written, so reads are remembered.
export const listCategories = rememberedRead((db: Db) => sql(db).categories.all() as Category[]);

/**
 * No user id goes in, so one answer serves every caller. Its rows are frozen.
 */
const cataloguePersonas = rememberedRead((db: Db) => sql(db).catalogue.all() as CataloguePersona[]);

/**
 * Searches the remembered list, so repeated checks cost no query while nothing is written.
 */
export function categoryExists(db: Db, id: number): boolean {
  return listCategories(db).some((category) => category.id === id);
}

/** Catalogue personas that pass `keep`, in catalogue order, flagged when in the user's keyboard set. */
function catalogueFor(db: Db, user: number, keep: (persona: CataloguePersona) => boolean): CharacterRow[] {
  // An anonymous caller has no set, so the lookup is skipped.
  const chosen = user === 0 ? new Set<number>() : new Set(keyboardSetIds(db, user));
  // The rows are shared and frozen, so the flag goes onto a copy; setting it on the row itself
  // would throw.
  return cataloguePersonas(db)
    .filter(keep)
    .map((persona) => ({ ...persona, selected: chosen.has(persona.id) ? 1 : 0 }));
}

/**
 * A null `gender` lets everything through. With a gender given, a persona whose own gender is null
 * is left out.
 */
const ofGender = (gender: number | null) => (persona: CataloguePersona) =>
  gender === null || persona.gender === gender;

/** A category's catalogue personas, for one gender when the caller has a keyboard profile. */
export function listByCategory(db: Db, categoryId: number, gender: number | null, user: number) {
  const inGender = ofGender(gender);
  return catalogueFor(db, user, (persona) => persona.category_id === categoryId && inGender(persona));
}

/** Personas offered by the first-run guide: free ones of the chosen gender. */
export function listGuide(db: Db, gender: number, user: number) {
  const inGender = ofGender(gender);
  return catalogueFor(db, user, (persona) => persona.membership === 0 && inGender(persona));
}

/** The members-only persona at `index`, cycling through them. */
export function memberPersonaAt(db: Db, index: number, gender: number | null, user: number) {
  // With three members-only personas, index 4 gives 4 % 3 = 1, the second one. The index must be a
  // whole number from 0 up; when none match, the result is undefined.
  const inGender = ofGender(gender);
  const members = catalogueFor(db, user, (persona) => persona.membership === 1 && inGender(persona));
  return members.length === 0 ? undefined : members[index % members.length];
}

/** A persona the caller may see: any catalogue persona, or one of their own. Every keyboard reply reads it. */
export const findVisible = rememberedRead(
  (db: Db, id: number, user: number) => sql(db).visible.get({ id, user }) as CharacterRow | undefined,
);

/**
 * Undefined for a catalogue persona as well as for another user's, since the owner must equal
 * `user`. Unlike `findVisible` it queries on each call, and its row is not frozen.
 */
export function findOwn(db: Db, id: number, user: number) {
  return sql(db).own.get({ id, user }) as CharacterRow | undefined;
}

/**
 * Rows come in set order, equal positions by id. `selected` is 1 on all of them, because the join
 * needs the same row that the flag tests for.
 */
export function keyboardSet(db: Db, user: number) {
  return sql(db).keyboardSet.all({ user }) as CharacterRow[];
}

/**
 * The array is shared and frozen outside a transaction: copy it before sorting or changing it.
 */
export const keyboardSetIds = rememberedRead((db: Db, user: number): number[] =>
  (sql(db).keyboardSetIds.all(user) as Array<{ character_id: number }>).map((r) => r.character_id),
);

export function addToKeyboardSet(db: Db, user: number, characterId: number): void {
  sql(db).addToSet.run({ user, id: characterId });
}

/**
 * Clearing and refilling commit together, so a failing insert brings the old set back. Positions
 * count from 1: ids [7, 3] are stored at 1 and 2, and a later `addToKeyboardSet` takes 3. An empty
 * list leaves the set empty.
 */
export function replaceKeyboardSet(db: Db, user: number, ids: number[]): void {
  const { clearSet, insertIntoSet } = sql(db);
  db.transaction(() => {
    clearSet.run(user);
    ids.forEach((id, index) => insertIntoSet.run(user, id, index + 1));
  })();
}

export function listOwn(db: Db, user: number) {
  return sql(db).listOwn.all({ user }) as CharacterRow[];
}

/**
 * The property names double as the SQL's named parameters, so renaming one means changing the
 * statements too.
 */
export interface CustomFields {
  name: string;
  nickname: string | null;
  job: string | null;
  hobbies: string | null;
  character: string | null;
  icon: string | null;
  description: string;
  gender: number;
  age: number;
  cover: string;
}

/**
 * Returns the new id; better-sqlite3 types it as number or bigint, hence the conversion. The row
 * starts with membership and status 0.
 */
export function createOwn(db: Db, user: number, fields: CustomFields, now: number): number {
  return Number(sql(db).createOwn.run({ user, now, ...fields }).lastInsertRowid);
}

export type EditableFields = Omit<CustomFields, 'cover'>;

/**
 * Overwrites the whole group of columns, so pass unchanged values as well: a null erases what was
 * stored. Cover and status stay as they are.
 */
export function updateOwn(db: Db, id: number, fields: EditableFields): void {
  sql(db).updateOwn.run({ id, ...fields });
}

/**
 * An id that does not exist changes no row and raises no error.
 */
export function setStatus(db: Db, id: number, status: number): void {
  sql(db).setStatus.run(status, id);
}

export function setCover(db: Db, id: number, cover: string): void {
  sql(db).setCover.run(cover, id);
}
