import { type JsonObject, JsonReader, writeList } from './json_reader';
import { ProfileSelect } from './profile_select';

export interface ProfileSelectListFields {
  totalCount?: number | null;
  itemsOnPage?: number | null;
  pageCount?: number | null;
  page?: number | null;
  items?: (ProfileSelect | null)[] | null;
}

/** One page of the accounts that match when more than one does. */
export class ProfileSelectList {
  totalCount: number | null;
  itemsOnPage: number | null;
  pageCount: number | null;
  page: number | null;
  items: (ProfileSelect | null)[] | null;

  constructor(f: ProfileSelectListFields = {}) {
    this.totalCount = f.totalCount ?? null;
    this.itemsOnPage = f.itemsOnPage ?? null;
    this.pageCount = f.pageCount ?? null;
    this.page = f.page ?? null;
    this.items = f.items ?? null;
  }

  static fromJson(json: unknown): ProfileSelectList {
    const r = JsonReader.of(json, 'ProfileSelectList');
    return new ProfileSelectList({
      totalCount: r.int('totalCount'),
      itemsOnPage: r.int('itemsOnPage'),
      pageCount: r.int('pageCount'),
      page: r.int('page'),
      items: r.list('items', ProfileSelect.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      totalCount: this.totalCount,
      itemsOnPage: this.itemsOnPage,
      pageCount: this.pageCount,
      page: this.page,
      items: writeList(this.items),
    };
  }
}
