import { expect } from 'vitest';
import { JsonTypeError } from '../models/json_reader';

/** Checks shared by the tables of JSON cases of the record tests. */
export type JsonRecordReader = (json: unknown) => { toJson(): unknown };

/** One row of a table of JSON cases: a full object, a key to null, drop or mistype, and optional nested record and list. */
export interface JsonCase<List = string> {
  name: string;
  read: JsonRecordReader;
  valid: Record<string, unknown>;
  scalar: string;
  wrong: unknown;
  nested?: [key: string, inner: string, wrong: unknown];
  list?: List;
}

export const fieldsOf = (o: unknown) => o as Record<string, unknown>;

/** What the record wrote, to look at one key of it. */
export const writtenFields = (record: { toJson(): unknown }) => fieldsOf(record.toJson());

/** A price as the service writes it. */
export const usd = (amount: number | null) => ({ amount, currencyCode: 'USD', currencySymbol: '$' });
export const eur = (amount: number | null) => ({ amount, currencyCode: 'EUR', currencySymbol: '€' });

/** The writer gives back the JSON it was read from, keys in the same order. */
export function expectRoundTrip(read: JsonRecordReader, valid: Record<string, unknown>): void {
  const written = read(valid).toJson();
  expect(JSON.parse(JSON.stringify(written))).toEqual(valid);
  expect(Object.keys(written as object)).toEqual(Object.keys(valid));
}

/** A value of the wrong JSON type under `key` fails the whole reader, naming `path`. */
export function expectWrongType(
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
export function expectNullsWritten(
  read: JsonRecordReader,
  valid: Record<string, unknown>,
  key: string,
): void {
  const { [key]: _dropped, ...without } = valid;
  expect(writtenFields(read(without))[key]).toBeNull();
  expect(writtenFields(read({ ...valid, [key]: null }))[key]).toBeNull();
  const empty = writtenFields(read({}));
  expect(Object.values(empty).every((v) => v === null)).toBe(true);
  expect(Object.keys(empty)).toEqual(Object.keys(valid));
}

/**
 * A nested record under `key` is null when null, a non-object there names `key`, and a wrong type
 * inside it names `key.inner`; `view` picks what is looked at (the record or what it wrote).
 */
export function expectNestedRecord(
  read: JsonRecordReader,
  valid: Record<string, unknown>,
  [key, inner, wrong]: [key: string, inner: string, wrong: unknown],
  view: (record: { toJson(): unknown }) => Record<string, unknown> = writtenFields,
): void {
  expect(view(read({ ...valid, [key]: null }))[key]).toBeNull();
  expect(() => read({ ...valid, [key]: 'x' })).toThrow(`"${key}"`);
  const innerValid = valid[key] as Record<string, unknown>;
  expect(() => read({ ...valid, [key]: { ...innerValid, [inner]: wrong } })).toThrow(`"${key}.${inner}"`);
}

/** A list under `key` keeps null elements, null stays null, [] stays empty, and a wrong element names its index. */
export function expectListWritten(
  read: JsonRecordReader,
  valid: Record<string, unknown>,
  key: string,
  wrongElement: unknown,
): void {
  const first = (valid[key] as unknown[])[0];
  expect(writtenFields(read({ ...valid, [key]: [first, null] }))[key]).toEqual([first, null]);
  expect(writtenFields(read({ ...valid, [key]: null }))[key]).toBeNull();
  expect(writtenFields(read({ ...valid, [key]: [] }))[key]).toEqual([]);
  expect(() => read({ ...valid, [key]: [first, wrongElement] })).toThrow(`"${key}.1`);
}
