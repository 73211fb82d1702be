/** The mode of the hotel search form, in declaration order. */
export enum BookingWidgetMode {
  BOOKING = 'BOOKING',
  SPECIAL_OFFERS = 'SPECIAL_OFFERS',
  LOCAL_EXPERIENCE = 'LOCAL_EXPERIENCE',
  BOOKING_CHECK_AVAILABILITY = 'BOOKING_CHECK_AVAILABILITY',
}
