/*
 * Shows an offer's action button and, on demand, its texts. The expanding widget owns the open or
 * closed state and passes it down to the description, which lays out four blocks of HTML, each
 * dropping out by itself when it has no content. The action button does not depend on that state
 * and hands the offer to the caller.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useState } from 'react';
import type { Offer } from '../../models/offer';
import { SanitizedHtml } from '../sanitized_html';

/** One titled block of service HTML; nothing when the HTML is missing or blank. */
export function HtmlDescriptionWidget({ heading, html }: { heading: string; html: string | null }) {
  // Returning before any markup also drops the heading, so a missing text does not leave a lone
  // "Taxes:" behind.
  if (html === null || html.trim() === '') return null;
  // A blank heading gets no element of its own, while the HTML still needs a label, hence the
  // fallback to "Offer description".
  return (
    <div className="html-description">
      {heading.trim() !== '' ? <strong className="html-description-heading">{heading}</strong> : null}
      <SanitizedHtml html={html} label={heading || 'Offer description'} />
    </div>
  );
}

/** The texts of an offer, shown only while expanded. */
export function OfferDescriptionWidget({ offer, expanded }: { offer: Offer; expanded: boolean }) {
  // Collapsed texts are taken out of the page rather than hidden, so they are built anew on each
  // opening.
  if (!expanded) return null;
  return (
    <div className="offer-description">
      <HtmlDescriptionWidget heading="" html={offer.description} />
      <div className="spacer-8" />
      <HtmlDescriptionWidget heading="Offer includes:" html={offer.offerInclude} />
      <HtmlDescriptionWidget heading="Terms and Conditions:" html={offer.termsConditions} />
      <HtmlDescriptionWidget heading="Taxes:" html={offer.taxes} />
    </div>
  );
}

export interface OffersExpandingWidgetProps {
  offer: Offer;
  /**
   * Receives the offer whichever label the button has; the caller has to tell selecting a room
   * from checking availability.
   */
  onAction: (offer: Offer) => void;
  /** The page holds a stay with its dates. */
  datesKnown: boolean;
}

/** An offer's "Offer Details" switch and its action button, with the offer's texts below. */
export function OffersExpandingWidget({ offer, onAction, datesKnown }: OffersExpandingWidgetProps) {
  const [expanded, setExpanded] = useState(false);
  // Both parts are needed: an offer with a rate code but no known dates still reads "CHECK
  // AVAILABILITY". Only the label depends on this.
  const select = offer.rateCode !== null && datesKnown;
  // The details switch is tied to the description alone; when that is null an empty span takes its
  // place, so the row keeps two children.
  return (
    <div className="offers-expanding">
      <div className="offers-expanding-row">
        {offer.description !== null ? (
          <IonButton
            fill="clear"
            className="offer-details-button"
            aria-expanded={expanded}
            onClick={() => setExpanded((e) => !e)}
          >
            Offer Details
            <IonIcon slot="end" icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
          </IonButton>
        ) : (
          <span />
        )}
        <IonButton className="offer-action-button accent-button" onClick={() => onAction(offer)}>
          {select ? 'SELECT ROOM' : 'CHECK AVAILABILITY'}
        </IonButton>
      </div>
      <OfferDescriptionWidget offer={offer} expanded={expanded} />
    </div>
  );
}
