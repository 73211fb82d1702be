/*
 * Shows the outcome of a booking from the two records the booking flow left in storage, the hotel
 * and the reservation. Both are read together when the page opens, and the body renders once a
 * reservation is there; the hotel merely adds its picture, name and address. From here the user
 * can go to the dashboard, start a search for a local experience that fits the stay, or add the
 * reservation to the phone's wallet. Both page changes reset the navigation instead of pushing.
 */
import { IonButton, IonContent, IonIcon, IonSpinner, IonToolbar } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { platformName } from '../platform/platform_name';
import { HotelBookingDetails, ReservationDetails } from '../providers/booking_details';
import { useRead } from '../providers/provider_hooks';
import { addPassToWallet, isWalletAvailable } from '../providers/wallet';
import { useLoad } from '../queries/use_load';
import { experienceSearchForStay } from '../service/local_experience_list';
import { Navigator } from '../utils/navigator';
import { useGuardedAction } from '../utils/submit_guard';
import { BasePage, useBasicPage } from '../widgets/base_page';
import { Back } from '../widgets/common/back';
import { PriceWidget } from '../widgets/common/price_widget';
import { Loading } from '../widgets/loading';
import '../widgets/booking/booking.css';

/** The hotel's picture behind the summary: a spinner while it loads, an error icon when it can't. */
function SummaryBackground({ url }: { url: string }) {
  // The image has to be mounted while the state is still loading, since its own load and error
  // events are what move the state on. After a failure the icon takes its place, so no further
  // attempt is made while this component stays mounted.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  return (
    <>
      {state === 'loading' ? <IonSpinner className="summary-picture-state" aria-hidden="true" /> : null}
      {state === 'failed' ? (
        <IonIcon className="summary-picture-state" icon={alertCircleOutline} aria-hidden="true" />
      ) : (
        <img
          className="summary-background"
          src={url}
          alt=""
          onLoad={() => setState('done')}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}

/** The reservation just made: its number, the hotel, the dates, the rooms and the total. */
export function BookingSummaryScreen() {
  const hotelHolder = useRead(HotelBookingDetails);
  const reservationHolder = useRead(ReservationDetails);
  // Both records as the booking left them; a record that cannot be read leaves the body empty.
  const read = useLoad(
    async () => {
      // The reads run one after the other and share one result: if either throws, neither record
      // reaches the page, even when the other could be read.
      const hotel = await hotelHolder.getInfo();
      const reservation = await reservationHolder.getInfo();
      return { hotel, reservation };
    },
    { immediate: true, isEmpty: () => false },
  );
  const page = useBasicPage();
  // No wallet button where it can only fail (the web build).
  const walletShown = useLoad(() => isWalletAvailable(), { immediate: true }).data === true;
  // The spinner stands in for the button while the pass is asked for; a failure says nothing.
  const wallet = useGuardedAction((id: string) =>
    addPassToWallet((api) => api.getReservationObjectWalletRequest(id)),
  );

  const toolbar = (
    <IonToolbar className="white-toolbar">
      <div className="booking-title-bar">
        <Back />
        <h1>Summary</h1>
        <div className="booking-title-bar-balance" />
      </div>
    </IonToolbar>
  );

  // Null while loading, after a failed read and when nothing is stored; in all three cases the
  // toolbar shows above an empty body.
  const reservation = read.data?.reservation ?? null;
  // The hotel may be missing while the reservation is present. The name then comes from the
  // reservation's own hotel, the address stays blank and no background picture is shown.
  const hotel = read.data?.hotel ?? null;
  // A missing total still leaves its row in place, with PriceWidget given undefined for both
  // amount and currency.
  const total = reservation?.totalRate ?? null;
  // The room rows are limited by the room count, by four and by the legs present. Six rooms with
  // five legs give four rows, and two rooms with five legs give two. A null leg still gets its
  // row, keyed by position and with an empty name.
  const legs = reservation?.legs ?? [];
  // The free cancellation picture needs canBeCanceled to be exactly true; an unknown value gets
  // the other one. The wallet button needs both an available wallet and a reservation id, which is
  // why the id can be cast to a string in its handler.
  return (
    <BasePage id="booking-summary-screen" page={page} toolbar={toolbar}>
      <IonContent className="summary-screen">
        {reservation ? (
          <div className="summary-frame">
            {hotel?.imageUrl ? <SummaryBackground url={hotel.imageUrl} /> : null}
            <div className="summary-shade" />
            <div className="summary-body">
              <img
                className="summary-confirmation-picture"
                src="assets/images/confirmation_summary.png"
                width={64}
                height={64}
                alt=""
              />
              <h2>{`Reservation ${reservation.confirmationNumber ?? ''}`}</h2>
              <p>Thank you for your reservation!</p>
              <hr />
              <h3>{hotel?.name ?? reservation.hotel?.name ?? ''}</h3>
              <p>{hotel?.address ?? ''}</p>
              <div className="confirm-row">
                <span>Check-In:</span>
                <span>{reservation.checkIn}</span>
              </div>
              <div className="confirm-row">
                <span>Check-Out:</span>
                <span>{reservation.checkOut}</span>
              </div>
              {legs.slice(0, Math.min(4, reservation.roomCount)).map((leg, i) => (
                <div className="confirm-row" key={leg?.id ?? i}>
                  <span>{`Room ${i + 1}:`}</span>
                  <span>{leg?.room?.name ?? ''}</span>
                </div>
              ))}
              <div className="confirm-row">
                <span>Rates and Prices:</span>
                <PriceWidget amount={total?.amount} currencyCode={total?.currencyCode} />
              </div>
              <hr />
              <p className="summary-cancellation">
                <img
                  src={
                    reservation.canBeCanceled === true
                      ? 'assets/images/free_cancellation.png'
                      : 'assets/images/non_cancellable_reservation.png'
                  }
                  width={32}
                  height={32}
                  alt=""
                />
                <span>{reservation.cancellationInfo}</span>
              </p>
              <p>
                <small>A confirmation email has been emailed to you</small>
              </p>
              <IonButton expand="block" onClick={() => Navigator.resetTo('/dashboard', { initialTab: 1 })}>
                MANAGE YOUR RESERVATION
              </IonButton>
              <IonButton
                expand="block"
                fill="outline"
                onClick={() => {
                  // Clearing is started but not awaited, so the page changes without delay. The
                  // search on the next line is built from the reservation object already in
                  // memory, not from the stored record being cleared. The button to the dashboard
                  // leaves that record in place.
                  void reservationHolder.clearInfo();
                  Navigator.resetTo('/local-experiences-search', experienceSearchForStay(reservation));
                }}
              >
                REDEEM MY LOCAL EXPERIENCE
              </IonButton>
              {walletShown && reservation.id ? (
                wallet.busy ? (
                  <Loading />
                ) : (
                  <IonButton
                    fill="clear"
                    aria-label={platformName() === 'ios' ? 'Add to Apple Wallet' : 'Save to Google Pay'}
                    onClick={() => void wallet.run(reservation.id as string)}
                  >
                    {platformName() === 'ios' ? 'Add to Apple Wallet' : 'Save to Google Pay'}
                  </IonButton>
                )
              ) : null}
            </div>
          </div>
        ) : null}
      </IonContent>
    </BasePage>
  );
}
