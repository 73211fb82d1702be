/** A time of day chosen for a redemption. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * Each member may be left out or given as null; the constructor turns both into null, so a caller
 * passes just what it knows.
 */
export interface LocalExperienceRequestFields {
  id?: string | null;
  confirmationNumber?: string | null;
  title?: string | null;
  address?: string | null;
  hotelId?: string | null;
  hotelName?: string | null;
  brandId?: string | null;
  brandName?: string | null;
  time?: TimeOfDay | null;
  duration?: string | null;
  activityLevel?: string | null;
  stay?: string | null;
  imageUrl?: string | null;
  timeRequired?: boolean | null;
  startDate?: Date | null;
  endDate?: Date | null;
  selectedDate?: Date | null;
  isCharity?: boolean | null;
  awardId?: string | null;
  awardNumber?: string | null;
  awardLevel?: string | null;
}

/** What the redemption form gathers; the award fields are set from the redemption's reply. */
export class LocalExperienceRequest {
  id: string | null;
  confirmationNumber: string | null;
  title: string | null;
  address: string | null;
  hotelId: string | null;
  hotelName: string | null;
  brandId: string | null;
  brandName: string | null;
  time: TimeOfDay | null;
  duration: string | null;
  activityLevel: string | null;
  stay: string | null;
  imageUrl: string | null;
  timeRequired: boolean | null;
  startDate: Date | null;
  endDate: Date | null;
  selectedDate: Date | null;
  isCharity: boolean | null;
  awardId: string | null;
  awardNumber: string | null;
  awardLevel: string | null;

  /**
   * `??` replaces only undefined and null, so a `false` in timeRequired or isCharity is kept and
   * stays distinct from "not known". Dates and the time object are stored by reference: changing
   * one afterwards also changes the request.
   */
  constructor(f: LocalExperienceRequestFields = {}) {
    this.id = f.id ?? null;
    this.confirmationNumber = f.confirmationNumber ?? null;
    this.title = f.title ?? null;
    this.address = f.address ?? null;
    this.hotelId = f.hotelId ?? null;
    this.hotelName = f.hotelName ?? null;
    this.brandId = f.brandId ?? null;
    this.brandName = f.brandName ?? null;
    this.time = f.time ?? null;
    this.duration = f.duration ?? null;
    this.activityLevel = f.activityLevel ?? null;
    this.stay = f.stay ?? null;
    this.imageUrl = f.imageUrl ?? null;
    this.timeRequired = f.timeRequired ?? null;
    this.startDate = f.startDate ?? null;
    this.endDate = f.endDate ?? null;
    this.selectedDate = f.selectedDate ?? null;
    this.isCharity = f.isCharity ?? null;
    this.awardId = f.awardId ?? null;
    this.awardNumber = f.awardNumber ?? null;
    this.awardLevel = f.awardLevel ?? null;
  }

  get durationHours(): string {
    // Returns the duration text unchanged, with no number parsed from it; null becomes an empty
    // text, so callers always get a string.
    return this.duration ?? '';
  }

  // The redemption client and summary know the chosen day and the certificate by these names.
  get date(): Date | null {
    // Hands out the stored Date itself, so a caller that mutates it also moves selectedDate.
    return this.selectedDate;
  }
  set date(value: Date | null) {
    // Writes through to the single stored field, so the two names cannot drift apart. The
    // accessors sit on the prototype: spreading a request or passing it to JSON.stringify yields
    // selectedDate, awardNumber and awardLevel, but not date, number or level.
    this.selectedDate = value;
  }
  get number(): string | null {
    return this.awardNumber;
  }
  set number(value: string | null) {
    // After `number = 'A1'`, awardNumber is 'A1' too; setting null clears both.
    this.awardNumber = value;
  }
  get level(): string | null {
    return this.awardLevel;
  }
  set level(value: string | null) {
    this.awardLevel = value;
  }
}
