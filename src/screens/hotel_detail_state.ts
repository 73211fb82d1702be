import { useCallback, useState } from 'react';
import type { AvailabilityRate } from '../models/availability_rate';
import { BookingWidgetMode } from '../models/booking_widget_mode';
import { CheckRates } from '../models/check_rates';
import type { Offer } from '../models/offer';
import { appLauncher } from '../platform/app_launcher';
import { onlyWhen } from '../platform/faults';
import { isPlatformRefusal } from '../platform/platform_refusal';
import { isStoredDataFailure } from '../providers/auth';
import { RoomBookingDetails } from '../providers/booking_details';
import { useRead } from '../providers/provider_hooks';
import {
  currentGuests,
  hasRatesOfAnotherHotel,
  openingTab,
  withoutChosenRates,
  withPromoCode,
  withRateTaken,
  withRoomIndex,
} from '../service/hotel_rates';
import { useHardwareBack } from '../utils/hardware_back';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { useGuardedAction } from '../utils/submit_guard';
import { useBasicPage } from '../widgets/base_page';
import { useHeld } from '../widgets/booking/use_held';
import { useHotelDetailLoads } from './hotel_detail_loads';

export enum HotelTabState {
  NONE = 'NONE',
  ROOMS = 'ROOMS',
  DETAILS = 'DETAILS',
  OFFERS = 'OFFERS',
  LE = 'LE',
}

const RECHECK_RESULTS = new Set([CheckRates.ROOM_NOT_AVAILABLE, CheckRates.NO_ROOMS_AVAILABLE]);
const BOOK_NOW_RESULTS = new Set([...RECHECK_RESULTS, CheckRates.NEW_RATES_AVAILABLE]);

/** The hotel page: its stay, tab, loads and what its controls do. */
export function useHotelDetail() {
  const args = useRouteArgs('/hotel-detail-screen');
  const hotelId = args?.hotelId ?? null;
  const pageOffer = args?.offer ?? null;
  const stayHolder = useRead(RoomBookingDetails);
  const stay = useHeld(stayHolder);

  const [tab, setTab] = useState<HotelTabState>(() =>
    openingTab(pageOffer, args?.startDate, args?.endDate) === 'OFFERS'
      ? HotelTabState.OFFERS
      : HotelTabState.ROOMS,
  );
  // A page opened from an offer with a rate code shows that offer alone until "See More" is tapped.
  const offerFirst = !!pageOffer?.containsRateCode;
  const [allOffers, setAllOffers] = useState(!offerFirst);

  const loads = useHotelDetailLoads(hotelId, stay);
  const { rooms, offers } = loads;

  // The stay first (an offer's promotional code goes into it), then the page's own loads.
  const loadPage = async () => {
    let read = await stayHolder.getInfo().catch(onlyWhen(isStoredDataFailure, null));
    if (read && hasRatesOfAnotherHotel(read, pageOffer?.hotel ?? hotelId)) {
      read = withoutChosenRates(read);
      await stayHolder.setInfo(read);
    }
    if (read && pageOffer?.containsPromoCode && read.promoCode !== pageOffer.promoCode) {
      await stayHolder.setInfo(withPromoCode(read, pageOffer.promoCode));
    }
    setAllOffers(!offerFirst);
    loads.load(!offerFirst);
  };
  const page = useBasicPage({ reloadData: loadPage });

  // The title bar's back control only closes the page: the rates chosen so far stay with the stay.
  const leave = () => Navigator.pop();

  /** The system's back action: forgets the chosen rates (the first room is chosen again), then leaves. */
  const backPressed = useCallback(() => {
    const current = stayHolder.current;
    if (current) void stayHolder.setInfo(withoutChosenRates(current));
    Navigator.pop();
  }, [stayHolder]);
  useHardwareBack(backPressed);

  const showRates = useGuardedAction(async (roomName: string | null, roomCode: string | null) => {
    const current = await stayHolder.getInfo().catch(onlyWhen(isStoredDataFailure, null));
    if (!current || hotelId === null) return;
    const guests = currentGuests(current);
    const result = await Navigator.push('/show-rates', {
      hotelId,
      roomCode,
      adults: guests.adults,
      children: guests.children,
      startDate: current.startDate,
      endDate: current.endDate,
      roomName,
      childrenAgesList: guests.childAges,
      promoCode: current.promoCode,
    });
    // A rate taken for one room of several is in the stored stay already; the lines follow its guests.
    if (!result?.editDates) return;
    // New dates are in the stored stay: the rooms are loaded again for them.
    const again = await stayHolder.getInfo().catch(onlyWhen(isStoredDataFailure, null));
    if (again && RECHECK_RESULTS.has(result.editDates.checkRates)) {
      await stayHolder.setInfo(withoutChosenRates(again));
    }
    void rooms.reload();
  });

  const selectRate = useGuardedAction(
    async (roomName: string | null, roomId: string | null, rate: AvailabilityRate) => {
      if (!stay) return;
      const next = withRateTaken(stay, { hotelId: pageOffer?.hotel ?? hotelId, roomId, roomName, rate });
      await stayHolder.setInfo(next);
      if (next.roomCount === 1) {
        void Navigator.push('/confirmation-payment', { hotelId: pageOffer?.hotel ?? hotelId });
      }
    },
  );

  const roomTap = (index: number) => {
    if (!stay || index === stay.roomIndex) return;
    void stayHolder.setInfo(withRoomIndex(stay, index));
  };

  const bookNow = useGuardedAction(async () => {
    const result = await Navigator.push('/confirmation-payment', { hotelId });
    // New dates whose rates changed are in the stored stay: rooms and rates are loaded again for them.
    if (result && BOOK_NOW_RESULTS.has(result.checkRates)) void rooms.reload();
  });

  const datesKnown = stay !== null && stay.startDate !== null;
  const openOffer = (offer: Offer) => {
    if (stay && datesKnown) {
      void Navigator.push('/hotel-rooms', { offer, rooms: rooms.data ?? [] });
    } else {
      void Navigator.push('/book-hotels', {
        drawer: false,
        offer,
        searchField: loads.hotel.data?.name ?? null,
        mode: BookingWidgetMode.SPECIAL_OFFERS,
      });
    }
  };

  const seeMoreOffers = () => {
    setAllOffers(true);
    void offers.reload();
  };

  const openMail = async (address: string) => {
    try {
      if (await appLauncher().canOpenUrl(address)) await appLauncher().openUrl(address);
    } catch (e) {
      // The mail app could not be reached; nothing to undo.
      if (!isPlatformRefusal(e)) throw e;
    }
  };

  return {
    hotelId,
    pageOffer,
    stay,
    datesKnown,
    tab,
    setTab,
    allOffers,
    ...loads,
    page,
    leave,
    showRates,
    selectRate,
    roomTap,
    bookNow,
    openOffer,
    seeMoreOffers,
    openMail,
  };
}

export type HotelDetail = ReturnType<typeof useHotelDetail>;
