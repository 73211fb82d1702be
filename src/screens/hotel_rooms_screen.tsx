import { IonContent, IonFooter, IonToolbar } from '@ionic/react';
import { useRef, useState } from 'react';
import type { AvailabilityRate } from '../models/availability_rate';
import type { HotelRoom } from '../models/hotel_room';
import { HotelRoomData } from '../models/hotel_room_data';
import { HttpException } from '../models/http_exception';
import type { RoomBooking } from '../models/room_booking';
import { Api } from '../providers/api';
import { BookingApi } from '../providers/booking_api';
import { HotelBookingDetails, RoomBookingDetails } from '../providers/booking_details';
import { useRead } from '../providers/provider_hooks';
import {
  clearChosenRates,
  currentGuests,
  hotelSummary,
  offerAvailability,
  roomDataComparator,
  roomRatesRequest,
  takeRate,
} from '../service/hotel_rates';
import { Dialogs, showMessageIfPresent } from '../utils/dialogs';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { useLoad } from '../utils/use_load';
import { BasePage, useBasicPage } from '../widgets/base_page';
import { Back } from '../widgets/common/back';
import { HotelRoomWidget } from '../widgets/hotel/hotel_room_widget';
import { MultiRoomBookingSelector } from '../widgets/hotel/multi_room_selector';
import { LoadView } from '../widgets/load_view';
import '../widgets/hotel/hotel.css';

export const OFFER_NOT_AVAILABLE =
  'The Special Offer rate you have searched for is not available at this property during the requested period. Please search alternative dates or select from the available rates below.';
const ROOMS_FAILURE = 'Could not get hotel rooms info.';

interface RoomsForOffer {
  lines: HotelRoomData[];
  /** No room has the offer's rate for the stay: the ordinary rates are shown. */
  offerNotAvailable: boolean;
}

/** The rooms of a hotel bookable under a special offer for the stored stay, else its ordinary rates. */
export function HotelRoomsScreen() {
  const args = useRouteArgs('/hotel-rooms');
  const offer = args?.offer ?? null;
  const api = useRead(Api);
  const bookingApi = useRead(BookingApi);
  const stayHolder = useRead(RoomBookingDetails);
  const hotelHolder = useRead(HotelBookingDetails);
  const [stay, setStay] = useState<RoomBooking | null>(null);
  const [, redraw] = useState(0);
  const [generation, setGeneration] = useState(0);
  const rooms = useRef<HotelRoom[] | null>(args?.rooms ?? null);
  const reset = useRef(false);
  const hotelId = offer?.hotel ?? null;

  const loadHotel = async (id: number): Promise<void> => {
    try {
      const hotel = await api.getHotel(id);
      if (hotel === null) throw new Error('no hotel');
      const brand = hotel.brandId === null ? null : await api.getBrand(hotel.brandId);
      await hotelHolder.setInfo(hotelSummary(hotel, brand));
      const reply = await api.getHotelRooms(id);
      if (reply === null) throw new Error('no rooms');
      rooms.current = (reply.items ?? []).filter((r): r is HotelRoom => r !== null);
      showMessageIfPresent(reply);
    } catch (e) {
      Dialogs.showErrorDialog(
        e instanceof HttpException
          ? `${ROOMS_FAILURE}\n${e.toString()}`
          : `${ROOMS_FAILURE} Please try again later.`,
      );
    }
  };

  const attempt = async (current: RoomBooking, withOffer: boolean): Promise<HotelRoomData[]> => {
    if (hotelId === null) return [];
    const guests = currentGuests(current);
    const answers = await Promise.all(
      (rooms.current ?? []).map(async (room) => {
        try {
          const answer = await bookingApi.getAvailabilityRates(
            hotelId,
            roomRatesRequest(current, room.id, { offerId: withOffer ? offer?.id : null, promoCode: null }),
          );
          const first = answer.items?.find((r): r is AvailabilityRate => r !== null) ?? null;
          if (first === null) return null;
          room.firstRate = first;
          return new HotelRoomData({ adults: guests.adults, children: guests.children, room });
        } catch {
          return null;
        }
      }),
    );
    return answers.filter((l): l is HotelRoomData => l !== null);
  };

  const load = useLoad<RoomsForOffer>(
    async () => {
      const current = await stayHolder.getInfo();
      if (reset.current && current) clearChosenRates(current);
      reset.current = false;
      setStay(current);
      if (rooms.current === null && hotelId !== null) await loadHotel(hotelId);
      if (!current) return { lines: [], offerNotAvailable: false };
      const withOffer = await attempt(current, true);
      // Decided on every load, so new dates that make the offer available drop the notice.
      const outcome = offerAvailability(withOffer);
      const lines = outcome === 'OFFER' ? withOffer : await attempt(current, false);
      setGeneration((g) => g + 1);
      return { lines: lines.sort(roomDataComparator), offerNotAvailable: outcome === 'FALLBACK' };
    },
    { isEmpty: (r) => r.lines.length === 0 },
  );
  const page = useBasicPage({ reloadData: load.reload });

  const reloadWithReset = () => {
    reset.current = true;
    void load.reload();
  };

  const openConfirmation = async () => {
    const edit = await Navigator.push('/confirmation-payment', { hotelId });
    if (edit) reloadWithReset();
  };

  const select = async (roomName: string | null, roomId: string | null, rate: AvailabilityRate) => {
    if (!stay) return;
    const allSet = takeRate(stay, { hotelId, roomId, roomName, rate });
    await stayHolder.setInfo(stay);
    if (stay.roomCount === 1) await openConfirmation();
    else if (allSet) redraw((n) => n + 1);
    else void load.reload();
  };

  const showRates = async (roomName: string | null, roomCode: string | null) => {
    if (!stay || hotelId === null) return;
    const guests = currentGuests(stay);
    const result = await Navigator.push('/show-rates', {
      hotelId,
      roomCode,
      adults: guests.adults,
      children: guests.children,
      startDate: stay.startDate,
      endDate: stay.endDate,
      roomName,
      childrenAgesList: guests.childAges,
      promoCode: null,
    });
    if (result?.editDates) reloadWithReset();
    else if (result) void load.reload();
  };

  const roomTap = (index: number) => {
    if (!stay || index === stay.roomIndex) return;
    stay.roomIndex = index;
    void load.reload();
  };

  const promoCode = offer?.containsPromoCode ? offer.promoCode : (stay?.promoCode ?? null);
  const guests = currentGuests(stay);
  const toolbar = (
    <IonToolbar className="white-toolbar">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Back />
        <h1
          style={{
            flex: 1,
            margin: 0,
            fontSize: 18,
            textAlign: 'center',
            overflowX: 'auto',
            whiteSpace: 'nowrap',
          }}
        >
          {offer?.title ?? 'Hotel title'}
        </h1>
        <div style={{ width: 48, flex: 'none' }} />
      </div>
    </IonToolbar>
  );

  return (
    <BasePage id="hotel-rooms-screen" page={page} toolbar={toolbar} offlinePage>
      <IonContent className="grey-content">
        <LoadView load={load} empty="Rooms not found!">
          {(found) => (
            <>
              {found.offerNotAvailable ? (
                <div className="offer-notice" role="status">
                  {OFFER_NOT_AVAILABLE}
                </div>
              ) : null}
              {found.lines.map((line) =>
                line.room ? (
                  <HotelRoomWidget
                    key={`${generation}-${line.room.id}`}
                    hotelId={hotelId ?? 0}
                    adults={guests.adults}
                    childCount={guests.children}
                    childAges={guests.childAges}
                    startDate={stay?.startDate ?? null}
                    endDate={stay?.endDate ?? null}
                    room={line.room}
                    promoCode={promoCode}
                    selected={stay ? stay.isRoomSelected(line.room) : false}
                    onShowRates={(name, code) => void showRates(name, code)}
                    onSelect={(name, code, rate) => void select(name, code, rate)}
                    offer={found.offerNotAvailable ? null : offer}
                  />
                ) : null,
              )}
            </>
          )}
        </LoadView>
      </IonContent>
      {stay && stay.roomCount > 1 ? (
        <IonFooter>
          <MultiRoomBookingSelector
            stay={stay}
            onRoomTap={roomTap}
            onBookNow={() => void openConfirmation()}
          />
        </IonFooter>
      ) : null}
    </BasePage>
  );
}
