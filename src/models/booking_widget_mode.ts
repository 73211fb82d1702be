/** The mode of the hotel search form, in declaration order. */
export const BookingWidgetMode = {
  BOOKING: 'BOOKING',
  SPECIAL_OFFERS: 'SPECIAL_OFFERS',
  LOCAL_EXPERIENCE: 'LOCAL_EXPERIENCE',
  BOOKING_CHECK_AVAILABILITY: 'BOOKING_CHECK_AVAILABILITY',
} as const;

export type BookingWidgetMode = (typeof BookingWidgetMode)[keyof typeof BookingWidgetMode];
