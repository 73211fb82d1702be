import { IonButton, IonContent, IonLabel, IonSpinner, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Award } from '../models/award';
import type { Currency } from '../models/currency';
import type { EditDates } from '../models/edit_dates';
import { Price } from '../models/price';
import { Reservation } from '../models/reservation';
import { ReservationShort } from '../models/reservation_short';
import type { RoomBooking } from '../models/room_booking';
import { platformName } from '../platform/platform_name';
import { Api } from '../providers/api';
import { Auth } from '../providers/auth';
import { BookingApi } from '../providers/booking_api';
import { RoomBookingDetails } from '../providers/booking_details';
import { CurrencyProvider } from '../providers/currency_provider';
import { useRead } from '../providers/provider_hooks';
import { addPassToWallet } from '../providers/wallet';
import { experienceSearchForStay } from '../service/local_experience_list';
import {
  afterCancellation,
  CANCEL_LINKED_QUESTION,
  CANCEL_PROGRESS,
  CANCEL_QUESTION,
  CANCELLED_TEXT,
  CANCELLED_TITLE,
  cancelFailureText,
  dateChangeStay,
  dateChangeTarget,
  hideLocalExperiences,
  isEditable,
  isRoomInfoPresent,
} from '../service/reservation_rules';
import { Analytics, AnalyticsEvent } from '../utils/analytics';
import { ConfirmAction, Dialogs, showMessageIfPresent } from '../utils/dialogs';
import { Navigator, useRouteArgs, useRouteEntry } from '../utils/navigator';
import { useLoad } from '../utils/use_load';
import { BasePage, useBasicPage } from '../widgets/base_page';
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
import { NewDatesPicker, ReservationDatesPanel } from '../widgets/reservations/stay_dates_change';
import '../widgets/reservations/reservations.css';

const DETAILS = 0;
const LOCATION = 1;
const LOCAL_EXPERIENCES = 2;

/** Every label of the tab bar, in order. */
const TAB_LABELS = ['DETAILS', 'LOCATION', 'LOCAL EXPERIENCES'];

/** A pending pick of new dates: the stored stay and who waits for the answer. */
interface DatesPick {
  stay: RoomBooking;
  resolve: (edit: EditDates | null) => void;
}

/** One of the member's reservations: its details, place and Local Experiences; changed or cancelled here. */
export function ReservationDetailScreen() {
  const args = useRouteArgs('/reservation-detail');
  const [short] = useState(() => args?.reservation ?? new ReservationShort());
  const hotel = short.hotel;
  const auth = useRead(Auth);
  const api = useRead(Api);
  const bookingApi = useRead(BookingApi);
  const stayHolder = useRead(RoomBookingDetails);
  const currencyProvider = useRead(CurrencyProvider);
  const entry = useRouteEntry();

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isCancelled = useRef(false);
  const [cancelled, setCancelled] = useState<Reservation | null>(null);
  const [currencies, setCurrencies] = useState<Currency[]>([]);
  const [selectedCurrency, setSelectedCurrency] = useState<Currency | null>(null);
  const [awards, setAwards] = useState<Award[]>([]);
  const [awardsLoaded, setAwardsLoaded] = useState(false);
  const [hideLE, setHideLE] = useState(false);
  const [tabIndex, setTabIndex] = useState(DETAILS);
  const [isWalletLoading, setWalletLoading] = useState(false);
  const [pick, setPick] = useState<DatesPick | null>(null);

  // The full reservation loads on its own; only the price conversion waits for the currency list.
  const load = useLoad(async () => {
    const token = (await auth.loadToken()) ?? '';
    return bookingApi.getReservation(token, short.id ?? '');
  });
  const loadCurrencies = useCallback(async () => {
    try {
      const reply = await api.getCurrencies();
      if (!reply || !mounted.current) return;
      showMessageIfPresent(reply);
      const list = (reply.items ?? [])
        .filter((c): c is Currency => c !== null)
        .sort((a, b) => ((a.name ?? '') < (b.name ?? '') ? -1 : (a.name ?? '') > (b.name ?? '') ? 1 : 0));
      setCurrencies(list);
      const code = await currencyProvider.getProfileCurrencySelected();
      if (!mounted.current) return;
      const match = list.find((c) => c.code === code);
      if (match) setSelectedCurrency(match);
    } catch {
      // The prices then stay in the reservation's own currency.
    }
  }, [api, currencyProvider]);

  const reloadData = useCallback(() => {
    void loadCurrencies();
    void load.reload();
  }, [loadCurrencies, load.reload]);
  const page = useBasicPage({ reloadData });

  const reservation: Reservation = cancelled ?? load.data ?? Reservation.fromShort(short);
  // Offline before the first answer: what the list record holds, without a spinner.
  const isLoading = load.status === 'loading' && page.hasConnection;
  const reservationCurrency = currencies.find((c) => c.code === reservation.currencyCode) ?? null;
  const editable = !isLoading && isEditable(reservation);

  useEffect(() => {
    let live = true;
    void (async () => {
      let list: Award[] = [];
      try {
        const token = (await auth.loadToken()) ?? '';
        list = await bookingApi.getReservationAwards(token, short.confirmationNumber ?? '');
      } catch {
        // No linked awards shown.
      }
      if (!live) return;
      setAwards(list);
      setAwardsLoaded(true);
      const hide = hideLocalExperiences(short, Reservation.fromShort(short), list.length);
      setHideLE(hide);
      if (hide) setTabIndex((i) => (i === LOCAL_EXPERIENCES ? DETAILS : i));
    })();
    return () => {
      live = false;
    };
  }, [auth, bookingApi, short]);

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
    setSelectedCurrency(currency);
    void currencyProvider.saveCurrency(currency.code);
  };

  const leave = useCallback(() => Navigator.pop(isCancelled.current), []);

  // The system's back action hands back the same result as the title bar's arrow.
  useEffect(() => {
    const onBack = (ev: Event) => {
      if (Navigator.current()?.key !== entry?.key) return;
      (ev as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        10,
        leave,
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [entry?.key, leave]);

  /** The new dates of the stored stay, with the re-check's outcome; null when none were chosen. */
  const pickNewDates = (stay: RoomBooking) =>
    new Promise<EditDates | null>((resolve) => setPick({ stay, resolve }));

  const editDates = async () => {
    const stay = dateChangeStay(reservation, hotel?.id ?? null);
    await stayHolder.setInfo(stay);
    const edit = await pickNewDates(stay);
    if (!mounted.current) return;
    const target = dateChangeTarget(edit, reservation, hotel?.id ?? null);
    if (target !== null) await Navigator.pushTarget(target);
    // A change that was given up must not leave a stay behind that would modify this reservation.
    const stored = await stayHolder.getInfo();
    if (stored?.confirmationNumber !== null && stored?.confirmationNumber === short.confirmationNumber) {
      await stayHolder.clearInfo();
    }
  };

  const _editRooms = () =>
    void Navigator.push('/book-hotels', {
      drawer: false,
      mode: 'BOOKING',
      reservation,
      searchField: hotel?.name ?? null,
    });

  const _bookAgain = () =>
    void Navigator.push('/book-hotels', { drawer: false, mode: 'BOOKING', searchField: hotel?.name ?? null });

  const _cancelReservation = async () => {
    const answer = await Dialogs.confirmDialog(CANCEL_QUESTION, 'YES', 'NO').closed;
    if (answer !== ConfirmAction.ACCEPT) return;
    const progress = Dialogs.showProgress(CANCEL_PROGRESS);
    let reply: Reservation | null = null;
    let error = '';
    try {
      const token = (await auth.loadToken()) ?? '';
      reply = await bookingApi.cancel(token, short.confirmationNumber ?? '');
    } catch (e) {
      error = cancelFailureText(e);
    }
    progress.close();
    if (error !== '' || reply === null) {
      Analytics.logEvent(AnalyticsEvent.CANCEL_BOOKING_ERROR);
      Dialogs.showErrorDialog(error);
      return;
    }
    short.setCancelled();
    isCancelled.current = true;
    Analytics.logEvent(AnalyticsEvent.CANCEL_BOOKING_SUCCESS);
    if (!mounted.current) return;
    setCancelled(reply);
    setHideLE(awards.length === 0);
    if (awards.length === 0) setTabIndex((i) => (i === LOCAL_EXPERIENCES ? DETAILS : i));
    const next = afterCancellation(reply, awards.length);
    if (next.kind === 'message') {
      showMessageIfPresent(reply);
    } else if (next.kind === 'linkedAwards') {
      const choice = await Dialogs.showActionsDialog(CANCELLED_TITLE, CANCEL_LINKED_QUESTION, [
        { text: 'NOT NOW', value: ConfirmAction.CANCEL },
        { text: 'YES', value: ConfirmAction.ACCEPT },
      ]).closed;
      if (choice !== ConfirmAction.ACCEPT || !mounted.current) return;
      if (awards.length === 1) void Navigator.push('/award-detail', { award: awards[0] });
      else setTabIndex(LOCAL_EXPERIENCES);
    } else {
      Dialogs.showSimpleMessageDialog(CANCELLED_TEXT);
    }
  };

  const _save2Wallet = async () => {
    setWalletLoading(true);
    await addPassToWallet((wallet) => wallet.getReservationObjectWalletRequest(reservation.id ?? ''));
    if (mounted.current) setWalletLoading(false);
  };

  const online = page.hasConnection;
  const legs = reservation.legs ?? [];
  const tabs = TAB_LABELS.slice(0, hideLE ? 2 : 3);

  const details = (
    <div className="reservation-details">
      {!isLoading ? (
        <ReservationDatesPanel
          reservation={reservation}
          editable={editable}
          onEdit={() => void editDates()}
        />
      ) : null}
      {pick ? (
        <NewDatesPicker
          stay={pick.stay}
          api={bookingApi}
          holder={stayHolder}
          onDone={(edit) => {
            setPick(null);
            pick.resolve(edit);
          }}
        />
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
            showPrice={_showPrice}
            isEditable={i === 0 && editable}
            onEditRooms={_editRooms}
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
        <label className="detail-card currency-choice">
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
        <div className="detail-card">
          <CancellationFeesWidget
            detail={legs[0]?.reservationAdditionalDetail ?? null}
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
      {online && reservation.canBeCanceled === true ? (
        <IonButton
          expand="block"
          fill="clear"
          className="cancel-reservation"
          onClick={() => void _cancelReservation()}
        >
          CANCEL RESERVATION
        </IonButton>
      ) : null}
      {online && reservation.isWalletSaveable ? (
        isWalletLoading ? (
          <IonSpinner aria-label="Adding to the wallet" />
        ) : (
          <button
            type="button"
            className="wallet-button"
            aria-label={platformName() === 'ios' ? 'Add to Apple Wallet' : 'Save to Google Pay'}
            onClick={() => void _save2Wallet()}
          >
            <img
              src={
                platformName() === 'ios'
                  ? 'assets/images/add_to_apple_wallet.png'
                  : 'assets/images/save_to_google_pay.png'
              }
              height={40}
              alt=""
            />
          </button>
        )
      ) : null}
    </div>
  );

  const localExperiences = (
    <div className="reservation-details">
      {awards.map((a) => (
        <button
          key={a.id ?? a.number ?? ''}
          type="button"
          className="detail-card linked-award"
          onClick={() => void Navigator.push('/award-detail', { award: a })}
        >
          <strong>{a.le?.title ?? ''}</strong>
          <span>Award {a.number}</span>
        </button>
      ))}
      {awards.length === 0 ? (
        <IonButton
          expand="block"
          onClick={() =>
            void Navigator.push('/local-experiences-search', experienceSearchForStay(reservation))
          }
        >
          SEARCH
        </IonButton>
      ) : null}
    </div>
  );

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
              value={String(tabIndex)}
              className="reservation-detail-tabs"
              onIonChange={(e) => setTabIndex(Number(e.detail.value))}
            >
              {tabs.map((label, i) => (
                <IonSegmentButton key={label} value={String(i)}>
                  <IonLabel>{label}</IonLabel>
                </IonSegmentButton>
              ))}
            </IonSegment>
            <div className="reservation-detail-body" role="tabpanel" aria-label={tabs[tabIndex]}>
              {tabIndex === DETAILS ? details : null}
              {tabIndex === LOCATION ? (
                <div className="reservation-details">
                  <div className="detail-card">
                    <PropertyInfo hotel={hotel} />
                  </div>
                </div>
              ) : null}
              {tabIndex === LOCAL_EXPERIENCES && !hideLE ? localExperiences : null}
            </div>
          </>
        )}
      </IonContent>
    </BasePage>
  );
}
