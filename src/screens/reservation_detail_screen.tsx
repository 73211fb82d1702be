/*
 * Draws one reservation from the state that useReservationDetail returns, and sends the member's
 * taps back to it. ReservationDetailScreen calls the hook once, waits for the awards, then shows
 * the heading, the tab bar and the chosen tab. The details tab passes the same state on to its
 * blocks for rooms, currency and actions. Loads, changes and the cancellation live in the hook, so
 * the components here keep no state of their own and decide just what is visible and enabled.
 */
import { IonButton, IonContent, IonLabel, IonToolbar } from '@ionic/react';
import { BookingWidgetMode } from '../models/booking_widget_mode';
import type { HotelLong } from '../models/hotel_long';
import type { Reservation } from '../models/reservation';
import { stayIsFreeCancellation } from '../service/cancellation_terms';
import { CANCEL_NOT_YET_TEXT, CANCEL_UNCHECKED_TEXT, isRoomInfoPresent } from '../service/reservation_rules';
import { ReservationLocalExperiences } from '../widgets/awards/reservation_local_experiences';
import { BasePage } from '../widgets/base_page';
import { BookingDates, BookingDatesData } from '../widgets/booking_dates';
import { CenteredTitle } from '../widgets/centered_title';
import { Back } from '../widgets/common/back';
import { IonSegment, IonSegmentButton } from '../widgets/form_controls/segment';
import { Loading } from '../widgets/loading';
import {
  CancellationFeesWidget,
  GuestInfoWidget,
  PropertyInfo,
  ReservationNightsInfoWidget,
  ReservationRatesInfoWidget,
  ReservationRoomInfoWidget,
} from '../widgets/reservations/reservation_detail_blocks';
import '../widgets/reservations/reservations.css';
import { GuardedButton } from '../widgets/guarded_button';
import { CancelledMark } from '../widgets/reservations/reservations_widget';
import { WalletButton } from '../widgets/wallet_button';
import {
  calendarDayOf,
  DETAILS,
  LOCAL_EXPERIENCES,
  LOCATION,
  type ReservationDetailState,
  useReservationDetail,
} from './reservation_detail_state';

/**
 * The blocks take the whole state object, so all of them draw from the same render's values.
 */
type Props = { state: ReservationDetailState };

/** One of the member's reservations: its details, place and Local Experiences; changed or cancelled here. */
export function ReservationDetailScreen() {
  // Call this once per page and pass the result down. A second call in a child would hold its own
  // tab, currency and cancellation state, apart from the one shown here.
  const state = useReservationDetail();
  // short is the list record from the route, so the title and hotel are there before the full
  // reservation loads. shownTab is the corrected index: when Local Experiences is hidden while
  // selected, 2 becomes 0 and the details show. That choice depends on the number of awards, which
  // is why the tabs wait for awardsLoaded.
  const { short, hotel, tabs, shownTab } = state;
  return (
    <BasePage
      id="reservation-detail-page"
      page={state.page}
      toolbar={
        <IonToolbar className="reservation-detail-bar">
          <div slot="start">
            <Back onPress={state.leave} />
          </div>
          <CenteredTitle title={`Your Reservation ${short.confirmationNumber ?? ''}`} />
        </IonToolbar>
      }
    >
      <IonContent className="reservation-detail">
        {!state.awardsLoaded ? (
          <Loading />
        ) : (
          <>
            <HotelHeading hotel={hotel} reservation={state.reservation} />
            <IonSegment
              scrollable
              value={String(shownTab)}
              className="reservation-detail-tabs"
              onIonChange={(e) => state.setTabIndex(Number(e.detail.value))}
            >
              {tabs.map((label, i) => (
                <IonSegmentButton key={label} value={String(i)}>
                  <IonLabel>{label}</IonLabel>
                </IonSegmentButton>
              ))}
            </IonSegment>
            <div className="reservation-detail-body" role="tabpanel" aria-label={tabs[shownTab]}>
              {shownTab === DETAILS ? <DetailsTab state={state} /> : null}
              {shownTab === LOCATION ? (
                <div className="reservation-details">
                  <div className="reservation-block">
                    <PropertyInfo hotel={hotel} />
                  </div>
                </div>
              ) : null}
              {shownTab === LOCAL_EXPERIENCES && hotel !== null ? (
                <div className="reservation-details">
                  <ReservationLocalExperiences awards={state.awards} reservation={short} hotel={hotel} />
                </div>
              ) : null}
            </div>
          </>
        )}
      </IonContent>
    </BasePage>
  );
}

/** The hotel's picture, name and place, and whether the stay was cancelled. */
function HotelHeading({ hotel, reservation }: { hotel: HotelLong | null; reservation: Reservation }) {
  // The list may hold empty entries, so the first usable one is taken: [null, '', 'a.jpg'] gives
  // 'a.jpg'. With none, no picture is drawn.
  const image = hotel?.images?.find((i): i is string => typeof i === 'string' && i !== '') ?? null;
  // Missing parts are dropped before joining, so no stray comma remains: 'Rome' and 'Italy' give
  // 'Rome, Italy', and a missing city gives 'Italy'.
  const place = [hotel?.address?.city, hotel?.address?.country].filter((x) => x).join(', ');
  return (
    <>
      {image !== null ? <img className="reservation-detail-picture" src={image} alt="" /> : null}
      <div className="reservation-hotel">
        <h2 className="reservation-hotel-name">{hotel?.name ?? ''}</h2>
        <div className="reservation-hotel-place">
          {place}
          <CancelledMark canceled={reservation.canceled === true} />
        </div>
      </div>
    </>
  );
}

/** The stay, its rooms and rates, and what the member can do with it. */
function DetailsTab({ state }: Props) {
  // While isLoading, reservation is built from the list record, so the dates and cancellation fees
  // wait for the full one. Offline isLoading is false, and the list record's dates are shown if
  // nothing else has loaded. changes.busy covers both the date and the room change, as they share
  // one guard, so a running change switches off date editing. The fees are read from the first leg
  // alone.
  const { reservation, isLoading, editable, changes } = state;
  return (
    <div className="reservation-details">
      {!isLoading ? (
        <div className="reservation-block stay-dates">
          <BookingDates
            data={
              new BookingDatesData(
                editable && !changes.busy,
                calendarDayOf(reservation.checkInDate),
                calendarDayOf(reservation.checkOutDate),
                BookingWidgetMode.BOOKING,
                editable,
                reservation,
              )
            }
            editDates={() => void changes.editDates.run()}
          />
        </div>
      ) : null}
      <GuestInfoWidget />
      <RoomsAndRates state={state} />
      {!isLoading && reservation.cancellationFeesInfo !== null ? (
        <div className="reservation-block">
          <CancellationFeesWidget
            detail={reservation.legs?.[0]?.reservationAdditionalDetail ?? null}
            isCancellable={stayIsFreeCancellation(
              reservation,
              reservation.legs?.[0]?.reservationAdditionalDetail ?? null,
            )}
            padding={8}
            isCollapsible={false}
          />
        </div>
      ) : null}
      <StayActions state={state} />
    </div>
  );
}

/** The nights, each room, the rates (or why they could not load) and the currency they show in. */
function RoomsAndRates({ state }: Props) {
  // The error with its Retry button needs both a failed load and no data, so a failed reload does
  // not replace rooms and rates that are already there.
  const { reservation, isLoading, load, editable, showPrice } = state;
  // May hold fewer entries than the four places tried below; legs[i] is then undefined and
  // isRoomInfoPresent decides whether the room is drawn. Of the rooms, the first alone offers
  // editing, and that opens the room change for the whole reservation.
  const legs = reservation.legs ?? [];
  // The first room's answer stands for the stay: without it neither the rates nor the currency
  // choice appear.
  const roomsShown = isRoomInfoPresent(reservation, 0, isLoading);
  return (
    <>
      {reservation.getDailyCharges().length > 0 ? (
        <ReservationNightsInfoWidget reservation={reservation} showPrice={showPrice} />
      ) : null}
      {[0, 1, 2, 3].map((i) =>
        isRoomInfoPresent(reservation, i, isLoading) ? (
          <ReservationRoomInfoWidget
            key={i}
            leg={legs[i]}
            isCancellable={stayIsFreeCancellation(reservation, legs[i]?.reservationAdditionalDetail ?? null)}
            showPrice={showPrice}
            isEditable={i === 0 && editable}
            onEditRooms={() => void state.changes.editRooms.run()}
          />
        ) : null,
      )}
      {isLoading ? (
        <Loading height={80} />
      ) : load.status === 'error' && load.data === undefined ? (
        <div className="load-error" role="alert">
          <p>Could not load the reservation's rooms and rates.</p>
          <IonButton onClick={() => void load.reload()}>Retry</IonButton>
        </div>
      ) : roomsShown ? (
        <ReservationRatesInfoWidget reservation={reservation} showPrice={showPrice} />
      ) : null}
      {roomsShown ? <CurrencyChoice state={state} /> : null}
    </>
  );
}

/**
 * A choice here changes the prices through showPrice. An amount of 100 with a multiplier of 2 for
 * its own currency and 3 for the chosen one shows as 150; if either currency or multiplier is
 * missing, the price keeps its own currency.
 */
function CurrencyChoice({ state }: Props) {
  // selectedCurrency is null until the member chooses or the profile currency is found in the
  // list. The placeholder option exists just for that time, so it cannot be picked again
  // afterwards.
  const { currencies, selectedCurrency } = state;
  return (
    <label className="reservation-block currency-choice">
      <span className="sr-only">View Currency in</span>
      <select
        aria-label="View Currency in"
        value={selectedCurrency?.code ?? ''}
        onChange={(e) => {
          // The select hands back a string, while setCurrency needs the Currency object with its
          // multiplier and symbol.
          const c = currencies.find((x) => x.code === e.target.value);
          // The placeholder's '' matches no currency without a code, since null is not equal to
          // '', so nothing is set or saved for it.
          if (c) state.setCurrency(c);
        }}
      >
        {selectedCurrency === null ? <option value="">View Currency in</option> : null}
        {currencies.map((c) => (
          <option key={c.code ?? ''} value={c.code ?? ''}>
            {c.name}
          </option>
        ))}
      </select>
    </label>
  );
}

/** Book again, the cancellation (or the lookup of one left unknown) and the wallet. */
function StayActions({ state }: Props) {
  // Booking again, cancelling and the wallet need a connection. The notice about an unknown
  // cancellation does not, so it stays visible offline.
  const { reservation, online, cancel } = state;
  // Null means no cancellation is in doubt. In 'notYet' and 'unchecked' the member can look it up
  // again, and during 'checking' neither that button nor the cancel button is drawn. Cancelling is
  // offered once pendingRead is true and nothing is open, so a second request cannot start while
  // an earlier one may have gone through. Both buttons use cancel.guard, and lateCancelled hides
  // cancelling after a lookup found it done.
  const { openCancel } = cancel;
  return (
    <>
      {online && state.hotel?.isHidden !== true ? (
        <IonButton expand="block" className="book-again" onClick={state.bookAgain}>
          {'Book again'.toUpperCase()}
        </IonButton>
      ) : null}
      {openCancel === 'notYet' || openCancel === 'unchecked' ? (
        <div className="reservation-block cancel-outcome-unknown" role="alert">
          <p>{openCancel === 'notYet' ? CANCEL_NOT_YET_TEXT : CANCEL_UNCHECKED_TEXT}</p>
          <GuardedButton expand="block" guard={cancel.guard} onAction={cancel.checkCancel}>
            CHECK AGAIN
          </GuardedButton>
        </div>
      ) : null}
      {online &&
      reservation.canBeCanceled === true &&
      cancel.pendingRead &&
      openCancel === null &&
      !cancel.lateCancelled ? (
        <GuardedButton
          expand="block"
          fill="clear"
          className="cancel-reservation"
          guard={cancel.guard}
          onAction={cancel.cancelReservation}
        >
          CANCEL RESERVATION
        </GuardedButton>
      ) : null}
      {online && reservation.isWalletSaveable ? (
        <WalletButton
          className="wallet-button"
          pass={(wallet) => wallet.getReservationObjectWalletRequest(reservation.id ?? '')}
        />
      ) : null}
    </>
  );
}
