import { z } from 'zod/mini';

/** A record's JSON form, keyed by the backend's names. */
export type JsonObject = Record<string, unknown>;

/** Reads a JSON value into a record; throws when the value does not fit. */
export type FromJson<R> = (json: unknown) => R;

export const int = z.int();
export const num = z.number();
export const text = z.string();
export const bool = z.boolean();

/** Absent or null, both read as undefined. */
export function optional<S extends z.ZodMiniType>(schema: S) {
  return z.optional(
    z.pipe(
      z.nullish(schema),
      z.transform((value) => value ?? undefined),
    ),
  );
}

export const optInt = optional(int);
export const optText = optional(text);
export const optBool = optional(bool);

/** A value decoded by another record's `fromJson`; its failure fails the enclosing record. */
export function nested<R>(fromJson: FromJson<R>) {
  return z.pipe(
    z.unknown(),
    z.transform((value, ctx) => {
      try {
        return fromJson(value);
      } catch (error) {
        ctx.issues.push({ code: 'custom', message: String(error), input: value });
        return z.NEVER;
      }
    }),
  );
}

/** A JSON array whose every element decodes; one bad element fails the whole list. */
export function listOf<R>(fromJson: FromJson<R>): FromJson<R[]> {
  const schema = z.array(nested(fromJson));
  return (json) => schema.parse(json);
}

export const asBoolean: FromJson<boolean> = (json) => bool.parse(json);

/** Passes the data through undecoded, absent included. */
export const asAny: FromJson<unknown> = (json) => json;

/** Decodes a map into a record; undefined instead of failing. */
export function map2Obj<R>(map: unknown, fromJson: FromJson<R>): R | undefined {
  if (map === null || map === undefined) return undefined;
  try {
    return fromJson(map);
  } catch {
    return undefined;
  }
}

/** Decodes a JSON text into a record; undefined instead of failing. */
export function json2Obj<R>(json: string | undefined, fromJson: FromJson<R>): R | undefined {
  if (json === undefined) return undefined;
  let map: unknown;
  try {
    map = JSON.parse(json);
  } catch {
    return undefined;
  }
  return map2Obj(map, fromJson);
}

/**
 * Base class whose instances carry the decoded fields as own properties. Subclasses add
 * derived operations; they must not redeclare a field of `F`, which would reset it.
 */
export function recordOf<F extends object>(): new (fields: F) => F {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => F;
}

/** Writes exactly `keys`, in that order; absent values as null. */
export function encode<R extends object>(record: R, keys: readonly (keyof R & string)[]): JsonObject {
  return Object.fromEntries(keys.map((key) => [key, record[key] ?? null]));
}
