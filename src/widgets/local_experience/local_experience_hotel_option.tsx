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
    <label
      className="local-experience-hotel-option"
      style={{ display: 'flex', gap: 10, background: '#ffffff', padding: 10, marginBottom: 6 }}
    >
      <input
        type="radio"
        name="le-reservation"
        value={o.confirmationNumber}
        checked={selectedValue === o.confirmationNumber}
        onChange={() => onSelected(o.confirmationNumber)}
        aria-label={`Reservation ${o.confirmationNumber}`}
      />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ fontWeight: 700 }}>{o.title}</span>
        <span style={{ color: 'var(--veloria-grey-text)', fontSize: 12 }}>{place}</span>
        <span style={{ color: '#000000', fontSize: 11 }}>
          {`Reservation: ${o.confirmationNumber} Check-In: ${o.arrivalDate} Check-Out: ${o.departureDate}`}
        </span>
      </span>
    </label>
  );
}
