import { IonButton, IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, pencil } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { DetailedAvailabilityResponse } from '../../models/detailed_availability_response';
import type { HotelInfo } from '../../models/hotel_info';
import type { Profile } from '../../models/profile';
import type { RoomBooking } from '../../models/room_booking';
import { Api } from '../../providers/api';
import { Auth } from '../../providers/auth';
import { HotelBookingDetails } from '../../providers/booking_details';
import { useRead } from '../../providers/provider_hooks';
import { hotelSummary } from '../../service/hotel_rates';
import { PriceWidget } from '../common/price_widget';

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="confirm-row">
      <span>{label}</span>
      <span className="confirm-value">{children}</span>
    </div>
  );
}

/** The hotel being booked: the held summary when it is this hotel, else the hotel loaded afresh. */
export function HotelInfoWidget({ hotelId }: { hotelId: number | null }) {
  const api = useRead(Api);
  const holder = useRead(HotelBookingDetails);
  const [hotel, setHotel] = useState<HotelInfo | null | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    (async () => {
      const held = await holder.getInfo().catch(() => null);
      // A summary left by another hotel's page is not this booking's hotel.
      if (held && (hotelId === null || held.id === hotelId)) return held;
      if (hotelId === null) return null;
      const found = await api.getHotel(hotelId);
      if (!found) return null;
      const brand = found.brandId === null ? null : await api.getBrand(found.brandId).catch(() => null);
      const info = hotelSummary(found, brand);
      await holder.setInfo(info);
      return info;
    })()
      .catch(() => null)
      .then((info) => shown && setHotel(info));
    return () => {
      shown = false;
    };
  }, [api, holder, hotelId]);

  if (hotel === undefined) return <p className="confirm-loading">Hotel info</p>;
  if (hotel === null) return null;
  return (
    <section className="confirm-hotel" aria-label="Hotel">
      {hotel.imageUrl ? <img src={hotel.imageUrl} alt="" className="confirm-hotel-image" /> : null}
      <div className="confirm-hotel-row">
        <div>
          <h2>{hotel.name}</h2>
          <span className="hotel-place">{hotel.address}</span>
        </div>
        <div className="brand-logo">
          {hotel.brandLogoUrl ? <img src={hotel.brandLogoUrl} alt="Brand" /> : null}
        </div>
      </div>
    </section>
  );
}

/** The member's level and number from the stored profile. */
export function MemberInfoWidget() {
  const auth = useRead(Auth);
  const [profile, setProfile] = useState<Profile | null | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    auth
      .loadProfile()
      .catch(() => null)
      .then((p) => shown && setProfile(p));
    return () => {
      shown = false;
    };
  }, [auth]);
  if (profile === undefined) return <p className="confirm-loading">Member info</p>;
  return (
    <section className="confirm-block" aria-label="Member">
      <h3 className="confirm-heading">VELORIA Member</h3>
      <Row label="Level">{profile?.membership?.level ?? ''}</Row>
      <Row label="Member Number">{profile?.membership?.number ?? ''}</Row>
    </section>
  );
}

/** The stay's dates, with the pencil into a change of dates. */
export function DatesInfoWidget({ stay, onEdit }: { stay: RoomBooking | null; onEdit: () => void }) {
  if (!stay) return <p className="confirm-loading">Dates info</p>;
  return (
    <section className="confirm-block" aria-label="Dates">
      <div className="confirm-heading-row">
        <h3 className="confirm-heading">Dates</h3>
        <IonButton fill="clear" aria-label="Change dates" onClick={onEdit}>
          <IonIcon slot="icon-only" icon={pencil} aria-hidden="true" />
        </IonButton>
      </div>
      <Row label="Check-In">{stay.checkInDateFormatted}</Row>
      <Row label="Check-Out">{stay.checkOutDateFormatted}</Row>
    </section>
  );
}

/** The nights of the stay, unfolding into the total of every night. */
export function NightsInfoWidget({
  detail,
  stay,
}: {
  detail: DetailedAvailabilityResponse;
  stay: RoomBooking;
}) {
  const [open, setOpen] = useState(false);
  const nights = detail.getDailyCharges();
  return (
    <section className="confirm-nights" aria-label="Nights">
      <button
        type="button"
        className="confirm-nights-header"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span>{`${stay.nightsText} Stay`}</span>
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {open
        ? nights.map((n) => (
            <Row key={n.getDateFormatted()} label={n.getDateFormatted()}>
              <PriceWidget amount={n.total.amount} currencyCode={n.total.currencyCode} />
            </Row>
          ))
        : null}
    </section>
  );
}

/** One booked room: its type, rate, guests and total. */
export function RoomInfoWidget({
  detail,
  stay,
  index,
}: {
  detail: DetailedAvailabilityResponse;
  stay: RoomBooking;
  index: number;
}) {
  const priced = detail.items?.[index] ?? null;
  const booked = stay.roomDetails?.[index] ?? null;
  const total = priced?.total ?? null;
  return (
    <section className="confirm-block" aria-label={`Room ${index + 1}`}>
      <h3 className="confirm-heading">{`Room ${index + 1}`}</h3>
      <Row label="Type">{priced?.room?.name ?? ''}</Row>
      <Row label="Rates">{priced?.rate?.name ?? ''}</Row>
      <Row label="Adults">{booked?.adultsCounter ?? 0}</Row>
      <Row label="Children">{booked?.childrenCounter ?? 0}</Row>
      <Row label={`Room ${index + 1} Total`}>
        <PriceWidget amount={total?.amount} currencyCode={total?.currencyCode} />
      </Row>
    </section>
  );
}

/** The three sums of the stay. */
export function RatesAndPricesInfoWidget({ detail }: { detail: DetailedAvailabilityResponse }) {
  return (
    <section className="confirm-block" aria-label="Rates and Prices">
      <h3 className="confirm-heading">Rates and Prices</h3>
      <Row label="Subtotal">
        <PriceWidget amount={detail.subTotal?.amount} currencyCode={detail.subTotal?.currencyCode} />
      </Row>
      <Row label="Taxes and fees">
        <PriceWidget amount={detail.taxes?.amount} currencyCode={detail.taxes?.currencyCode} />
      </Row>
      <div className="confirm-row grand-total">
        <span>Grand Total</span>
        <PriceWidget
          amount={detail.total?.amount}
          currencyCode={detail.total?.currencyCode}
          className="price-text grand"
        />
      </div>
    </section>
  );
}
