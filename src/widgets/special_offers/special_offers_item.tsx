import { IonButton, IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useState } from 'react';
import type { FilterItem } from '../../models/filter_item';
import type { Offer } from '../../models/offer';
import { SanitizedHtml } from '../sanitized_html';

export const OFFER_PLACEHOLDER_PICTURE = 'assets/images/offer_placeholder.svg';

export interface SpecialOffersItemProps {
  startDate?: string;
  endDate?: string;
  offer: Offer;
  hotel?: FilterItem | null;
  countryName?: string | null;
  cityName?: string | null;
  offerFilterId?: string;
  /** The hotel page: with dates ("BOOK NOW"), or without (a tap on the hotel name). */
  onHotel: (hotelId: number, dates: { startDate?: string; endDate?: string } | null) => void;
  /** The search form in special-offers mode, preset to the hotel. */
  onCheckAvailability: (offer: Offer, offerFilterId: string | undefined, hotelName: string) => void;
}

/** The card's hotel id: the hotel's id text as a whole number; 0 without a hotel, null when not a number. */
export function cardHotelId(hotel: FilterItem | null | undefined): number | null {
  if (!hotel) return 0;
  return /^\d+$/.test(hotel.id ?? '') ? Number(hotel.id) : null;
}

function Section({ title, html }: { title?: string; html: string | null }) {
  if (!html) return null;
  return (
    <>
      {title ? <h4>{title}</h4> : null}
      <SanitizedHtml html={html} />
    </>
  );
}

/** One special offer: picture, title, place and hotel, its texts, and the way into booking. */
export function SpecialOffersItem(p: SpecialOffersItemProps) {
  const [expanded, setExpanded] = useState(false);
  const hotelName = p.hotel?.name ?? '';
  const hotelId = cardHotelId(p.hotel);
  const datesSet = p.startDate !== undefined && p.endDate !== undefined;
  const canOpenHotel = hotelId !== null && hotelId > 0;
  const place = [p.countryName, p.cityName].filter((n): n is string => !!n).join(', ');
  const { offer } = p;

  const main = () => {
    if (datesSet) {
      if (canOpenHotel) p.onHotel(hotelId, { startDate: p.startDate, endDate: p.endDate });
    } else {
      p.onCheckAvailability(offer, p.offerFilterId, hotelName);
    }
  };

  return (
    <article className="special-offer-card" aria-label={offer.title ?? 'Special offer'}>
      <div
        className="offer-card-picture"
        style={{ backgroundImage: `url("${offer.image || OFFER_PLACEHOLDER_PICTURE}")` }}
      >
        <h3 className="offer-card-title">{offer.title}</h3>
      </div>
      <div className="offer-card-body">
        <p className="offer-card-place">{place}</p>
        <button
          type="button"
          className="offer-card-hotel"
          onClick={() => {
            if (canOpenHotel) p.onHotel(hotelId, null);
          }}
        >
          {hotelName}
        </button>
        <div className="offer-card-actions">
          {offer.description ? (
            <button
              type="button"
              className="offer-card-toggle"
              aria-expanded={expanded}
              onClick={() => setExpanded((e) => !e)}
            >
              Offer Details
              <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
            </button>
          ) : null}
          <IonButton className="offer-card-main" onClick={main}>
            {datesSet ? 'BOOK NOW' : 'CHECK AVAILABILITY'}
          </IonButton>
        </div>
        {expanded ? (
          <div className="offer-card-details">
            <Section html={offer.description} />
            <Section title="Offer includes:" html={offer.offerInclude} />
            <Section title="Terms and Conditions:" html={offer.termsConditions} />
            <Section title="Taxes:" html={offer.taxes} />
          </div>
        ) : null}
      </div>
    </article>
  );
}
