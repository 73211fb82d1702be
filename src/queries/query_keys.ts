/**
 * Every key of the cache, in one place. A key names what was asked and with what: two screens that ask
 * the same get the same entry, and a change (a booking, a cancellation) invalidates by these prefixes.
 *
 * The member's own data lives under "member", so it can be told from the programme's content.
 */
export const queryKeys = {
  member: {
    all: ['member'] as const,
    profile: () => ['member', 'profile'] as const,
    reservations: () => ['member', 'reservations'] as const,
    /** One reservation, by the id or the confirmation number it was asked by. */
    reservation: (identifier: string) => ['member', 'reservations', identifier] as const,
    awards: () => ['member', 'awards'] as const,
    /** Under the awards: a change of the member's awards makes it out of date too. */
    reservationAwards: (confirmationNumber: string) =>
      ['member', 'awards', 'reservation', confirmationNumber] as const,
    /** The member's stays that qualify for one Local Experience. */
    experienceReservations: (experienceId: string) =>
      ['member', 'experience-reservations', experienceId] as const,
    redemptions: (awardNumber: string) => ['member', 'awards', awardNumber, 'redemptions'] as const,
    preferences: (type: string) => ['member', 'preferences', type] as const,
    interests: () => ['member', 'interests'] as const,
    communication: () => ['member', 'communication'] as const,
    /** The address of the dashboard's picture, as the service chose it for the member's level. */
    dashboardImage: () => ['member', 'dashboard-image'] as const,
    /** A picture of the service fetched with the member's headers (the card, the dashboard's). */
    picture: (url: string) => ['member', 'picture', url] as const,
  },
  content: {
    all: ['content'] as const,
    hotel: (hotelId: number) => ['content', 'hotel', hotelId] as const,
    hotelRooms: (hotelId: number) => ['content', 'hotel', hotelId, 'rooms'] as const,
    hotelOffers: (hotelId: number) => ['content', 'hotel', hotelId, 'offers'] as const,
    hotelExperiences: (hotelId: number) => ['content', 'hotel', hotelId, 'experiences'] as const,
    brand: (brandId: number) => ['content', 'brand', brandId] as const,
    brands: () => ['content', 'brands'] as const,
    hotelSearch: (request: unknown) => ['content', 'hotel-search', request] as const,
    offerSearch: (request: unknown) => ['content', 'offer-search', request] as const,
    offerBanners: () => ['content', 'offer-banners'] as const,
    exploreVeloria: () => ['content', 'explore-veloria'] as const,
    terms: () => ['content', 'terms'] as const,
  },
  booking: {
    all: ['booking'] as const,
    minRate: (hotelId: number, request: unknown) => ['booking', 'min-rate', hotelId, request] as const,
    availability: (hotelId: number, request: unknown) =>
      ['booking', 'availability', hotelId, request] as const,
    pricedStay: (request: unknown) => ['booking', 'priced-stay', request] as const,
  },
  localExperience: {
    all: ['local-experience'] as const,
    search: (request: unknown) => ['local-experience', 'search', request] as const,
    explore: () => ['local-experience', 'explore'] as const,
    suggested: (request: unknown) => ['local-experience', 'suggested', request] as const,
  },
  public: {
    currencies: () => ['public', 'currencies'] as const,
    appFeatures: () => ['public', 'app-features'] as const,
    memberOptions: () => ['public', 'member-options'] as const,
  },
  /** A view that loads without a shared key; nothing else reads its entry. */
  own: (id: string) => ['own', id] as const,
} as const;
