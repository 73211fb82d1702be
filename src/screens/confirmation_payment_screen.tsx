import { IonButton, IonContent, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BookingWidgetMode } from '../models/booking_widget_mode';
import { CheckRates } from '../models/check_rates';
import type { DetailedAvailabilityResponse } from '../models/detailed_availability_response';
import { HttpException } from '../models/http_exception';
import type { Reservation } from '../models/reservation';
import type { RoomBooking } from '../models/room_booking';
import { Auth } from '../providers/auth';
import { BookingApi } from '../providers/booking_api';
import { ReservationDetails, RoomBookingDetails } from '../providers/booking_details';
import { useRead } from '../providers/provider_hooks';
import { buildBooking, buildPriceRequest, type PaymentFormData } from '../service/booking_requests';
import { Analytics, AnalyticsEvent } from '../utils/analytics';
import { Dialogs, showMessageIfPresent } from '../utils/dialogs';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { useSubmitGuard } from '../utils/submit_guard';
import { useLoad } from '../utils/use_load';
import { BasePage, useBasicPage } from '../widgets/base_page';
import {
  DatesInfoWidget,
  HotelInfoWidget,
  MemberInfoWidget,
  NightsInfoWidget,
  RatesAndPricesInfoWidget,
  RoomInfoWidget,
} from '../widgets/booking/confirmation_blocks';
import { PaymentDetailsWidget } from '../widgets/booking/payment_details_widget';
import { Back } from '../widgets/common/back';
import { Loading } from '../widgets/loading';
import '../widgets/booking/booking.css';
import '../widgets/hotel/hotel.css';

export const PRICE_FAILURE = 'An error happend. Please try again later.';
export const BOOKING_FAILED = 'Booking is failed.';
export const BOOKING_FAILURE = 'Could not create booking. Please try again later.';
const RESERVATION_FAILURE = 'Could not load the reservation being changed. Please try again.';
const MAX_ROOM_BLOCKS = 4;

interface Priced {
  stay: RoomBooking;
  detail: DetailedAvailabilityResponse;
}

/** The hotel of the booking: the hotel id of the first room's chosen rate. */
function bookedHotelId(stay: RoomBooking, fallback: number | null): number | null {
  return stay.roomDetails?.[0]?.roomInfo?.hotelId ?? fallback;
}

/** The stay priced night by night, the card form and the booking itself. */
export function ConfirmationAndPaymentScreen() {
  const args = useRouteArgs('/confirmation-payment');
  const hotelId = args?.hotelId ?? null;
  const auth = useRead(Auth);
  const bookingApi = useRead(BookingApi);
  const stayHolder = useRead(RoomBookingDetails);
  const reservationHolder = useRead(ReservationDetails);
  const { guard, busy } = useSubmitGuard();
  const [formKey, setFormKey] = useState(0);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const priced = useLoad<Priced>(async () => {
    const stay = await stayHolder.getInfo();
    if (!stay) throw new Error('no stay');
    try {
      const id = bookedHotelId(stay, hotelId);
      if (id === null) throw new Error('no hotel');
      const detail = await bookingApi.getDetailedAvailability(id, buildPriceRequest(stay));
      if (detail === null) throw new Error('no price detail');
      if (detail.isPromoMessage) {
        stay.promoCode = null;
        await stayHolder.setInfo(stay);
      }
      showMessageIfPresent(detail);
      return { stay, detail };
    } catch (e) {
      Dialogs.showErrorDialog(e instanceof HttpException ? e.message : PRICE_FAILURE);
      throw e;
    }
  });

  // The reservation being changed: the form waits for it; a failure is said, with a retry.
  const changed = useLoad<Reservation | 'none'>(async () => {
    const stay = await stayHolder.getInfo();
    const number = stay?.confirmationNumber;
    if (!number) return 'none';
    const token = await auth.loadToken();
    if (!token) throw new Error('no session');
    const found = await bookingApi.getReservation(token, number);
    if (found === null) throw new Error('reservation not found');
    return found;
  });

  const reloadAll = useCallback(() => {
    void priced.reload();
    void changed.reload();
  }, [priced.reload, changed.reload]);
  const page = useBasicPage({ reloadData: reloadAll });

  const editDates = async () => {
    const stay = priced.data?.stay;
    if (!stay) return;
    const result = await Navigator.push('/booking-calendar', {
      start: stay.checkInDate,
      end: stay.checkOutDate,
      checkAvailability: true,
      mode: BookingWidgetMode.BOOKING,
    });
    if (!result) return;
    if (result.checkRates === CheckRates.AVAILABLE) reloadAll();
    else Navigator.pop(result);
  };

  const submit = (form: PaymentFormData) =>
    guard(async () => {
      const stay = await stayHolder.getInfo();
      if (!stay) return;
      const modify = !!stay.confirmationNumber;
      // The request with the card lives only for this call.
      const progress = Dialogs.showProgress('Making Booking request...');
      let reservation: Reservation | null = null;
      let error = '';
      try {
        const token = await auth.loadToken();
        if (!token) throw new Error('no session');
        const booking = buildBooking(stay, form);
        reservation = modify
          ? await bookingApi.modify(token, stay.confirmationNumber as string, booking)
          : await bookingApi.create(token, bookedHotelId(stay, hotelId) ?? '', booking);
        // No reservation back is no booking, whatever the status said.
        if (reservation === null) error = BOOKING_FAILURE;
      } catch (e) {
        error = e instanceof HttpException ? `${BOOKING_FAILED}\n${e.toString()}` : BOOKING_FAILURE;
      }
      progress.close();
      if (error !== '' || reservation === null) {
        Analytics.logEvent(modify ? AnalyticsEvent.MODIFY_BOOKING_ERROR : AnalyticsEvent.BOOKING_ERROR);
        await Dialogs.showErrorDialog(error).closed;
        return;
      }
      Analytics.logEvent(modify ? AnalyticsEvent.MODIFY_BOOKING_SUCCESS : AnalyticsEvent.BOOKING_SUCCESS);
      await showMessageIfPresent(reservation)?.closed;
      await reservationHolder.setInfo(reservation);
      // A new form: the card typed for this booking is gone from the screen below the summary.
      if (shown.current) setFormKey((k) => k + 1);
      void Navigator.push('/booking-summary');
    });

  const toolbar = (
    <IonToolbar className="white-toolbar">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Back />
        <h1 style={{ flex: 1, margin: 0, fontSize: 18, textAlign: 'center' }}>Confirmation &amp; Payment</h1>
        <div style={{ width: 48, flex: 'none' }} />
      </div>
    </IonToolbar>
  );

  const retry = (text: string, run: () => void) => (
    <div className="load-error tab-empty" role="alert">
      <p>{text}</p>
      <IonButton onClick={run}>Retry</IonButton>
    </div>
  );

  const stay = priced.data?.stay ?? null;
  // After a failed re-pricing the old prices no longer fit the stay: nothing priced is shown.
  const detail = priced.status === 'data' && !priced.refreshing ? (priced.data?.detail ?? null) : null;
  const rooms = stay?.roomCount ?? 0;
  return (
    <BasePage id="confirmation-and-payment-screen" page={page} toolbar={toolbar} offlinePage>
      <IonContent>
        <HotelInfoWidget hotelId={hotelId} />
        <hr />
        <MemberInfoWidget />
        <hr />
        <DatesInfoWidget stay={stay} onEdit={() => void editDates()} />
        {priced.status === 'loading' || priced.refreshing ? <Loading /> : null}
        {priced.status === 'error' ? retry(PRICE_FAILURE, () => void priced.reload()) : null}
        {detail && stay ? (
          <>
            <NightsInfoWidget key={`n${formKey}`} detail={detail} stay={stay} />
            {Array.from({ length: Math.min(rooms, MAX_ROOM_BLOCKS) }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are the stay's rooms in order
              <div key={i}>
                <RoomInfoWidget detail={detail} stay={stay} index={i} />
                <hr />
              </div>
            ))}
            <RatesAndPricesInfoWidget detail={detail} />
            <hr />
            {changed.status === 'error' ? (
              retry(RESERVATION_FAILURE, () => void changed.reload())
            ) : changed.status === 'data' ? (
              <PaymentDetailsWidget
                key={formKey}
                onSubmit={(form) => void submit(form)}
                policies={detail.items?.[0]?.reservationAdditionalDetail ?? null}
                busy={busy}
              />
            ) : (
              <Loading />
            )}
          </>
        ) : null}
      </IonContent>
    </BasePage>
  );
}
