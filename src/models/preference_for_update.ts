import { type JsonObject, writeList } from './json_reader';
import type { ProfilePreference } from './profile_preference';

export interface PreferenceForUpdateFields {
  name?: string | null;
  type?: string | null;
  items?: (ProfilePreference | null)[] | null;
}

/** The update of one group of preferences. */
export class PreferenceForUpdate {
  /** The communication preferences send "Subscriptions". */
  name: string | null;
  /** The communication preferences send "MULTIPLE". */
  type: string | null;
  items: (ProfilePreference | null)[] | null;

  constructor(f: PreferenceForUpdateFields = {}) {
    this.name = f.name ?? null;
    this.type = f.type ?? null;
    this.items = f.items ?? null;
  }

  toJson(): JsonObject {
    return { name: this.name, type: this.type, items: writeList(this.items) };
  }
}
