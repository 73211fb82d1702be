import { IonButton, IonIcon } from '@ionic/react';
import { call, mail } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { HotelLong } from '../../models/hotel_long';
import type { LocalExperience } from '../../models/local_experience';
import type { Offer } from '../../models/offer';
import { mailtoAddress } from '../../service/hotel_rates';
import { DescriptionExpandableText, GMap } from './hotel_media';
import { OffersExpandingWidget } from './offer_blocks';

/** A row of the offers tab. */
export interface ListItem {
  readonly key: string;
  build(): ReactNode;
}

export class OfferItem implements ListItem {
  constructor(
    readonly offer: Offer,
    readonly onAction: (offer: Offer) => void,
    readonly datesKnown: boolean,
  ) {}

  get key(): string {
    return `offer-${this.offer.id}`;
  }

  build(): ReactNode {
    return (
      <OfferWidget key={this.key} offer={this.offer} onAction={this.onAction} datesKnown={this.datesKnown} />
    );
  }
}

export class SeeMoreItem implements ListItem {
  readonly key = 'see-more';
  constructor(readonly onTap: () => void) {}

  build(): ReactNode {
    return (
      <IonButton key={this.key} fill="clear" className="see-more-offers" onClick={this.onTap}>
        See More Offers Available at this Property
      </IonButton>
    );
  }
}

export interface OfferWidgetProps {
  offer: Offer;
  onAction: (offer: Offer) => void;
  datesKnown: boolean;
}

/** An offer card: picture, title bar, details switch and its action. */
export function OfferWidget({ offer, onAction, datesKnown }: OfferWidgetProps) {
  return (
    <article className="offer-card" aria-label={offer.title ?? 'Offer'}>
      {offer.image ? <img src={offer.image} alt="" /> : null}
      <div className="offer-title-bar">{offer.title}</div>
      <OffersExpandingWidget key={offer.id} offer={offer} onAction={onAction} datesKnown={datesKnown} />
    </article>
  );
}

/** The card of one Local Experience; a tap opens its page. */
export function LEWidget({
  experience,
  onOpen,
}: {
  experience: LocalExperience;
  onOpen: (e: LocalExperience) => void;
}) {
  const image = experience.images?.find((i) => i?.url)?.url ?? null;
  const place = [experience.address?.city, experience.address?.country].filter(Boolean).join(', ');
  return (
    <button type="button" className="le-card" onClick={() => onOpen(experience)}>
      {image ? <img src={image} alt="" /> : null}
      <span className="le-card-text">
        <strong>{experience.title}</strong>
        {experience.level?.name ? <span className="le-level">{experience.level.name}</span> : null}
        {place ? <span className="le-place">{place}</span> : null}
      </span>
    </button>
  );
}

export interface HotelDetailsTabProps {
  hotel: HotelLong;
  onMail: (address: string) => void;
  onCall: (address: string) => void;
}

function joined(parts: (string | null | undefined)[], separator: string): string {
  return parts.filter((p): p is string => typeof p === 'string' && p.trim() !== '').join(separator);
}

/** The property's description and its location card with the e-mail and phone buttons and the map. */
export function HotelDetailsTab({ hotel, onMail, onCall }: HotelDetailsTabProps) {
  const a = hotel.address;
  const mailto = mailtoAddress(hotel.email);
  const tel = hotel.phone?.url ?? null;
  const phone = hotel.phone
    ? joined([hotel.phone.contryCode, hotel.phone.areaCode, hotel.phone.number?.trim()], ' ')
    : '';
  const line1 = joined([joined([a?.zipCode, a?.street], ' '), a?.state], ', ');
  const line2 = joined([a?.region, a?.city, a?.country], ', ');
  const lat = hotel.location?.lat;
  const long = hotel.location?.long;
  return (
    <div className="details-tab">
      {hotel.description && hotel.description.trim() !== '' ? (
        <section className="hotel-detail-card" aria-label="The Property">
          <h3>The Property</h3>
          <DescriptionExpandableText text={hotel.description} />
        </section>
      ) : null}
      <section className="hotel-detail-card" aria-label="Location">
        <h3>Location</h3>
        <div className="hotel-location-row">
          <div className="hotel-location-lines">
            {line1 ? <p>{line1}</p> : null}
            {line2 ? <p>{line2}</p> : null}
            {phone ? <p className="hotel-phone-line">{`tel.: ${phone}`}</p> : null}
            {mailto ? <p>{`Email: ${hotel.email?.trim()}`}</p> : null}
          </div>
          <div className="hotel-location-buttons">
            {mailto ? (
              <IonButton
                className="hotel-round-button hotel-mail-button"
                aria-label="E-mail the hotel"
                onClick={() => onMail(mailto)}
              >
                <IonIcon slot="icon-only" icon={mail} aria-hidden="true" />
              </IonButton>
            ) : null}
            {tel ? (
              <IonButton
                className="hotel-round-button accent-button"
                aria-label="Call the hotel"
                onClick={() => onCall(tel)}
              >
                <IonIcon slot="icon-only" icon={call} aria-hidden="true" />
              </IonButton>
            ) : null}
          </div>
        </div>
        {typeof lat === 'number' && typeof long === 'number' ? (
          <GMap lat={lat} long={long} name={hotel.name} address={line2 || null} />
        ) : null}
      </section>
    </div>
  );
}
