/*
 * Renders one award as a card that is a single button: level, picture with city and date, title,
 * and a closing line about place and stay. It keeps no state, and a tap only calls onTap, so the
 * caller decides what opens. An award without a Local Experience renders nothing.
 */
import type { Award } from '../../models/award';
import { tierGradient } from '../common/gradient_container';
import { ReservationDate } from '../reservation_date';
import { AwardPicture } from './award_picture';
import './awards.css';

export interface AwardItemProps {
  award: Award;
  inReservation: boolean;
  onTap: () => void;
}

/** The card of one redeemed award with its Local Experience. */
export function AwardItem({ award, inReservation, onTap }: AwardItemProps) {
  const le = award.le;
  if (le === null) return null;
  const levelName = le.level?.name ?? '';
  const stayRequired = le.stayRequired === true;
  // The reservation number takes the address's place only for a stay-required experience outside a
  // reservation's own list; with inReservation set, the address is shown either way.
  const where =
    !inReservation && stayRequired ? `Reservation ${award.reservationNumber ?? ''}` : le.addressDisplay;
  const title = (le.title ?? '').toUpperCase();
  return (
    <button type="button" className="award-item" onClick={onTap}>
      <div className="award-item-level" style={{ backgroundImage: tierGradient(levelName) ?? undefined }}>
        {le.levelString}
      </div>
      <div className="award-item-picture">
        <AwardPicture url={le.imageUrl} height={170} />
        <div className="award-item-overlay">
          <span className="award-item-city">{le.address?.city ?? ''}</span>
          <ReservationDate date={award.redeemedAt} />
        </div>
      </div>
      <div className="award-item-title">{title}</div>
      <div className="award-item-line">
        <span>{where}</span>
        <span>{stayRequired ? 'Stay Required' : 'No Stay Required'}</span>
      </div>
    </button>
  );
}
