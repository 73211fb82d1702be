/*
 * Draws the blocks of a booking confirmation: hotel, member, dates, nights, rooms and sums. Most
 * are plain views of the availability detail and the stay handed in as props, while the hotel and
 * member blocks read their own data. The hotel block also writes: a summary it had to build goes
 * into the shared booking details holder. Missing names and counts are drawn as blanks or zeros,
 * so an incomplete answer still gives a full layout.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { chevronDown, chevronUp, pencil } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import type { DetailedAvailabilityResponse } from '../../models/detailed_availability_response';
import type { RoomBooking } from '../../models/room_booking';
import { onlyWhen } from '../../platform/faults';
import { isStoredDataFailure } from '../../providers/auth';
import { HotelBookingDetails } from '../../providers/booking_details';
import { useRead } from '../../providers/provider_hooks';
import { brandQuery, hotelQuery } from '../../queries/hotel_query';
import { useStoredProfile } from '../../queries/profile_query';
import { useAppQueryClient } from '../../queries/query_provider';
import { useLoad } from '../../queries/use_load';
import { Api } from '../../service/api';
import { hotelSummary } from '../../service/hotel_rates';
import { PriceWidget } from '../common/price_widget';
import { useHeld } from './use_held';

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="confirm-row">
      <span>{label}</span>
      <span className="confirm-value">{children}</span>
    </div>
  );
}

/**
 * The hotel being booked: the held summary when it is this hotel, else the hotel and its brand as the
 * cache has them or loads them (then stored as the summary the booking summary reads).
 */
export function HotelInfoWidget({ hotelId }: { hotelId: number | null }) {
  const api = useRead(Api);
  const holder = useRead(HotelBookingDetails);
  const client = useAppQueryClient();
  const held = useHeld(holder);
  // Only the status of this load is used, to tell when the stored summary has been read; the
  // summary itself arrives through `held`. Until then no request is made for a hotel that may
  // already be there.
  const stored = useLoad(() => holder.getInfo().catch(onlyWhen(isStoredDataFailure, null)), {
    immediate: true,
  });
  // A read that failed counts as done too, so the block goes on to load the hotel instead of
  // waiting for good.
  const read = stored.status !== 'loading';
  // A summary left by another hotel's page is not this booking's hotel.
  const own = held && (hotelId === null || held.id === hotelId) ? held : null;
  // The hotel is requested only when the stored summary has been read and does not fit. With
  // `hotelId` 7 and a held summary of hotel 3, `own` is null and the request starts; with a null
  // `hotelId` any held summary is accepted and nothing is requested.
  const needed = read && own === null && hotelId !== null;
  const hotel = useQuery({ ...hotelQuery(api, hotelId), enabled: needed }, client);
  const brandId = hotel.data?.brandId ?? null;
  // Runs after the hotel query, since the brand's id comes from its answer.
  const brand = useQuery({ ...brandQuery(api, brandId), enabled: needed && brandId !== null }, client);
  // Without a brand (none, or it could not be had) the hotel shows without its logo.
  const brandSettled = brandId === null || !brand.isPending;
  // Held back until the brand has settled, so that the summary is not stored once without its logo
  // and then again with it. A brand that failed is no longer pending and gives a null logo.
  const found = needed && brandSettled ? (hotel.data ?? null) : null;
  const logo = brand.data ?? null;
  // The memo keeps the same summary object between renders. Without it the effect below would see
  // a new one each time and store it again.
  const built = useMemo(() => (found ? hotelSummary(found, logo) : null), [found, logo]);
  useEffect(() => {
    if (built) void holder.setInfo(built);
  }, [holder, built]);

  // Once the holder gives the stored summary back as this hotel's, `own` takes over, `needed`
  // turns false and `built` becomes null, without a gap in what is shown.
  const shown = own ?? built;
  // A hotel query can be pending without fetching, for instance paused while offline. That does
  // not count as waiting, so the block then draws nothing instead of a lasting loading line.
  const waiting = !read || (needed && (hotel.isPending ? hotel.isFetching : !brandSettled));
  if (shown === null && waiting) return <p className="confirm-loading">Hotel info</p>;
  if (shown === null) return null;
  return (
    <section className="confirm-hotel" aria-label="Hotel">
      {shown.imageUrl ? <img src={shown.imageUrl} alt="" className="confirm-hotel-image" /> : null}
      <div className="confirm-hotel-row">
        <div>
          <h2>{shown.name}</h2>
          <span className="hotel-place">{shown.address}</span>
        </div>
        <div className="brand-logo">
          {shown.brandLogoUrl ? <img src={shown.brandLogoUrl} alt="Brand" /> : null}
        </div>
      </div>
    </section>
  );
}

/** The member's level and number from the stored profile. */
export function MemberInfoWidget() {
  // Only the loading state holds the block back. With no profile, or a failed read, the headings
  // stay and the level and number are blank.
  const profile = useStoredProfile({ immediate: true });
  if (profile.status === 'loading') return <p className="confirm-loading">Member info</p>;
  const member = profile.data ?? null;
  return (
    <section className="confirm-block" aria-label="Member">
      <h3 className="confirm-heading">VELORIA Member</h3>
      <Row label="Level">{member?.membership?.level ?? ''}</Row>
      <Row label="Member Number">{member?.membership?.number ?? ''}</Row>
    </section>
  );
}

/** The stay's dates, with the pencil into a change of dates. */
export function DatesInfoWidget({ stay, onEdit }: { stay: RoomBooking | null; onEdit: () => void }) {
  // Without a stay there is no pencil either, so the dates cannot be edited before they are known.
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
  // The formatted date serves as both label and key of a night's row, so two nights of one stay
  // must not format alike.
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
  // The priced room and the booked room are matched by position alone, so both lists must be in
  // the same order: index 1 is headed "Room 2" and takes the second entry of each. If an entry is
  // missing, the names are blank and the guest counts 0.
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
  // The three sums are shown as the response gives them; nothing is added up here, so the grand
  // total does not follow from the two rows above it.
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
