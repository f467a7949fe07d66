import { z } from 'zod';
import { ServiceError } from './http';
import type { JsonObject, JsonValue } from './http';

/** A member read as an integer: a JSON number without a fraction. */
export const integer = z.number().int();
export const text = z.string();

type Shape = Record<string, z.ZodType<JsonValue>>;
export type RecordOf<S extends Shape> = { [K in keyof S]?: z.infer<S[K]> | null };
export type StrictRecordOf<S extends Shape> = { [K in keyof S]: z.infer<S[K]> };

export type RecordType<S extends Shape> = {
  keys: readonly (keyof S & string)[];
  /** Reads a record; a member that is present with another type fails the read. */
  fromJson(value: JsonValue | undefined): RecordOf<S>;
  /** Writes the present members back, in the record's key order. */
  toJson(record: RecordOf<S>): JsonObject;
};

/**
 * A record of a service answer. Every member may be absent (or null); a member that is present
 * must have its type.
 */
export function defineRecord<S extends Shape>(name: string, shape: S): RecordType<S> {
  const keys = Object.keys(shape) as (keyof S & string)[];
  const schema = z.object(Object.fromEntries(keys.map((key) => [key, (shape[key] as z.ZodType).nullish()])));
  return readerOf(name, keys, schema);
}

/**
 * A record whose members must all be present with their types; a member may be null only where
 * its type says so.
 */
export function defineStrictRecord<S extends Shape>(
  name: string,
  shape: S,
): Omit<RecordType<S>, 'fromJson' | 'toJson'> & {
  fromJson(value: JsonValue | undefined): StrictRecordOf<S>;
  toJson(record: StrictRecordOf<S>): JsonObject;
} {
  const keys = Object.keys(shape) as (keyof S & string)[];
  return readerOf(name, keys, z.object(shape)) as never;
}

function readerOf<S extends Shape>(
  name: string,
  keys: (keyof S & string)[],
  schema: z.ZodType,
): RecordType<S> {
  return {
    keys,
    fromJson(value) {
      const result = schema.safeParse(value);
      if (!result.success) {
        const where = result.error.issues.map((issue) => issue.path.join('.')).join(', ');
        throw new ServiceError('bad-data', `${name}: unexpected ${where || 'answer'}`);
      }
      return result.data as RecordOf<S>;
    },
    toJson(record) {
      const json: JsonObject = {};
      for (const key of keys) {
        const member = record[key];
        if (member !== undefined) json[key] = member as JsonValue;
      }
      return json;
    },
  };
}
