import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../models/json_reader';

/** Checks shared by the tables of JSON cases of the record tests. */
type JsonRecordReader = (json: unknown) => { toJson(): unknown };

const fieldsOf = (o: unknown) => o as Record<string, unknown>;

/** What the record wrote, to look at one key of it. */
const writtenFields = (record: { toJson(): unknown }) => fieldsOf(record.toJson());

/** A price as the service writes it. */
export const usd = (amount: number | null) => ({ amount, currencyCode: 'USD', currencySymbol: '$' });
export const eur = (amount: number | null) => ({ amount, currencyCode: 'EUR', currencySymbol: '€' });

/** The writer gives back the JSON it was read from, keys in the same order. */
function expectRoundTrip(read: JsonRecordReader, valid: Record<string, unknown>): void {
  const written = read(valid).toJson();
  expect(JSON.parse(JSON.stringify(written))).toEqual(valid);
  expect(Object.keys(written as object)).toEqual(Object.keys(valid));
  // Nested records too keep their key order.
  expect(JSON.stringify(written)).toBe(JSON.stringify(valid));
}

/** A value of the wrong JSON type under `key` fails the whole reader, naming `path`. */
function expectWrongType(
  read: (json: unknown) => unknown,
  valid: Record<string, unknown>,
  key: string,
  wrong: unknown,
  path = key,
): void {
  expect(() => read({ ...valid, [key]: wrong })).toThrow(JsonTypeError);
  expect(() => read({ ...valid, [key]: wrong })).toThrow(`"${path}"`);
}

/** Absent and null keys write null; {} writes every key of `valid`, each as null. */
function expectNullsWritten(read: JsonRecordReader, valid: Record<string, unknown>, key: string): void {
  const { [key]: _dropped, ...without } = valid;
  expect(writtenFields(read(without))[key]).toBeNull();
  expect(writtenFields(read({ ...valid, [key]: null }))[key]).toBeNull();
  const empty = writtenFields(read({}));
  expect(Object.values(empty).every((v) => v === null)).toBe(true);
  expect(Object.keys(empty)).toEqual(Object.keys(valid));
}

/** One record family of a table: see `describeJsonFamilies` for what each field is used for. */
export interface JsonFamily {
  name: string;
  read: JsonRecordReader;
  /** A full object as the service (or the device store) writes it. */
  valid: Record<string, unknown>;
  /** A key that reads (and writes) null when absent or null. */
  scalar: string;
  /** A value of the wrong JSON type for `scalar`; the failure names `path` (default: `scalar`). */
  wrong: unknown;
  path?: string;
  /** False for a record that fills defaults of its own (a stay, a room): absent keys do not stay null. */
  nullable?: false;
  /** A nested record: its key, and optionally one of its keys with a wrong value there. */
  nested?: [key: string, inner?: string, wrong?: unknown];
  /** A list: its key, and optionally an element of the wrong type. */
  list?: [key: string, wrongElement?: unknown];
}

/** A table of record families, each checked in the same ways, so a family is one row rather than a block. */
export function describeJsonFamilies(title: string, families: JsonFamily[]): void {
  describe(title, () => {
    it.each(families)(
      '$name: a full object round-trips through its writer, keys in order',
      ({ read, valid }) => {
        expectRoundTrip(read, valid);
      },
    );

    it.each(families.filter((f) => f.nullable !== false))(
      '$name: absent and null keys write null; {} writes every key as null',
      ({ read, valid, scalar }) => expectNullsWritten(read, valid, scalar),
    );

    it.each(families)(
      '$name: a wrong JSON type fails the whole reader, naming the path',
      ({ read, valid, scalar, wrong, path }) => {
        expectWrongType(read, valid, scalar, wrong, path ?? scalar);
        for (const notAnObject of [null, [], 'not an object', 7])
          expect(() => read(notAnObject)).toThrow(JsonTypeError);
      },
    );

    it.each(families.filter((f) => f.nested))(
      '$name: a nested record is null when null, and its faults name the path',
      ({ read, valid, nested }) => {
        const [key, inner, wrong] = nested as [string, string?, unknown?];
        expect(writtenFields(read({ ...valid, [key]: null }))[key]).toBeNull();
        expect(() => read({ ...valid, [key]: 'x' })).toThrow(`"${key}"`);
        if (inner !== undefined) {
          const innerValid = valid[key] as Record<string, unknown>;
          expect(() => read({ ...valid, [key]: { ...innerValid, [inner]: wrong } })).toThrow(
            `"${key}.${inner}"`,
          );
        }
      },
    );

    it.each(families.filter((f) => f.list))(
      '$name: a list keeps null elements, null stays null, [] stays empty',
      ({ read, valid, list }) => {
        const [key, wrongElement] = list as [string, unknown?];
        const elements = (valid[key] as unknown[] | null | undefined) ?? [];
        const kept = elements.length > 0 ? [elements[0], null] : [null];
        expect(writtenFields(read({ ...valid, [key]: kept }))[key]).toEqual(kept);
        expect(writtenFields(read({ ...valid, [key]: null }))[key]).toBeNull();
        expect(writtenFields(read({ ...valid, [key]: [] }))[key]).toEqual([]);
        expect(() => read({ ...valid, [key]: 'x' })).toThrow(`"${key}"`);
        if (list?.length === 2) {
          expect(() => read({ ...valid, [key]: [...kept.slice(0, 1), wrongElement] })).toThrow(`"${key}.1`);
        }
      },
    );
  });
}
