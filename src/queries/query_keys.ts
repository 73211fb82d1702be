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
    redemptions: (awardNumber: string) => ['member', 'awards', awardNumber, 'redemptions'] as const,
    preferences: (type: string) => ['member', 'preferences', type] as const,
    interests: () => ['member', 'interests'] as const,
    communication: () => ['member', 'communication'] as const,
    /** The address of the dashboard's picture, as the service chose it for the member's level. */
    dashboardImage: () => ['member', 'dashboard-image'] as const,
    /** The display currency the member chose, kept on the phone. */
    displayCurrency: () => ['member', 'display-currency'] as const,
    /** The member's stays that can carry a redemption of one Local Experience, for one visit of it. */
    experienceReservations: (experienceId: string, visit: number) =>
      ['member', 'experience-reservations', experienceId, visit] as const,
    /** The Local Experiences the service suggests for the member. */
    suggestedExperiences: () => ['member', 'suggested-experiences'] as const,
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
    /** The offers of a search with the filter data that goes with them, for one visit of the list. */
    offerList: (request: unknown, visit: number) => ['content', 'offer-list', request, visit] as const,
    offerBanners: () => ['content', 'offer-banners'] as const,
    /** The suggestions for a typed text, by the content type of the form that asks. */
    autocomplete: (contentType: string, keyword: string) =>
      ['content', 'autocomplete', contentType, keyword] as const,
    topDestinations: () => ['content', 'top-destinations'] as const,
    exploreVeloria: () => ['content', 'explore-veloria'] as const,
    terms: () => ['content', 'terms'] as const,
    /** The hotels a stay can be claimed at. */
    hotelList: () => ['content', 'hotel-list'] as const,
    /** An application-wide filter list (hotel filters, offer types, ...), loaded once per run. */
    filterList: (name: string) => ['content', 'filter-list', name] as const,
  },
  booking: {
    all: ['booking'] as const,
    minRate: (hotelId: number, request: unknown) => ['booking', 'min-rate', hotelId, request] as const,
    availability: (hotelId: number, request: unknown) =>
      ['booking', 'availability', hotelId, request] as const,
    pricedStay: (request: unknown) => ['booking', 'priced-stay', request] as const,
    /** The rooms of a hotel priced for one room of the stay (each room's rates under `availability`). */
    roomLines: (hotelId: number, request: unknown) => ['booking', 'room-lines', hotelId, request] as const,
    /** The rooms of a hotel bookable under an offer for the stay, else its ordinary rates. */
    offerRooms: (hotelId: number, request: unknown) => ['booking', 'offer-rooms', hotelId, request] as const,
  },
  localExperience: {
    all: ['local-experience'] as const,
    /** One search's pages, for one visit of its list (0 where no visit applies). */
    search: (request: unknown, visit = 0) => ['local-experience', 'search', request, visit] as const,
    /** The hotel and location choices that go with one search, for one visit of its list. */
    filterChoices: (query: unknown, visit: number) =>
      ['local-experience', 'filter-choices', query, visit] as const,
    explore: () => ['local-experience', 'explore'] as const,
  },
  public: {
    currencies: () => ['public', 'currencies'] as const,
    appFeatures: () => ['public', 'app-features'] as const,
    memberOptions: () => ['public', 'member-options'] as const,
    /** The currency list with the member's display currency, as "Refine Search" offers them. */
    currencyChoice: () => ['public', 'currencies', 'choice'] as const,
  },
  /** A view that loads without a shared key; nothing else reads its entry. */
  own: (id: string) => ['own', id] as const,
} as const;
