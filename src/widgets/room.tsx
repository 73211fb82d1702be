import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { BookingWidgetMode } from '../models/booking_widget_mode';
import type { RoomDetail } from '../models/room_detail';
import { ConfirmAction, Dialogs, type TextHolder } from '../utils/dialogs';
import { useGuardedAction } from '../utils/submit_guard';
import { RoomOccupant, RoomOccupants } from './room_occupants';

export const REMOVE_PROMO_QUESTION = 'Are you sure you want to delete the promotional code?';

export interface RoomProps {
  roomNumber: number;
  roomCount: number;
  onAdd?: () => void;
  onDelete?: (index: number) => void;
  /** The search; given the promotional code: none when never entered, "" once removed. */
  onSubmit: (promoCode: string | null) => void;
  roomDetail: RoomDetail;
  initialPromoCode?: string | null;
  buttonLabel: string;
  mode: BookingWidgetMode;
  /** A search is running: the button waits for it. */
  busy?: boolean;
}

/** One room of the search: its guests and their ages; the last card also adds rooms, takes a code and searches. */
export function Room({
  roomNumber,
  roomCount,
  onAdd,
  onDelete,
  onSubmit,
  roomDetail,
  initialPromoCode = null,
  buttonLabel,
  mode,
  busy = false,
}: RoomProps) {
  const [promoCode, setPromoCode] = useState<string | null>(initialPromoCode);
  const holder = useRef<TextHolder>({ text: '' }).current;
  // The card changes the room's record in place (the stay is made of it); its own count draws the ages.
  const [children, setChildren] = useState(roomDetail.childrenCounter);
  const isLast = roomNumber === roomCount;

  const getPromoCode = async () => {
    const answer = await Dialogs.enterTextDialog(holder).closed;
    if (answer !== ConfirmAction.ACCEPT) return;
    setPromoCode(holder.text);
    holder.text = '';
  };

  const _removePromoCode = async () => {
    const answer = await Dialogs.confirmDialog(REMOVE_PROMO_QUESTION, 'YES', 'NO').closed;
    if (answer === ConfirmAction.ACCEPT) setPromoCode('');
  };

  // Removing the room or the code, and entering a code: one at a time, also for two taps at once.
  const action = useGuardedAction(async (what: 'removeRoom' | 'removeCode' | 'enterCode') => {
    if (what === 'removeRoom') onDelete?.(roomNumber - 1);
    else if (what === 'removeCode') await _removePromoCode();
    else await getPromoCode();
  });

  const ages = roomDetail.childrenAgesList ?? [];
  return (
    <section className="booking-card room-card" aria-label={`Room ${roomNumber}`}>
      <div className="room-card-header">
        <h2>Room {roomNumber}</h2>
        {roomCount >= 2 && onDelete ? (
          <button
            type="button"
            className="room-card-delete"
            aria-label={`Remove room ${roomNumber}`}
            onClick={() => void action.run('removeRoom')}
          >
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      <div className="room-card-rows">
        <RoomOccupants
          kind={RoomOccupant.Adult}
          value={roomDetail.adultsCounter}
          onChange={(n) => {
            roomDetail.adults = n;
          }}
        />
        <RoomOccupants
          kind={RoomOccupant.Child}
          value={roomDetail.childrenCounter}
          onChange={(n) => {
            roomDetail.children = n;
            setChildren(roomDetail.childrenCounter);
          }}
        />
        {[1, 2, 3].map((k) =>
          children >= k ? (
            <RoomOccupants
              key={k}
              kind={RoomOccupant.AgeOfChild}
              label={`Age of child ${k}`}
              value={ages[k - 1] ?? 0}
              onChange={(age) => roomDetail.setChildAge(k - 1, age)}
            />
          ) : null,
        )}
      </div>
      {isLast ? (
        <div className="room-card-last">
          {roomNumber <= 3 && onAdd ? (
            <button type="button" className="room-card-add" onClick={onAdd}>
              <img src="assets/images/add_a_room.png" alt="" width={12.7} height={12.7} />
              <span>Add Room</span>
            </button>
          ) : (
            <div className="spacer-8" />
          )}
          <button
            type="button"
            className="booking-submit-button"
            disabled={busy}
            onClick={() => onSubmit(promoCode)}
          >
            {buttonLabel.toUpperCase()}
          </button>
          {mode === BookingWidgetMode.SPECIAL_OFFERS ||
          mode === BookingWidgetMode.BOOKING_CHECK_AVAILABILITY ? (
            <div className="spacer-8" />
          ) : null}
          {mode === BookingWidgetMode.BOOKING ? (
            promoCode ? (
              <div className="room-card-promo">
                <span className="room-card-promo-code">Promotional Code: {promoCode}</span>
                <button
                  type="button"
                  className="booking-link-button"
                  onClick={() => void action.run('removeCode')}
                >
                  Remove
                </button>
              </div>
            ) : (
              <button
                type="button"
                className="booking-link-button wide"
                onClick={() => void action.run('enterCode')}
              >
                Add a promotional code
              </button>
            )
          ) : null}
        </div>
      ) : (
        <div style={{ height: '32px' }} />
      )}
    </section>
  );
}
