import type { RoomDetail } from './room_detail';

let lastKey = 0;

/** One room editor of the search form: a fresh identity key and the room it changes in place. */
export class RoomDetailKey {
  readonly key: string;
  roomDetail: RoomDetail;

  constructor(roomDetail: RoomDetail, key = `room-${++lastKey}`) {
    this.key = key;
    this.roomDetail = roomDetail;
  }

  toString(): string {
    return `key: ${this.key}; roomDetail: ${this.roomDetail}`;
  }
}
