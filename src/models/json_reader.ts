/**
 * Strict reading of service JSON: a value of the wrong JSON type fails the whole reader with a
 * TypeError naming the key path; an absent key reads as null. Records never cast service data.
 */
export class JsonTypeError extends TypeError {
  readonly keyPath: string[];
  readonly expected: string;
  readonly actual: string;

  constructor(keyPath: string[], expected: string, actual: string) {
    super(`"${keyPath.join('.')}": expected ${expected}, got ${actual}`);
    this.name = 'JsonTypeError';
    this.keyPath = keyPath;
    this.expected = expected;
    this.actual = actual;
  }

  under(key: string): JsonTypeError {
    return new JsonTypeError([key, ...this.keyPath], this.expected, this.actual);
  }
}

export type JsonObject = Record<string, unknown>;

export function jsonTypeOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'number';
  if (typeof v === 'string') return 'text';
  return typeof v;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Runs a nested reader, prefixing any type failure with the key it was read under. */
export function nested<T>(key: string | number, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonTypeError) throw e.under(String(key));
    throw e;
  }
}

export class JsonReader {
  private constructor(private readonly o: JsonObject) {}

  /** Wraps a JSON object; anything else fails (with the record's name as the path). */
  static of(json: unknown, what = 'value'): JsonReader {
    if (!isJsonObject(json)) throw new JsonTypeError([what], 'object', jsonTypeOf(json));
    return new JsonReader(json);
  }

  get object(): JsonObject {
    return this.o;
  }

  has(key: string): boolean {
    return this.o[key] !== undefined;
  }

  raw(key: string): unknown {
    return this.o[key];
  }

  str(key: string): string | null {
    const v = this.o[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new JsonTypeError([key], 'text', jsonTypeOf(v));
    return v;
  }

  int(key: string): number | null {
    const v = this.o[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v))
      throw new JsonTypeError([key], 'integer', jsonTypeOf(v));
    return v;
  }

  /** Amounts: any JSON number, read as a real number. */
  num(key: string): number | null {
    const v = this.o[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number') throw new JsonTypeError([key], 'number', jsonTypeOf(v));
    return v;
  }

  bool(key: string): boolean | null {
    const v = this.o[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'boolean') throw new JsonTypeError([key], 'boolean', jsonTypeOf(v));
    return v;
  }

  /** A nested record, read only when its value is not null. */
  obj<T>(key: string, read: (json: unknown) => T): T | null {
    const v = this.o[key];
    if (v === undefined || v === null) return null;
    if (!isJsonObject(v)) throw new JsonTypeError([key], 'object', jsonTypeOf(v));
    return nested(key, () => read(v));
  }

  /** A list stays null when null or absent; a null element stays a null element. */
  list<T>(key: string, read: (json: unknown) => T): (T | null)[] | null {
    const v = this.o[key];
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) throw new JsonTypeError([key], 'list', jsonTypeOf(v));
    const out: (T | null)[] = new Array(v.length);
    for (let i = 0; i < v.length; i++) {
      const e = v[i];
      out[i] = e === null ? null : nested(key, () => nested(i, () => read(e)));
    }
    return out;
  }

  strList(key: string): (string | null)[] | null {
    return this.list(key, readStr);
  }

  intList(key: string): (number | null)[] | null {
    return this.list(key, readInt);
  }
}

/** Element readers for lists of scalars. */
export function readStr(v: unknown): string {
  if (typeof v !== 'string') throw new JsonTypeError([], 'text', jsonTypeOf(v));
  return v;
}

export function readInt(v: unknown): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError([], 'integer', jsonTypeOf(v));
  return v;
}

/** Drops the null-valued keys of a writer's output (the sparse writers). */
export function sparse(o: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const k in o) if (o[k] !== null && o[k] !== undefined) out[k] = o[k];
  return out;
}

/** Writes a list with each element's own writer, keeping null elements. */
export function writeList<T extends { toJson(): unknown }>(list: (T | null)[] | null): unknown[] | null {
  return list === null ? null : list.map((e) => (e === null ? null : e.toJson()));
}
