import { BaseResponse } from './base_response';
import { type JsonObject, type JsonReader, writeList } from './json_reader';

/** The fields of the service's paged list reply. */
export interface ListResponseFields<T> {
  message?: string | null;
  totalCount?: number | null;
  pageCount?: number | null;
  items?: (T | null)[] | null;
}

/** Reads the list keys; the caller wraps them in its own record. */
export function readListFields<T>(r: JsonReader, readItem: (json: unknown) => T): ListResponseFields<T> {
  return {
    message: r.str('message'),
    totalCount: r.int('totalCount'),
    pageCount: r.int('pageCount'),
    items: r.list('items', readItem),
  };
}

/** A reply that carries one page of records under "items", with its counts and "message". */
export class ListResponse<T extends { toJson(): unknown }> extends BaseResponse {
  totalCount: number | null;
  pageCount: number | null;
  items: (T | null)[] | null;

  constructor(f: ListResponseFields<T> = {}) {
    super();
    this.message = f.message ?? null;
    this.totalCount = f.totalCount ?? null;
    this.pageCount = f.pageCount ?? null;
    this.items = f.items ?? null;
  }

  toJson(): JsonObject {
    return {
      message: this.message,
      totalCount: this.totalCount,
      pageCount: this.pageCount,
      items: writeList(this.items),
    };
  }
}
