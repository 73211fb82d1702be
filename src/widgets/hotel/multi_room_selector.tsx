import { IonButton } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { RoomBooking } from '../../models/room_booking';
import { useWatch } from '../../providers/provider_hooks';
import { CurrencyProvider } from '../../service/currency_provider';
import { priceText } from '../common/price_widget';

export interface MultiRoomBookingSelectorProps {
  stay: RoomBooking;
  onRoomTap: (index: number) => void;
  onBookNow: () => void;
}

export interface RoomChip {
  index: number;
  label: string;
  enabled: boolean;
  /** gold: the room being chosen; black: a room before the first without a rate; grey: the rest. */
  tone: 'current' | 'set' | 'open';
}

/** The chips of the bar and its title line, from the stay as it is now. */
export function roomChips(
  stay: RoomBooking,
  price: (amount: number | null, code: string | null) => string,
): { title: string; chips: RoomChip[]; bookNowEnabled: boolean } {
  const rooms = stay.roomDetails ?? [];
  const maxSet = stay.maxSetRoomIndex;
  const chips = rooms.map((room, i): RoomChip => {
    const chosen = room?.roomInfo?.availabilityRate?.hotelRatePrice;
    const p = chosen?.memberRatePrice ?? chosen?.price ?? null;
    const label = room?.roomInfo
      ? `ROOM ${i + 1} - ${price(p?.amount ?? null, p?.currencyCode ?? null)}`
      : `ROOM ${i + 1}`;
    const tone = i === stay.roomIndex ? 'current' : i < maxSet ? 'set' : 'open';
    return { index: i, label, enabled: !!room?.roomInfo || i === maxSet, tone };
  });
  const current = rooms[stay.roomIndex] ?? null;
  const adults = current?.adultsCounter ?? 0;
  const guests = `${adults} ${adults === 1 ? 'Guest' : 'Guests'}`;
  const title = current?.roomInfo
    ? `${guests}: ${current.roomInfo.roomName ?? ''}`
    : `${guests}: Select Room ${stay.roomIndex + 1}`;
  return { title, chips, bookNowEnabled: stay.isAllRoomsSet };
}

/** The bar of a stay of several rooms: which rooms have a rate, and "BOOK NOW" once all have one. */
export function MultiRoomBookingSelector({ stay, onRoomTap, onBookNow }: MultiRoomBookingSelectorProps) {
  const currency = useWatch(CurrencyProvider);
  const { title, chips, bookNowEnabled } = roomChips(stay, (amount, code) => {
    const text = priceText(currency, amount, code);
    return text;
  });
  const row = useRef<HTMLDivElement>(null);

  // Brings the chip of the room being chosen into view shortly after each build.
  useEffect(() => {
    const timer = setTimeout(() => {
      const chip = row.current?.querySelector<HTMLElement>(`[data-chip="${stay.roomIndex}"]`);
      chip?.scrollIntoView?.({ inline: 'center', block: 'nearest', behavior: 'smooth' });
    }, 200);
    return () => clearTimeout(timer);
  });

  return (
    <nav className="multi-room-selector" aria-label="Rooms of the stay">
      <div className="multi-room-title">{title}</div>
      <div className="room-chips-bar">
        <div ref={row} className="room-chips">
          {chips.map((chip) => (
            <IonButton
              key={chip.index}
              data-chip={chip.index}
              fill="outline"
              className={`room-chip ${chip.tone}${chip.enabled ? '' : ' disabled'}`}
              disabled={!chip.enabled}
              onClick={() => onRoomTap(chip.index)}
            >
              {chip.label}
            </IonButton>
          ))}
        </div>
        <IonButton className="book-now-chip accent-button" disabled={!bookNowEnabled} onClick={onBookNow}>
          BOOK NOW
        </IonButton>
      </div>
    </nav>
  );
}
