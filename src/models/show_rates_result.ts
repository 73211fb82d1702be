import type { EditDates } from './edit_dates';

/** What the all-rates screen of a room hands back. */
export class ShowRatesResult {
  /** The room of the stay that the result concerns. */
  roomIndex: number;
  /** The dates chosen there, if any. */
  editDates: EditDates | null;

  constructor(roomIndex: number, editDates: EditDates | null = null) {
    this.roomIndex = roomIndex;
    this.editDates = editDates;
  }
}
