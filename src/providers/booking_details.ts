// Stand-in until the shared booking holders land on main; replaced by them at merge.
import { HotelInfo } from '../models/hotel_info';
import { RoomBooking } from '../models/room_booking';
import { keyValueStore } from '../platform/key_value_store';
import { ChangeNotifier } from './change_notifier';

abstract class StoredHolder<T extends { toJson(): unknown }> extends ChangeNotifier {
  protected held: T | null = null;
  protected abstract readonly key: string;
  protected abstract read(json: unknown): T;

  async getInfo(): Promise<T | null> {
    if (this.held !== null) return this.held;
    const text = await keyValueStore().getString(this.key);
    if (text === null) return null;
    try {
      this.held = this.read(JSON.parse(text));
    } catch {
      await keyValueStore().remove(this.key);
      return null;
    }
    this.notifyListeners();
    return this.held;
  }

  async setInfo(record: T): Promise<void> {
    const store = keyValueStore();
    const text = JSON.stringify(record.toJson());
    this.held = record;
    this.notifyListeners();
    void store.setString(this.key, text).catch(() => undefined);
  }

  async clearInfo(): Promise<void> {
    this.held = null;
    void keyValueStore()
      .remove(this.key)
      .catch(() => undefined);
  }
}

export class RoomBookingDetails extends StoredHolder<RoomBooking> {
  protected readonly key = 'room-booking-details';
  protected read(json: unknown): RoomBooking {
    return RoomBooking.fromJson(json);
  }
}

export class HotelBookingDetails extends StoredHolder<HotelInfo> {
  protected readonly key = 'hotel-info';
  protected read(json: unknown): HotelInfo {
    return HotelInfo.fromJson(json);
  }
}
