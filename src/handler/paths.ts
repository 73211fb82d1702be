/**
 * Builds service paths: every interpolated value is one encoded path segment, so input or service
 * values can never change which endpoint is called.  apiPath`content/hotel/${id}/rooms`
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) out += encodeURIComponent(String(values[i])) + strings[i + 1];
  return out;
}

export type QueryValue = string | number | boolean | null | undefined | (string | number)[];

/** Appends a query built with URLSearchParams (replacing any query of the path); null values are left out. */
export function withQuery(path: string, query: Record<string, QueryValue>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) for (const v of value) params.append(key, String(v));
    else params.append(key, String(value));
  }
  const base = path.split('?')[0];
  const text = params.toString();
  return text ? `${base}?${text}` : base;
}

/** Form-encodes fields in the order given. */
export function formBody(fields: [string, string][] | Record<string, string>): string {
  const params = new URLSearchParams(Array.isArray(fields) ? fields : Object.entries(fields));
  return params.toString();
}
