/*
 * Collects a destination, stay dates, rooms and an optional promotional code, turns them into a
 * RoomBooking and moves on to the page that fits the mode. The route arguments are frozen into
 * options at the first render, and the mode, offer and reservation in them steer the title, the
 * visible cards and the next step. Submitting checks the destination, builds the booking, stores
 * it through RoomBookingDetails and then calls openNext. On opening, an effect also prepares
 * shared data: currencies, the drawer selection, the offer type filters and the hotel kept from
 * the last booking.
 */
import { IonButtons, IonContent, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BookingWidgetMode } from '../models/booking_widget_mode';
import type { RoomBooking } from '../models/room_booking';
import { RoomDetail } from '../models/room_detail';
import { RoomDetailKey } from '../models/room_detail_key';
import { SpecialOffersFiltersData } from '../models/special_offers_filters_data';
import { hideKeyboard } from '../platform/keyboard';
import { HotelBookingDetails, RoomBookingDetails } from '../providers/booking_details';
import { DrawerIndex, Pref } from '../providers/pref';
import { lookup } from '../providers/registry';
import { filterSpecialOffersValue } from '../queries/filter_lists';
import { loadedSlot } from '../queries/loaded_value';
import { queryKeys } from '../queries/query_keys';
import { useLoad } from '../queries/use_load';
import { CurrencyProvider } from '../service/currency_provider';
import { Dialogs } from '../utils/dialogs';
import { Navigator, useRouteArgs } from '../utils/navigator';
import type { BookingCalendarArgs, HotelSearchListArgs } from '../utils/route_args';
import { useGuardedAction } from '../utils/submit_guard';
import { AppDrawerButton } from '../widgets/app_drawer';
import { BasePage, useBasicPage } from '../widgets/base_page';
import { BookingDates, BookingDatesData } from '../widgets/booking_dates';
import {
  type BookingFormOptions,
  defaultStay,
  EMPTY_SEARCH_MESSAGE,
  getTitle,
  isEditMode,
  prepareBookingProperties,
  prepareRooms,
} from '../widgets/booking_form_rules';
import { CenteredTitle } from '../widgets/centered_title';
import { Back } from '../widgets/common/back';
import { DestinationCombobox } from '../widgets/destination_combobox';
import { isNearMe } from '../widgets/destination_field';
import { ExploreButton } from '../widgets/explore_button';
import { NO_LOCATION } from '../widgets/location_info';
import { LogoWidget } from '../widgets/logo';
import { Room } from '../widgets/room';
import { SpecialOffersFilters } from '../widgets/special_offers/special_offers_filters';
import { useDestinationField } from '../widgets/use_destination_field';
import './booking_screen.css';
import { bestEffort } from '../platform/faults';
import { isStoredDataFailure } from '../providers/auth';

/** The hotel search form: destination, stay dates, rooms and guests, promotional code. */
export function BookingScreen() {
  const args = useRouteArgs('/book-hotels') ?? {};
  // The initialiser runs once per mount, so a later change of the route arguments does not alter
  // the mode or the offer in the middle of a search.
  const [options] = useState<BookingFormOptions>(() => ({
    mode: args.mode ?? BookingWidgetMode.BOOKING,
    offer: args.offer ?? null,
    offerFilterId: args.offerFilterId ?? null,
    reservation: args.reservation ?? null,
    searchField: args.searchField ?? null,
  }));
  const drawer = args.drawer ?? false;
  const { mode, offer, reservation } = options;
  const editMode = isEditMode(options);
  // The opener's text is in the field from the start, before any connectivity is known.
  const destination = useDestinationField({
    mode,
    editMode,
    prefill: options.searchField ? { text: options.searchField } : null,
  });
  const { field, location } = destination;
  const [rooms, setRooms] = useState<RoomDetailKey[]>(() => prepareRooms(options));
  // This object is never replaced; BookingDates receives it and the submit reads the check-in and
  // check-out strings back from it. Its first argument is false just when a reservation is being
  // edited, and true otherwise.
  const [dates] = useState(() => {
    const [checkIn, checkOut] = defaultStay(reservation);
    return new BookingDatesData(
      !(editMode && reservation),
      checkIn,
      checkOut,
      BookingWidgetMode.BOOKING,
      false,
    );
  });
  // An offer with offer types opened from its type: that type is ticked from the start.
  const [offerTypes, setOfferTypes] = useState(() => {
    const preselected = options.offerFilterId;
    // A type is ticked when the offer has at least one offer type and the opener named a filter
    // id. With two types and a filter id the list holds that one id; with no offer, or an offer
    // without types, it is empty.
    const ticked = offer && (offer.offerTypes?.length ?? 0) > 0 && preselected ? [preselected] : [];
    return new SpecialOffersFiltersData(ticked);
  });
  // The currency list, asked once when the form opens; the form works without it.
  const currencies = useLoad(() => lookupCurrency().loadCurrencies(), { key: queryKeys.public.currencies() });
  // The arrow function delays the use of _submitSearch, a const declared below, until a submit
  // happens. Passing the name directly would read it before it is initialised and throw during the
  // render.
  const submit = useGuardedAction((promoCode: string | null) => _submitSearch(promoCode));

  const page = useBasicPage();

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen is first shown
  useEffect(() => {
    // Skipped in edit mode, so changing an existing search or stay leaves the selected currency as
    // it was.
    if (!editMode)
      void lookupCurrency()
        .setProfileCurrencyAsSelected()
        .catch(bestEffort('The profile currency was not selected', isStoredDataFailure));
    void currencies.reload();
    // The drawer entry is saved just when the page was opened from the drawer, and the mode
    // decides which entry; other modes save nothing.
    if (drawer && mode === BookingWidgetMode.BOOKING)
      void new Pref().saveAppDrawerSelected(DrawerIndex.bookHotels);
    if (drawer && mode === BookingWidgetMode.SPECIAL_OFFERS) {
      void new Pref().saveAppDrawerSelected(DrawerIndex.specialOffers);
    }
    void loadFilters();
    void lookupHotelDetails()
      .clearInfo()
      .catch(bestEffort('The hotel of the last booking was not cleared', isStoredDataFailure));
  }, []);

  // The wrapper carries the key React uses for the row. Building a new list from the current one
  // lets quick presses add up instead of overwriting one another.
  const _addRoom = () => setRooms((list) => [...list, new RoomDetailKey(RoomDetail.Default())]);
  // The index counts from 0, while Room shows i + 1. After index 1 of three rooms is removed, the
  // third entry becomes room 2 and keeps its own key, so its row is not rebuilt with another
  // room's state.
  const _deleteRoom = (index: number) => setRooms((list) => list.filter((_, i) => i !== index));

  const _close = () => Navigator.pop(undefined);

  // With checkAvailability false the calendar returns the chosen days without re-checking rates.
  // The promise of the push is handed back so that BookingDates can use the result.
  const openCalendar = (checkIn: Date | null, checkOut: Date | null) =>
    Navigator.push('/booking-calendar', {
      start: checkIn,
      end: checkOut,
      checkAvailability: false,
      mode: BookingWidgetMode.BOOKING,
    } satisfies BookingCalendarArgs);

  const _submitSearch = async (promoCode: string | null) => {
    if (field.text === '') {
      Dialogs.showMessageDialog('', EMPTY_SEARCH_MESSAGE);
      return;
    }
    // A search near the user needs a position, so it stops here with a message when none is known.
    // Other destinations pass without one.
    if (isNearMe(field.chosen) && location.location === null) {
      Dialogs.showMessageDialog('', NO_LOCATION);
      return;
    }
    // Just the room details go into the booking; the row keys stay behind in this form.
    const booking = prepareBookingProperties(options, {
      checkIn: dates.checkInDateString,
      checkOut: dates.checkOutDateString,
      searchText: field.text,
      rooms: rooms.map((r) => r.roomDetail),
      promoCode,
    });
    if (mode === BookingWidgetMode.LOCAL_EXPERIENCE) return;
    // Awaited before moving on, so the next page does not open ahead of the stored booking, and a
    // failed write stops the navigation.
    await lookupRoomDetails().setInfo(booking);
    openNext(booking);
  };

  const openNext = (booking: RoomBooking) => {
    switch (mode) {
      case BookingWidgetMode.BOOKING:
        // A reservation already names its hotel, so the hotel search is skipped and its detail
        // page opens directly, with a null id if the reservation carries no hotel.
        if (reservation) {
          void Navigator.push('/hotel-detail-screen', { hotelId: reservation.hotel?.id ?? null });
        } else {
          void Navigator.push('/hotel-search', {
            keyword: field.text,
            autocomplete: field.chosen,
            location: location.location,
          } satisfies HotelSearchListArgs);
        }
        return;
      case BookingWidgetMode.SPECIAL_OFFERS:
        // A given offer leads straight to its rooms; without one the offers are searched by text,
        // dates and ticked types.
        if (offer) {
          void Navigator.push('/hotel-rooms', { offer });
        } else {
          // The position is sent just for a search near the user, unlike the hotel search above,
          // which passes on whatever is known. Each ?? undefined turns a null into an absent
          // value, and the type ids are copied out of the form's state.
          void Navigator.push('/special-offer-search', {
            searchText: field.text,
            startDate: booking.startDate ?? undefined,
            endDate: booking.endDate ?? undefined,
            offerTypeIds: [...offerTypes.offerTypeIds],
            autocomplete: field.chosen ?? undefined,
            location: (isNearMe(field.chosen) ? location.location : null) ?? undefined,
          });
        }
        return;
      case BookingWidgetMode.BOOKING_CHECK_AVAILABILITY:
        // Here the opener waits for the booking itself, so it is popped back as the result instead
        // of opening another page.
        Navigator.pop(booking);
        return;
      default:
        return;
    }
  };

  const toolbar = (
    <IonToolbar className="booking-transparent-toolbar">
      <IonButtons slot="start">{drawer ? <AppDrawerButton /> : <Back onPress={_close} />}</IonButtons>
      <CenteredTitle title={getTitle(options)} />
    </IonToolbar>
  );

  // The validity text appears under the form just for a special offer opened with its offer; a
  // search across offers has none to show.
  const validity = mode === BookingWidgetMode.SPECIAL_OFFERS && offer ? offer.validDates : null;

  // Outside edit mode rooms can be added and deleted. When a reservation is edited neither is
  // possible. Editing without a reservation allows deleting, but adding is withheld in
  // BOOKING_CHECK_AVAILABILITY mode. An undefined handler is how Room is told that an action is
  // not offered.
  return (
    <BasePage
      id="booking-screen"
      page={page}
      toolbar={toolbar}
      offlinePage
      className="booking-background-page"
    >
      <IonContent className="booking-background" fullscreen>
        <div className="booking-body">
          <div className="booking-card destination-card">
            <DestinationCombobox field={field} loading={destination.loading} onScrollEnd={hideKeyboard} />
          </div>
          <div className="booking-card">
            <BookingDates data={dates} openCalendar={openCalendar} />
          </div>
          {mode === BookingWidgetMode.SPECIAL_OFFERS ? (
            <div className="booking-card offer-types-card">
              <SpecialOffersFilters
                data={offerTypes}
                onChange={(changed) => setOfferTypes(new SpecialOffersFiltersData([...changed.offerTypeIds]))}
              />
            </div>
          ) : null}
          {rooms.map((entry, i) => (
            <Room
              key={entry.key}
              roomNumber={i + 1}
              roomCount={rooms.length}
              roomDetail={entry.roomDetail}
              onAdd={
                !editMode || (!reservation && mode !== BookingWidgetMode.BOOKING_CHECK_AVAILABILITY)
                  ? _addRoom
                  : undefined
              }
              onDelete={!editMode || !reservation ? _deleteRoom : undefined}
              onSubmit={(code) => void submit.run(code)}
              buttonLabel={offer ? 'Check Availability' : 'Search'}
              initialPromoCode={null}
              mode={mode}
              busy={submit.busy}
            />
          ))}
          <div className="spacer-16" />
          {mode === BookingWidgetMode.BOOKING ? (
            <ExploreButton
              label="EXPLORE OUR BRANDS"
              onPress={() => void Navigator.push('/explore-brands')}
            />
          ) : null}
          {validity ? <p className="booking-validity">{validity}</p> : null}
          <div className="booking-flex" />
          <LogoWidget />
        </div>
      </IonContent>
    </BasePage>
  );

  // A function declaration is hoisted, so the opening effect can call it although it stands after
  // the return.
  async function loadFilters() {
    const slot = loadedSlot(filterSpecialOffersValue);
    // Settles with nothing when the types could not be had: the form works without them.
    const offerTypes = await slot.ensure();
    // The entries belong to the shared filter list and are changed in place, so ticks from an
    // earlier visit would otherwise carry over. Because the list itself stays the same object,
    // listeners have to be notified by hand.
    for (const entry of offerTypes ?? []) entry.val = false;
    // The picker block shows the list as this form starts it: nothing ticked but its own types.
    slot.notifyListeners();
  }
}

/**
 * This lookup and the two below run when called, from the effect or a handler, so they are plain
 * functions and not hooks.
 */
function lookupCurrency(): CurrencyProvider {
  return lookup(CurrencyProvider);
}

function lookupRoomDetails(): RoomBookingDetails {
  return lookup(RoomBookingDetails);
}

function lookupHotelDetails(): HotelBookingDetails {
  return lookup(HotelBookingDetails);
}
