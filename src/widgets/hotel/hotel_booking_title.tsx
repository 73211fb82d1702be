import './hotel_booking_title.css';

export interface HotelBookingTitleProps {
  adults: number;
  childCount?: number | null;
  rooms: number;
  nights: number;
  startText: string;
  endText: string;
}

function Icon({ name, size, label }: { name: string; size: number; label: string }) {
  return (
    <span
      className="stay-icon"
      role="img"
      aria-label={label}
      style={{
        width: size,
        height: size,
        maskImage: `url(/assets/images/icons/${name}.svg)`,
        WebkitMaskImage: `url(/assets/images/icons/${name}.svg)`,
      }}
    />
  );
}

/** The stay in one line: dates, nights, rooms, adults and, when there are any, children. */
export function HotelBookingTitle({
  adults,
  childCount,
  rooms,
  nights,
  startText,
  endText,
}: HotelBookingTitleProps) {
  return (
    <div className="hotel-booking-title">
      <span className="hotel-booking-title-dates">{`${startText} - ${endText} | ${nights}`}</span>
      <Icon name="moon_number_of_nights" size={11} label="nights" />
      <span>{` | ${rooms}`}</span>
      <Icon name="bed_numbe_of_rooms" size={15} label="rooms" />
      <span>{` | ${adults}`}</span>
      <Icon name="guest_number_of_adult_guests" size={11} label="adults" />
      {childCount != null && childCount > 0 ? (
        <>
          <span>{` | ${childCount}`}</span>
          <Icon name="guest_number_of_child_guests" size={16} label="children" />
        </>
      ) : null}
    </div>
  );
}
