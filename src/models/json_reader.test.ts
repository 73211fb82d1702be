/*
 * Pins down how the strict reader treats good, absent and mistyped values. Two tables drive the
 * scalar readers by method name, and the later cases cover lists, nested records and the key path
 * that builds up in an error message.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, JsonTypeError, readStr, sparse } from './json_reader';

/**
 * Element reader shared by the list and nested cases; its own failures carry just the path "n".
 */
const inner = (j: unknown) => JsonReader.of(j).int('n');

describe('JsonReader', () => {
  it.each<[string, unknown, unknown]>([
    ['str', 'a', 'a'],
    ['str', undefined, null],
    ['str', null, null],
    ['int', 3, 3],
    ['num', 3, 3],
    ['num', 2.5, 2.5],
    ['bool', false, false],
  ])('%s reads %j as %j', (kind, value, expected) => {
    // JSON has no undefined, so that row stands for an absent key and reads from an empty object.
    const r = JsonReader.of(value === undefined ? {} : { k: value });
    expect((r as unknown as Record<string, (k: string) => unknown>)[kind]('k')).toEqual(expected);
  });

  it.each<[string, unknown, string]>([
    ['str', 1, '"k": expected text, got integer'],
    ['int', 2.5, '"k": expected integer, got number'],
    ['int', '3', '"k": expected integer, got text'],
    ['num', '3', '"k": expected number, got text'],
    ['bool', 'true', '"k": expected boolean, got text'],
  ])('%s refuses %j', (kind, value, message) => {
    const r = JsonReader.of({ k: value });
    expect(() => (r as unknown as Record<string, (k: string) => unknown>)[kind]('k')).toThrow(message);
  });

  it('keeps null lists null and null elements null, and names nested failures', () => {
    const r = JsonReader.of({
      a: null,
      b: [{ n: 1 }, null],
      c: [{ n: 1 }, { n: 'x' }],
      d: { e: { n: true } },
    });
    expect(r.list('a', inner)).toBeNull();
    expect(r.list('missing', inner)).toBeNull();
    expect(r.list('b', inner)).toEqual([1, null]);
    // The path grows outwards: the reader fails at "n", then the index 1 and the key "c" are put
    // in front.
    expect(() => r.list('c', inner)).toThrow('"c.1.n": expected integer, got text');
    expect(() => r.obj('d', (j) => JsonReader.of(j).obj('e', inner))).toThrow(
      '"d.e.n": expected integer, got boolean',
    );
    expect(() => r.strList('b')).toThrow(JsonTypeError);
    expect(readStr('x')).toBe('x');
  });

  it('refuses a record that is not an object', () => {
    expect(() => JsonReader.of([], 'Profile')).toThrow('"Profile": expected object, got list');
  });

  it('sparse drops unset fields and keeps order', () => {
    // Zero and the empty string survive because only null and undefined count as unset.
    expect(Object.keys(sparse({ a: 1, b: null, c: 0, d: undefined, e: '' }))).toEqual(['a', 'c', 'e']);
  });
});
