import { IonButton, IonContent, IonLabel, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BookingUtils } from '../calendar/booking_utils';
import { BookingWidgetMode } from '../models/booking_widget_mode';
import type { Currency } from '../models/currency';
import { Price } from '../models/price';
import { Reservation } from '../models/reservation';
import { ReservationShort } from '../models/reservation_short';
import { Auth } from '../providers/auth';
import { BookingApi } from '../providers/booking_api';
import { RoomBookingDetails } from '../providers/booking_details';
import {
  dropPendingAction,
  keepPendingAction,
  pendingAction,
  pendingKey,
} from '../providers/pending_actions';
import { useRead } from '../providers/provider_hooks';
import { useCurrencyList } from '../queries/currency_queries';
import { useAppQueryClient } from '../queries/query_provider';
import {
  showCancelled,
  useCancelReservation,
  useReservation,
  useReservationAwards,
} from '../queries/reservation_queries';
import { useLoad } from '../queries/use_load';
import { DONE_IN, settleAction, unknownOutcome, type Verdict } from '../service/booking_outcome';
import { stayIsFreeCancellation } from '../service/cancellation_terms';
import { CurrencyProvider } from '../service/currency_provider';
import { clearChosenRates } from '../service/hotel_rates';
import {
  afterCancellation,
  CANCEL_CHECKING_TEXT,
  CANCEL_FAILURE,
  CANCEL_LINKED_QUESTION,
  CANCEL_NOT_DONE_TEXT,
  CANCEL_NOT_YET_TEXT,
  CANCEL_PROGRESS,
  CANCEL_QUESTION,
  CANCEL_UNCHECKED_TEXT,
  CANCELLED_TEXT,
  CANCELLED_TITLE,
  dateChangeStay,
  dateChangeTarget,
  hideLocalExperiences,
  isEditable,
  isRoomInfoPresent,
} from '../service/reservation_rules';
import { Analytics, AnalyticsEvent } from '../utils/analytics';
import { ConfirmAction, Dialogs, showMessageIfPresent } from '../utils/dialogs';
import { failureText } from '../utils/failure_text';
import { useHardwareBack } from '../utils/hardware_back';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { useGuardedAction, useSubmitGuard } from '../utils/submit_guard';
import { openAwardDetail } from '../widgets/awards/award_routes';
import { ReservationLocalExperiences } from '../widgets/awards/reservation_local_experiences';
import { BasePage, useBasicPage } from '../widgets/base_page';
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
import { WalletButton } from '../widgets/wallet_button';

const DETAILS = 0;
const LOCATION = 1;
const LOCAL_EXPERIENCES = 2;

/** Every label of the tab bar, in order. */
const TAB_LABELS = ['DETAILS', 'LOCATION', 'LOCAL EXPERIENCES'];

const byName = (a: Currency, b: Currency) => {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/** A stay's day ("yyyy-MM-dd") as a calendar day (midnight UTC), as the calendars hand days on. */
function calendarDayOf(day: Date | null): Date | null {
  return day === null || Number.isNaN(day.getTime()) ? null : BookingUtils.setToMidnight(day);
}

/** One of the member's reservations: its details, place and Local Experiences; changed or cancelled here. */
export function ReservationDetailScreen() {
  const args = useRouteArgs('/reservation-detail');
  const [short] = useState(() => args?.reservation ?? new ReservationShort());
  const hotel = short.hotel;
  const stayHolder = useRead(RoomBookingDetails);
  const currencyProvider = useRead(CurrencyProvider);

  const [chosenCurrency, setChosenCurrency] = useState<Currency | null>(null);
  const [tabIndex, setTabIndex] = useState(DETAILS);
  // A change of dates and a change of rooms both start from the stored stay: one at a time.
  const changes = useSubmitGuard();

  // The Local Experiences redeemed for this stay, once per visit; a failure shows none.
  const awardsLoad = useReservationAwards(short.confirmationNumber ?? '');
  const awards = awardsLoad.data ?? [];
  const awardsLoaded = awardsLoad.status !== 'loading';

  // The full reservation loads on its own; only the price conversion waits for the currency list.
  const load = useReservation(short.id ?? '');
  const currencyList = useCurrencyList();
  const profileCurrency = useLoad(() => currencyProvider.getProfileCurrencySelected(), { immediate: true });
  const page = useBasicPage({ queries: [currencyList, load] });
  const cancellation = useCancelReservation(short);
  const auth = useRead(Auth);
  const bookingApi = useRead(BookingApi);
  const client = useAppQueryClient();
  // A cancellation sent whose outcome is not known: no second one until a lookup has told.
  const [openCancel, setOpenCancel] = useState<Verdict | 'checking' | null>(null);
  const [lateCancelled, setLateCancelled] = useState(false);
  const [pendingRead, setPendingRead] = useState(false);
  const cancelGuard = useSubmitGuard();
  const cancelKey = pendingKey('cancelReservation', short.confirmationNumber ?? '');

  const currencies = useMemo(() => [...(currencyList.data ?? [])].sort(byName), [currencyList.data]);
  const selectedCurrency = chosenCurrency ?? currencies.find((c) => c.code === profileCurrency.data) ?? null;

  const reservation: Reservation = load.data ?? Reservation.fromShort(short);
  // Offline before the first answer: what the list record holds, without a spinner.
  const isLoading = load.status === 'loading' && page.hasConnection;
  const reservationCurrency = currencies.find((c) => c.code === reservation.currencyCode) ?? null;
  const editable = !isLoading && isEditable(reservation);

  // Decided once the awards are known; a cancelled stay without awards loses the tab.
  const hideLE = awardsLoaded && hideLocalExperiences(short, reservation, awards.length);
  const shownTab = hideLE && tabIndex === LOCAL_EXPERIENCES ? DETAILS : tabIndex;

  // A change of dates given up, or left for another screen, must leave no stay behind that would
  // modify this reservation later.
  useEffect(
    () => () => {
      void stayHolder.dropReservationChange(short.confirmationNumber).catch(() => undefined);
    },
    [stayHolder, short],
  );

  const _showPrice = (price: Price | null): string => {
    if (price === null) return '';
    if (
      reservationCurrency &&
      selectedCurrency &&
      !reservationCurrency.equals(selectedCurrency) &&
      price.amount !== null &&
      selectedCurrency.multiplier &&
      reservationCurrency.multiplier
    ) {
      return new Price({
        amount: (price.amount * selectedCurrency.multiplier) / reservationCurrency.multiplier,
        currencyCode: selectedCurrency.code,
        currencySymbol: selectedCurrency.symbol,
      }).toString();
    }
    return price.toString();
  };

  const _setCurrency = (currency: Currency) => {
    setChosenCurrency(currency);
    void currencyProvider.saveCurrency(currency.code);
  };

  // The screen hands back whether the member cancelled the reservation here.
  const cancelled = cancellation.isSuccess || lateCancelled;
  const leave = useCallback(() => Navigator.pop(cancelled), [cancelled]);

  // The system's back action hands back the same result as the title bar's arrow.
  useHardwareBack(leave);

  /**
   * The change of dates: the stay of the reservation is stored, the calendar re-checks its rates for
   * the new dates, and the outcome leads on (Confirmation & Payment, the rates, the hotel page). Past
   * days cannot be chosen in the calendar, and unchanged dates close it without a request.
   */
  const editDates = useGuardedAction(async () => {
    const hotelId = hotel?.id ?? null;
    const start = calendarDayOf(reservation.checkInDate);
    const end = calendarDayOf(reservation.checkOutDate);
    try {
      await stayHolder.setInfo(dateChangeStay(reservation, hotelId));
      const edit = await Navigator.push('/booking-calendar', {
        start,
        end,
        checkAvailability: true,
        mode: BookingWidgetMode.BOOKING,
      });
      const target = dateChangeTarget(edit, reservation, hotelId);
      if (target === null) return;
      if (target.route === '/hotel-detail-screen') {
        // On the hotel page every room takes a rate for the new dates, one after the other.
        const stored = await stayHolder.getInfo();
        if (stored) {
          clearChosenRates(stored);
          await stayHolder.setInfo(stored);
        }
      }
      await Navigator.settled();
      await Navigator.pushTarget(target);
      // Back here: a change made shows at once, one given up leaves the reservation as it was.
      void load.reload();
    } finally {
      await stayHolder.dropReservationChange(short.confirmationNumber).catch(() => undefined);
    }
  }, changes);

  /** The change of rooms, through the search form; given up, it leaves no stay behind either. */
  const editRooms = useGuardedAction(async () => {
    try {
      await Navigator.push('/book-hotels', {
        drawer: false,
        mode: 'BOOKING',
        reservation,
        searchField: hotel?.name ?? null,
      });
      void load.reload();
    } finally {
      await stayHolder.dropReservationChange(short.confirmationNumber).catch(() => undefined);
    }
  }, changes);

  const _bookAgain = () =>
    void Navigator.push('/book-hotels', { drawer: false, mode: 'BOOKING', searchField: hotel?.name ?? null });

  /** The success road of a cancellation, answered in time or found done by a lookup. */
  const _showCancelled = async (reply: Reservation) => {
    Analytics.logEvent(AnalyticsEvent.CANCEL_BOOKING_SUCCESS);
    const next = afterCancellation(reply, awards.length);
    if (next.kind === 'message') {
      showMessageIfPresent(reply);
    } else if (next.kind === 'linkedAwards') {
      const choice = await Dialogs.showActionsDialog(CANCELLED_TITLE, CANCEL_LINKED_QUESTION, [
        { text: 'NOT NOW', value: ConfirmAction.CANCEL },
        { text: 'YES', value: ConfirmAction.ACCEPT },
      ]).closed;
      if (choice !== ConfirmAction.ACCEPT) return;
      if (awards.length === 1) void openAwardDetail(awards[0]);
      else setTabIndex(LOCAL_EXPERIENCES);
    } else {
      Dialogs.showSimpleMessageDialog(CANCELLED_TEXT);
    }
  };

  /** Looks up whether a cancellation of unknown outcome was carried out, and shows what it finds. */
  const _settleCancel = async (pending: { answered: boolean; sentAt: number }) => {
    setOpenCancel('checking');
    const progress = Dialogs.showProgress(CANCEL_CHECKING_TEXT);
    let current: Reservation | null = null;
    const verdict = await settleAction(async () => {
      const token = (await auth.loadToken()) ?? '';
      current = await bookingApi.getReservation(token, short.id || (short.confirmationNumber ?? ''));
      if (current === null) throw new Error('reservation not found');
      return DONE_IN.cancelReservation(current);
    }, pending);
    progress.close();
    const found = current as Reservation | null;
    if (verdict === 'made' && found !== null) {
      await dropPendingAction(cancelKey);
      showCancelled(client, short, found);
      setLateCancelled(true);
      setOpenCancel(null);
      await _showCancelled(found);
      return;
    }
    if (verdict === 'notMade') {
      await dropPendingAction(cancelKey);
      setOpenCancel(null);
      if (found !== null) showCancelled(client, short, found);
      await Dialogs.showSimpleMessageDialog(CANCEL_NOT_DONE_TEXT).closed;
      return;
    }
    setOpenCancel(verdict);
    await Dialogs.showSimpleMessageDialog(verdict === 'notYet' ? CANCEL_NOT_YET_TEXT : CANCEL_UNCHECKED_TEXT)
      .closed;
  };

  const _cancelReservation = async () => {
    const answer = await Dialogs.confirmDialog(CANCEL_QUESTION, 'YES', 'NO').closed;
    if (answer !== ConfirmAction.ACCEPT) return;
    const progress = Dialogs.showProgress(CANCEL_PROGRESS);
    let reply: Reservation;
    const sentAt = Date.now();
    try {
      reply = await cancellation.mutateAsync();
    } catch (e) {
      progress.close();
      const outcome = unknownOutcome(e);
      if (outcome !== null) {
        // Not a failure: the service may have cancelled it. Kept with the reservation until known.
        const pending = { ...outcome, sentAt };
        await keepPendingAction(cancelKey, pending);
        await _settleCancel(pending);
        return;
      }
      Analytics.logEvent(AnalyticsEvent.CANCEL_BOOKING_ERROR);
      Dialogs.showErrorDialog(failureText(e, CANCEL_FAILURE));
      return;
    }
    progress.close();
    await _showCancelled(reply);
  };

  const _checkCancel = async () => {
    const pending = await pendingAction(cancelKey);
    if (pending === null) setOpenCancel(null);
    else await _settleCancel(pending);
  };
  const checkCancel = useGuardedAction(_checkCancel, cancelGuard);

  // A cancellation left unknown by an earlier visit (or run of the app) is settled first.
  const checkCancelRun = checkCancel.run;
  useEffect(() => {
    let live = true;
    void pendingAction(cancelKey).then((pending) => {
      if (!live) return;
      setPendingRead(true);
      if (pending !== null) void checkCancelRun();
    });
    return () => {
      live = false;
    };
  }, [cancelKey, checkCancelRun]);

  const online = page.hasConnection;
  const legs = reservation.legs ?? [];
  const tabs = TAB_LABELS.slice(0, hideLE ? 2 : 3);

  const details = (
    <div className="reservation-details">
      {!isLoading ? (
        <div className="reservation-block stay-dates">
          <BookingDates
            data={
              // Offline, the dates can't be re-checked: no Edit, as there is no CANCEL or BOOK AGAIN.
              new BookingDatesData(
                online && editable && !changes.busy,
                calendarDayOf(reservation.checkInDate),
                calendarDayOf(reservation.checkOutDate),
                BookingWidgetMode.BOOKING,
                online && editable,
                reservation,
              )
            }
            editDates={() => void editDates.run()}
          />
        </div>
      ) : null}
      <GuestInfoWidget />
      {reservation.getDailyCharges().length > 0 ? (
        <ReservationNightsInfoWidget reservation={reservation} showPrice={_showPrice} />
      ) : null}
      {[0, 1, 2, 3].map((i) =>
        isRoomInfoPresent(reservation, i, isLoading) ? (
          <ReservationRoomInfoWidget
            key={i}
            leg={legs[i]}
            isCancellable={stayIsFreeCancellation(reservation, legs[i]?.reservationAdditionalDetail ?? null)}
            showPrice={_showPrice}
            isEditable={i === 0 && editable}
            onEditRooms={() => void editRooms.run()}
          />
        ) : null,
      )}
      {isLoading ? (
        <Loading height={80} />
      ) : load.status === 'error' && load.data === undefined ? (
        <div className="load-error" role="alert" style={{ padding: 16, textAlign: 'center' }}>
          <p>Could not load the reservation's rooms and rates.</p>
          <IonButton onClick={() => void load.reload()}>Retry</IonButton>
        </div>
      ) : isRoomInfoPresent(reservation, 0, isLoading) ? (
        <ReservationRatesInfoWidget reservation={reservation} showPrice={_showPrice} />
      ) : null}
      {isRoomInfoPresent(reservation, 0, isLoading) ? (
        <label className="reservation-block currency-choice">
          <span className="sr-only">View Currency in</span>
          <select
            aria-label="View Currency in"
            value={selectedCurrency?.code ?? ''}
            onChange={(e) => {
              const c = currencies.find((x) => x.code === e.target.value);
              if (c) _setCurrency(c);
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
      ) : null}
      {!isLoading && reservation.cancellationFeesInfo !== null ? (
        <div className="reservation-block">
          <CancellationFeesWidget
            detail={legs[0]?.reservationAdditionalDetail ?? null}
            isCancellable={stayIsFreeCancellation(reservation, legs[0]?.reservationAdditionalDetail ?? null)}
            padding={8}
            isCollapsible={false}
          />
        </div>
      ) : null}
      {online && hotel?.isHidden !== true ? (
        <IonButton expand="block" className="book-again" onClick={_bookAgain}>
          {'Book again'.toUpperCase()}
        </IonButton>
      ) : null}
      {openCancel === 'notYet' || openCancel === 'unchecked' ? (
        <div className="reservation-block cancel-outcome-unknown" role="alert">
          <p>{openCancel === 'notYet' ? CANCEL_NOT_YET_TEXT : CANCEL_UNCHECKED_TEXT}</p>
          <GuardedButton expand="block" guard={cancelGuard} onAction={_checkCancel}>
            CHECK AGAIN
          </GuardedButton>
        </div>
      ) : null}
      {online &&
      reservation.canBeCanceled === true &&
      pendingRead &&
      openCancel === null &&
      !lateCancelled ? (
        <GuardedButton
          expand="block"
          fill="clear"
          className="cancel-reservation"
          guard={cancelGuard}
          onAction={_cancelReservation}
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
    </div>
  );

  const localExperiences =
    hotel !== null ? (
      <div className="reservation-details">
        <ReservationLocalExperiences awards={awards} reservation={short} hotel={hotel} />
      </div>
    ) : null;

  const image = hotel?.images?.find((i): i is string => typeof i === 'string' && i !== '') ?? null;
  const place = [hotel?.address?.city, hotel?.address?.country].filter((x) => x).join(', ');

  return (
    <BasePage
      id="reservation-detail-page"
      page={page}
      toolbar={
        <IonToolbar className="reservation-detail-bar">
          <div slot="start">
            <Back onPress={leave} />
          </div>
          <CenteredTitle title={`Your Reservation ${short.confirmationNumber ?? ''}`} />
        </IonToolbar>
      }
    >
      <IonContent className="reservation-detail">
        {!awardsLoaded ? (
          <Loading />
        ) : (
          <>
            {image !== null ? <img className="reservation-detail-picture" src={image} alt="" /> : null}
            <div className="reservation-hotel">
              <h2 className="reservation-hotel-name">{hotel?.name ?? ''}</h2>
              <div className="reservation-hotel-place">
                {place}
                {reservation.canceled === true ? (
                  <>
                    {' - '}
                    <span className="reservation-cancelled">Cancelled</span>
                  </>
                ) : null}
              </div>
            </div>
            <IonSegment
              scrollable
              value={String(shownTab)}
              className="reservation-detail-tabs"
              onIonChange={(e) => setTabIndex(Number(e.detail.value))}
            >
              {tabs.map((label, i) => (
                <IonSegmentButton key={label} value={String(i)}>
                  <IonLabel>{label}</IonLabel>
                </IonSegmentButton>
              ))}
            </IonSegment>
            <div className="reservation-detail-body" role="tabpanel" aria-label={tabs[shownTab]}>
              {shownTab === DETAILS ? details : null}
              {shownTab === LOCATION ? (
                <div className="reservation-details">
                  <div className="reservation-block">
                    <PropertyInfo hotel={hotel} />
                  </div>
                </div>
              ) : null}
              {shownTab === LOCAL_EXPERIENCES ? localExperiences : null}
            </div>
          </>
        )}
      </IonContent>
    </BasePage>
  );
}
