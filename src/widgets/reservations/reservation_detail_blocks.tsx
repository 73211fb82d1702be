import { IonButton, IonIcon } from '@ionic/react';
import { callOutline, chevronDown, chevronUp, mailOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { HotelLong } from '../../models/hotel_long';
import type { Leg } from '../../models/leg';
import type { Price } from '../../models/price';
import type { Profile } from '../../models/profile';
import type { Reservation } from '../../models/reservation';
import type { ReservationAdditionalDetail } from '../../models/reservation_additional_detail';
import { appLauncher } from '../../platform/app_launcher';
import { bestEffort, onlyWhen } from '../../platform/faults';
import { isPlatformRefusal } from '../../platform/platform_refusal';
import { Auth, isStoredDataFailure } from '../../providers/auth';
import { useRead } from '../../providers/provider_hooks';
import { useLoad } from '../../queries/use_load';
import { mailtoAddress } from '../../service/reservation_rules';
import { Dialogs } from '../../utils/dialogs';
import { CancellationPolicyIconWidget } from '../booking/payment_details_widget';
import { DescriptionExpandableText, GMap } from '../hotel/hotel_media';

export type ShowPrice = (price: Price | null) => string;

function Row({ label, value, big = false }: { label: string; value: string; big?: boolean }) {
  return (
    <div className="detail-row" style={big ? { fontSize: 16 } : undefined}>
      <span className="detail-row-label">{label}</span>
      <span className="detail-row-value">{value}</span>
    </div>
  );
}

/** The hotel on the LOCATION tab: description, map, address and contact, e-mail and call buttons. */
export function PropertyInfo({ hotel }: { hotel: HotelLong | null }) {
  const a = hotel?.address;
  const lat = hotel?.location?.lat;
  const long = hotel?.location?.long;
  const mail = mailtoAddress(hotel?.email);
  const tel = hotel?.phone?.url ?? null;
  const line1 = [a?.street, a?.city].filter((x) => x).join(', ');
  const line2 = [[a?.country, a?.zipCode].filter((x) => x).join(' '), a?.region].filter((x) => x).join(', ');
  return (
    <div className="property-info">
      <h2 className="property-title">The Property</h2>
      <div className="property-description">
        <DescriptionExpandableText text={hotel?.description ?? ''} color="#000000" />
      </div>
      {typeof lat === 'number' && typeof long === 'number' ? (
        <div className="property-map">
          <GMap lat={lat} long={long} name={hotel?.name ?? null} address={line1} height={220} />
        </div>
      ) : null}
      <div className="property-contact">
        <div className="property-lines">
          <div>{line1}</div>
          <div>{line2}</div>
          <div>Tel.: {hotel?.phone?.toString() ?? ''}</div>
          {hotel?.email ? <div>Email: {hotel.email}</div> : null}
        </div>
        <div className="property-buttons">
          {mail !== null ? (
            <button
              type="button"
              className="round-button round-button--grey"
              aria-label="E-mail the hotel"
              onClick={() =>
                void appLauncher()
                  .openUrl(mail)
                  .catch(bestEffort('The mail app was not opened', isPlatformRefusal))
              }
            >
              <IonIcon icon={mailOutline} aria-hidden="true" />
            </button>
          ) : null}
          {tel !== null ? (
            <button
              type="button"
              className="round-button round-button--gold"
              aria-label="Call the hotel"
              onClick={() =>
                void Dialogs.makePhoneCall(tel).catch(
                  bestEffort('The call was not started', isPlatformRefusal),
                )
              }
            >
              <IonIcon icon={callOutline} aria-hidden="true" />
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}

function nameOf(p: Profile): string {
  const names = `${p.firstName ?? ''} ${p.lastName ?? ''}`;
  return p.title ? `${p.title} ${names}` : names;
}

/** The signed-in member's own name, e-mail and phone. */
export function GuestInfoWidget() {
  const auth = useRead(Auth);
  // The member's own record as the session holds it; without one, the block keeps only its title.
  const load = useLoad(() => auth.loadProfile().catch(onlyWhen(isStoredDataFailure, null)), {
    immediate: true,
  });
  const profile = load.data ?? null;
  const title = <h3 className="reservation-gold reservation-gold-heading">Guest Details</h3>;
  if (profile === null) return <div className="reservation-block">{title}</div>;
  return (
    <div className="reservation-block guest-info">
      {title}
      <Row label="Name" value={nameOf(profile)} />
      {profile.email ? <Row label="Email" value={profile.email} /> : null}
      {profile.phone?.number ? <Row label="Phone" value={profile.phone.number} /> : null}
    </div>
  );
}

export function nightsText(n: number): string {
  return n === 1 ? `${n} Night` : `${n} Nights`;
}

/** The number of nights, opening into the price of each night over all rooms. */
export function ReservationNightsInfoWidget({
  reservation,
  showPrice,
}: {
  reservation: Reservation;
  showPrice: ShowPrice;
}) {
  const [isExpanded, setExpanded] = useState(false);
  const days = reservation.getDailyCharges();
  return (
    <div className="reservation-block nights-info">
      <button
        type="button"
        className="nights-header"
        aria-expanded={isExpanded}
        onClick={() => setExpanded(!isExpanded)}
      >
        <span>{nightsText(days.length)} Stay</span>
        <IonIcon icon={isExpanded ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {isExpanded
        ? days.map((d) => (
            <Row key={d.getDateFormatted()} label={d.getDateFormatted()} value={showPrice(d.total)} />
          ))
        : null}
    </div>
  );
}

/** The policy texts of a room, always open or behind "Your Cancellation Fees". */
export function CancellationFeesWidget({
  detail,
  isCancellable,
  padding,
  isCollapsible,
}: {
  detail: ReservationAdditionalDetail | null;
  /** By the reservation's flag and the room's policy. */
  isCancellable: boolean;
  padding: number;
  isCollapsible: boolean;
}) {
  const [isExpanded, setExpanded] = useState(false);
  const isShowInfo = !isCollapsible || isExpanded;
  return (
    <div className="cancellation-fees" style={{ padding }}>
      {isCollapsible ? (
        <IonButton
          fill="clear"
          className="fees-toggle"
          aria-expanded={isExpanded}
          onClick={() => setExpanded(!isExpanded)}
        >
          <span className="fees-toggle-text">Your Cancellation Fees</span>
          <IonIcon slot="end" icon={isExpanded ? chevronUp : chevronDown} aria-hidden="true" />
        </IonButton>
      ) : (
        <h3 className="reservation-gold reservation-gold-heading">Your Cancellation Fees</h3>
      )}
      {isShowInfo ? (
        <>
          <CancellationPolicyIconWidget isCancellable={isCancellable} />
          <p className="cancellation-fees-text">{detail?.combinedInfo ?? ''}</p>
        </>
      ) : null}
    </div>
  );
}

/** One booked room: type, rate, guests, its total and its fees; the pencil changes the rooms. */
export function ReservationRoomInfoWidget({
  isEditable,
  leg,
  isCancellable,
  showPrice,
  onEditRooms,
}: {
  isEditable: boolean;
  leg: Leg | null;
  /** The room can be cancelled free of charge, by the reservation's flag and the room's policy. */
  isCancellable: boolean;
  showPrice: ShowPrice;
  onEditRooms: () => void;
}) {
  if (!leg?.room || !leg.rate) return null;
  return (
    <div className="reservation-block room-info">
      <div className="detail-row">
        <span className="reservation-gold">Room {leg.leg}</span>
        {isEditable ? (
          <button type="button" className="pencil-button" aria-label="Change rooms" onClick={onEditRooms}>
            <img src="assets/images/pencil.png" width={24} alt="" />
          </button>
        ) : null}
      </div>
      <Row label="Type" value={leg.room.name ?? ''} />
      <Row label="Rates" value={leg.rate.name ?? ''} />
      <Row label="Adults" value={String(leg.adults ?? 0)} />
      <Row label="Children" value={String(leg.children ?? 0)} />
      <Row label={`Room ${leg.leg} Total`} value={showPrice(leg.total)} />
      <CancellationFeesWidget
        detail={leg.reservationAdditionalDetail}
        isCancellable={isCancellable}
        padding={0}
        isCollapsible
      />
    </div>
  );
}

/** Subtotal, taxes and grand total of the whole reservation. */
export function ReservationRatesInfoWidget({
  reservation,
  showPrice,
}: {
  reservation: Reservation;
  showPrice: ShowPrice;
}) {
  return (
    <div className="reservation-block rates-info">
      <h3 className="reservation-gold">Rates and Prices</h3>
      <Row label="Subtotal" value={showPrice(reservation.subTotal)} />
      <Row label="Taxes and fees" value={showPrice(reservation.taxes)} />
      <Row label="Grand Total" value={showPrice(reservation.totalRate)} big />
    </div>
  );
}
