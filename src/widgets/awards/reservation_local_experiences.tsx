/*
 * Shows the awards redeemed for a reservation as cards, or an invitation to search when there are
 * none. A tap on a card opens that award's detail, while the search button opens the search filled
 * in with the hotel and the dates of the stay. Nothing is loaded or kept here; the caller supplies
 * awards, reservation and hotel.
 */
import { IonButton } from '@ionic/react';
import { Autocomplete } from '../../models/autocomplete';
import type { Award } from '../../models/award';
import { DateFormatError, parseIsoDateTime } from '../../models/date_time';
import type { HotelLong } from '../../models/hotel_long';
import type { ReservationShort } from '../../models/reservation_short';
import { AwardItem } from './award_item';
import { openAwardDetail, openLocalExperienceSearch } from './award_routes';
import './awards.css';
import './reservation_local_experiences.css';

export interface ReservationLocalExperiencesProps {
  /**
   * Shown as given, with no check against the reservation, so the caller has to pass only the
   * awards that belong to it.
   */
  awards: readonly Award[];
  reservation: ReservationShort;
  hotel: HotelLong;
}

/**
 * A missing date and one that cannot be parsed both become null, so the search can still open
 * without it.
 */
function dayOf(text: string | null): Date | null {
  if (text === null) return null;
  try {
    return parseIsoDateTime(text);
  } catch (e) {
    // Only the parser's format error counts as "no date"; other errors go on to the caller instead
    // of passing for a missing date.
    if (!(e instanceof DateFormatError)) throw e;
    return null;
  }
}

/** The Local Experiences redeemed for one reservation, or a way to find some. */
export function ReservationLocalExperiences({
  awards,
  reservation,
  hotel,
}: ReservationLocalExperiencesProps) {
  if (awards.length > 0) {
    return (
      <div className="reservation-local-experiences">
        {awards.map((award) => (
          <AwardItem
            key={award.id ?? award.number}
            award={award}
            inReservation
            onTap={() => void openAwardDetail(award)}
          />
        ))}
      </div>
    );
  }
  // The dates are parsed on the tap, not while rendering, and separately, so an unreadable end
  // date still leaves the start date filled in.
  const search = () =>
    openLocalExperienceSearch({
      showMenu: false,
      destination: new Autocomplete({ id: hotel.id, name: hotel.name, type: 'orx_hotel' }),
      startDate: dayOf(reservation.startDate),
      endDate: dayOf(reservation.endDate),
    });
  return (
    <section className="awards-box reservation-local-experiences text-centred">
      <p className="reservation-local-experiences-none">No Redeemed Local Experiences</p>
      <p className="reservation-local-experiences-hint">You can search for available Local Experiences</p>
      <p className="reservation-local-experiences-hint reservation-local-experiences-hint--last">
        connected to your reservation.
      </p>
      <IonButton className="awards-accent-button" onClick={search}>
        SEARCH
      </IonButton>
    </section>
  );
}
