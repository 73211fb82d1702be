import { type JsonObject, JsonReader } from './json_reader';
import { RoomInfo } from './room_info';

/** The guests of one room of the stay and, once chosen, its rate. */
export class RoomDetail {
  static readonly MAX_ADULTS = 4;
  static readonly MAX_CHILDREN = 3;
  static readonly MIN_CHILD_AGE = 0;
  static readonly MAX_CHILD_AGE = 17;

  adultsCounter: number;
  childrenCounter: number;
  /** One age per child, in child order. */
  childrenAgesList: number[] | null;
  roomInfo: RoomInfo | null;

  /** Takes the counts as given (no clamping); children without ages get `MIN_CHILD_AGE` each. */
  constructor(
    adults: number,
    children: number,
    {
      childrenAgesList = null,
      roomInfo = null,
    }: { childrenAgesList?: number[] | null; roomInfo?: RoomInfo | null } = {},
  ) {
    this.adultsCounter = adults;
    this.childrenCounter = children;
    this.childrenAgesList =
      childrenAgesList ?? (children > 0 ? new Array<number>(children).fill(RoomDetail.MIN_CHILD_AGE) : null);
    this.roomInfo = roomInfo;
  }

  /** One adult, no children: every room the search form adds. */
  static Default(): RoomDetail {
    return new RoomDetail(1, 0, { childrenAgesList: [] });
  }

  /**
   * A stored room comes back clamped, with exactly one age per child. A room stored without ages (a
   * reservation's, whose record holds none) comes back without: ages are never made up on the way.
   */
  static fromJson(json: unknown): RoomDetail {
    const r = JsonReader.of(json, 'RoomDetail');
    const adultsCounter = r.int('adultsCounter');
    const childrenCounter = r.int('childrenCounter');
    const ages = r.intList('childrenAgesList');
    const roomInfo = r.obj('roomInfo', RoomInfo.fromJson);
    const children = r.int('children');
    const adults = r.int('adults');
    const detail = new RoomDetail(adultsCounter ?? adults ?? 1, childrenCounter ?? children ?? 0, {
      childrenAgesList: ages?.map((age) => age ?? RoomDetail.MIN_CHILD_AGE) ?? [],
      roomInfo,
    });
    detail.children = children ?? detail.childrenCounter;
    detail.adults = adults ?? detail.adultsCounter;
    if (ages === null) detail.childrenAgesList = null;
    return detail;
  }

  /** Writes the counts twice (fields, then the properties), so what it writes reads back unchanged. */
  toJson(): JsonObject {
    return {
      adultsCounter: this.adultsCounter,
      childrenCounter: this.childrenCounter,
      childrenAgesList: this.childrenAgesList,
      roomInfo: this.roomInfo?.toJson() ?? null,
      children: this.childrenCounter,
      adults: this.adultsCounter,
    };
  }

  get adults(): number {
    return this.adultsCounter;
  }

  /** At most `MAX_ADULTS`. */
  set adults(value: number) {
    this.adultsCounter = Math.min(value, RoomDetail.MAX_ADULTS);
  }

  get children(): number {
    return this.childrenCounter;
  }

  /** At most `MAX_CHILDREN`; keeps the ages of the children that remain and adds `MIN_CHILD_AGE` ones. */
  set children(value: number) {
    this.childrenCounter = Math.min(value, RoomDetail.MAX_CHILDREN);
    const count = Math.max(this.childrenCounter, 0);
    const old = this.childrenAgesList;
    // A room that never had ages keeps none while it has no children (a stored room reads back as written).
    if (old === null && count === 0) return;
    this.childrenAgesList = Array.from({ length: count }, (_, i) => old?.[i] ?? RoomDetail.MIN_CHILD_AGE);
  }

  /** Ignores an index outside the current ages. */
  setChildAge(index: number, age: number): void {
    const ages = this.childrenAgesList;
    if (ages === null || index < 0 || index >= RoomDetail.MAX_CHILDREN || index >= ages.length) return;
    ages[index] = age;
  }

  toString(): string {
    const ages = this.childrenAgesList === null ? 'null' : `[${this.childrenAgesList.join(', ')}]`;
    return `adults: ${this.adultsCounter}; children: ${this.childrenCounter}; ages: ${ages}`;
  }
}
