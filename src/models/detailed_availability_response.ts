/*
 * Reads the rooms of a priced stay and works out the stay's figures from them on demand. Taxes,
 * subtotal and total go through one private helper that picks a price from each room and leaves
 * the adding to priceSum. Nothing is cached, so a changed room shows in the next read.
 */
import { totalsPerDay } from './daily_charges_sum';
import { DetailedAvailability } from './detailed_availability';
import { JsonReader } from './json_reader';
import { ListResponse, readListFields } from './list_response';
import { type Price, priceSum } from './price';
import type { TotalDailyCharges } from './total_daily_charges';

/** The priced stay: one priced room per room of the stay. */
export class DetailedAvailabilityResponse extends ListResponse<DetailedAvailability> {
  static fromJson(json: unknown): DetailedAvailabilityResponse {
    return new DetailedAvailabilityResponse(
      readListFields(JsonReader.of(json, 'DetailedAvailabilityResponse'), DetailedAvailability.fromJson),
    );
  }

  /**
   * A null room stays in the list as a null price; a missing list is summed as an empty one.
   */
  private sum(pick: (room: DetailedAvailability) => Price | null): Price | null {
    return priceSum((this.items ?? []).map((room) => (room ? pick(room) : null)));
  }

  get taxes(): Price | null {
    return this.sum((room) => room.taxes);
  }

  get subTotal(): Price | null {
    return this.sum((room) => room.subTotal);
  }

  get total(): Price | null {
    return this.sum((room) => room.total);
  }

  /** The charge of each day over all rooms, in the order the days first appear. */
  getDailyCharges(): TotalDailyCharges[] {
    // Unlike in sum, a null room or one without charges adds no entry here.
    return totalsPerDay((this.items ?? []).flatMap((room) => room?.dailyCharges ?? []));
  }

  /**
   * A null first room, or one without a rate name, gives "Rate 0: " with nothing after it.
   */
  override toString(): string {
    const first = this.items?.[0];
    if (!this.items || this.items.length === 0) return 'No items';
    return `Rate 0: ${first?.rate?.name ?? ''}`;
  }
}
