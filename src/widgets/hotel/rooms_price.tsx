/*
 * Turns the amounts of a room into the price foot of its card. It goes through loading, nothing to
 * show and priced in that order, and the priced state has two layouts: one single price for an
 * offer, or member and non-member prices side by side. The button label follows the same offer
 * test, but a press reports just the room's name and code, leaving the action to the caller.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { Offer } from '../../models/offer';
import { PriceWidget } from '../common/price_widget';
import { Loading } from '../loading';

export const AVERAGE_RATE = 'Average rate per night';
export const SELECT = 'SELECT';
export const SELECTED = 'SELECTED';
export const SHOW_RATES = 'SHOW RATES';

export interface RoomPriceWidgetProps {
  offer: Offer | null;
  /**
   * False while the price is still being fetched; the amounts are not looked at until it is true.
   */
  loaded: boolean;
  memberAmount: number | null;
  nonMemberAmount: number | null;
  currencyCode: string | null;
  /**
   * Shown only in the layout without an offer.
   */
  freeCancellation: boolean;
  selected: boolean;
  /**
   * Called with the same arguments for all three labels, so the caller decides what a press does.
   */
  onPress: (roomName: string | null, roomCode: string | null) => void;
  roomCode: string | null;
  roomName: string | null;
  message: string | null;
}

/** The foot of a room card: member and non-member price per night and the rates button. */
export function RoomPriceWidget(p: RoomPriceWidgetProps) {
  // This has to come before the test for missing amounts: both are usually null during loading,
  // and the foot would vanish instead of showing the loader.
  if (!p.loaded) return <Loading height={40} />;
  // Without an amount the button and the message go as well. The comparison is with null, so an
  // amount of 0 still counts as a price.
  if (p.memberAmount === null && p.nonMemberAmount === null) return null;
  // An offer outranks the selected state, so a selected room under an offer still reads "SELECT".
  const label = p.offer !== null ? SELECT : p.selected ? SELECTED : SHOW_RATES;
  // With an offer, the member amount is shown if there is one, else the non-member amount. Without
  // an offer, amounts of 80 for members and 100 for others give both prices, the 100 struck
  // through and with `showCode` false; a lone 100 is not struck and has `showCode` true.
  return (
    <div className="room-price">
      <div className="room-price-row">
        {p.offer !== null ? (
          <div className="room-price-part">
            <PriceWidget
              amount={p.memberAmount ?? p.nonMemberAmount}
              currencyCode={p.currencyCode}
              trailing={AVERAGE_RATE}
              className="price-text offer-price"
            />
          </div>
        ) : (
          <div className="room-price-part">
            <div className="room-prices">
              {p.memberAmount !== null ? (
                <div className="member-price">
                  <span className="price-label member-label">VELORIA Member</span>
                  <PriceWidget
                    amount={p.memberAmount}
                    currencyCode={p.currencyCode}
                    className="price-text member"
                  />
                </div>
              ) : null}
              {p.nonMemberAmount !== null ? (
                <div className="non-member-price">
                  <span className="price-label">Non-Member</span>
                  <PriceWidget
                    amount={p.nonMemberAmount}
                    currencyCode={p.currencyCode}
                    showCode={p.memberAmount === null}
                    className={`price-text non-member${p.memberAmount !== null ? ' struck' : ''}`}
                  />
                </div>
              ) : null}
            </div>
            <span className="average-rate">{AVERAGE_RATE}</span>
            {p.freeCancellation ? (
              <span className="free-cancellation">
                <IonIcon icon={checkmark} aria-hidden="true" /> Free Cancellation
              </span>
            ) : null}
          </div>
        )}
        <IonButton className="gold-button" onClick={() => p.onPress(p.roomName, p.roomCode)}>
          {label}
        </IonButton>
      </div>
      {p.message ? <p className="room-price-message">{p.message}</p> : null}
    </div>
  );
}
