import { IonButton, IonContent, IonToolbar } from '@ionic/react';
import { NOT_YET_TEXT, UNCHECKED_TEXT } from '../service/booking_outcome';
import { rateIsFreeCancellation } from '../service/cancellation_terms';
import { BasePage } from '../widgets/base_page';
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
import { PRICE_FAILURE, useConfirmationAndPayment } from './confirmation_payment_state';
import '../widgets/booking/booking.css';
import '../widgets/hotel/hotel.css';

export {
  BOOKING_FAILED,
  BOOKING_FAILURE,
  BOOKING_SESSION_EXPIRED_TEXT,
  CHOOSE_AGAIN_BUTTON,
  CHOOSE_AGAIN_TEXT,
  PRICE_FAILURE,
  PROMO_DROPPED_TEXT,
} from './confirmation_payment_state';

const RESERVATION_FAILURE = 'Could not load the reservation being changed. Please try again.';
const MAX_ROOM_BLOCKS = 4;

type Screen = ReturnType<typeof useConfirmationAndPayment>;

/** The stay priced night by night, the card form and the booking itself. */
export function ConfirmationAndPaymentScreen() {
  const screen = useConfirmationAndPayment();
  const { stay, priced, detail } = screen;
  const toolbar = (
    <IonToolbar className="white-toolbar">
      <div className="booking-title-bar">
        <Back />
        <h1>Confirmation &amp; Payment</h1>
        <div className="booking-title-bar-balance" />
      </div>
    </IonToolbar>
  );

  return (
    <BasePage id="confirmation-and-payment-screen" page={screen.page} toolbar={toolbar} offlinePage>
      <IonContent>
        <HotelInfoWidget hotelId={screen.hotelId} />
        <hr />
        <MemberInfoWidget />
        <hr />
        <DatesInfoWidget stay={stay} onEdit={() => void screen.editDates()} />
        {priced.status === 'loading' || priced.refreshing ? <Loading /> : null}
        {priced.status === 'error' ? (
          <Retry text={PRICE_FAILURE} onRetry={() => void priced.reload()} />
        ) : null}
        {detail && stay ? <PricedStay screen={screen} /> : null}
      </IonContent>
    </BasePage>
  );
}

function Retry({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className="load-error tab-empty" role="alert">
      <p>{text}</p>
      <IonButton onClick={onRetry}>Retry</IonButton>
    </div>
  );
}

/** The nights, the rooms and the prices of the stay, then what the member may do with it. */
function PricedStay({ screen }: { screen: Screen }) {
  const { stay, detail, formKey } = screen;
  if (!stay || !detail) return null;
  const rooms = stay.roomCount ?? 0;
  return (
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
      <OutcomeUnknown screen={screen} />
      <Payment screen={screen} />
    </>
  );
}

/** A booking whose outcome the last lookup could not tell: the member checks again. */
function OutcomeUnknown({ screen: { unknown, booking } }: { screen: Screen }) {
  if (!unknown?.open) return null;
  return (
    <div className="booking-outcome-unknown" role="alert">
      <p>{unknown.open === 'notYet' ? NOT_YET_TEXT : UNCHECKED_TEXT}</p>
      <IonButton disabled={booking.busy} onClick={() => void booking.run('checkAgain')}>
        CHECK AGAIN
      </IonButton>
    </div>
  );
}

/** The card form, once the reservation being changed (if any) is loaded; BOOK NOW waits on any open booking. */
function Payment({ screen }: { screen: Screen }) {
  const { changed, booking, stay, detail, formKey } = screen;
  if (changed.status === 'error') {
    return <Retry text={RESERVATION_FAILURE} onRetry={() => void changed.reload()} />;
  }
  if (changed.status !== 'data') return <Loading />;
  const policies = detail?.items?.[0]?.reservationAdditionalDetail ?? null;
  return (
    <PaymentDetailsWidget
      key={formKey}
      onSubmit={(form) => void booking.run({ form })}
      policies={policies}
      isCancellable={rateIsFreeCancellation(stay, policies)}
      busy={booking.busy || screen.unknown !== null || !screen.pendingKnown}
    />
  );
}
