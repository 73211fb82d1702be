import './local_experience_hotel_option.css';

export interface HotelOptionData {
  title: string;
  city: string;
  country: string;
  confirmationNumber: string;
  arrivalDate: string;
  departureDate: string;
}

export interface LocalExperienceHotelOptionProps {
  optionData: HotelOptionData;
  selectedValue: string;
  onSelected: (value: string) => void;
}

/** One of the member's reservations offered for the redemption. */
export function LocalExperienceHotelOption({
  optionData: o,
  selectedValue,
  onSelected,
}: LocalExperienceHotelOptionProps) {
  const place = [o.city, o.country].filter((p) => p !== '').join(', ');
  return (
    <label className="local-experience-hotel-option">
      <input
        type="radio"
        name="le-reservation"
        value={o.confirmationNumber}
        checked={selectedValue === o.confirmationNumber}
        onChange={() => onSelected(o.confirmationNumber)}
        aria-label={`Reservation ${o.confirmationNumber}`}
      />
      <span className="le-hotel-option-texts">
        <span className="le-hotel-option-title">{o.title}</span>
        <span className="le-hotel-option-place">{place}</span>
        <span className="le-hotel-option-stay">
          {`Reservation: ${o.confirmationNumber} Check-In: ${o.arrivalDate} Check-Out: ${o.departureDate}`}
        </span>
      </span>
    </label>
  );
}
