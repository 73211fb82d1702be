import { AlertMessageProvider } from '../providers/alert_message';
import { Auth } from '../providers/auth';
import { BookingApi } from '../providers/booking_api';
import {
  HotelBookingDetails,
  ReservationDetails,
  RoomBookingDetails,
  RoomRateBookingDetails,
} from '../providers/booking_details';
import { Onboarding } from '../providers/onboarding';
import { type Ctor, registry } from '../providers/registry';
import { Api } from '../service/api';
import { CurrencyProvider } from '../service/currency_provider';
import { LocalExperienceApi } from '../service/local_experience_api';
import { ProfileAwards } from './profile_awards';
import { registerMemberState } from './sign_out';

/**
 * The application-wide state objects, in their order. Each is made at the first lookup of its type and
 * kept for the run; the five loaded types are the `Loaded` definitions of `filter_lists`, loaded on first use.
 * `member`: holds the signed-in member's data, dropped at sign-out.
 */
const STATE_OBJECTS: { type: Ctor<unknown>; make: () => unknown; member?: boolean }[] = [
  { type: Auth, make: () => new Auth() },
  { type: Api, make: () => new Api() },
  { type: Onboarding, make: () => new Onboarding() },
  { type: AlertMessageProvider, make: () => new AlertMessageProvider() },
  // The display currency outlives a sign-out: it is the phone's setting.
  { type: CurrencyProvider, make: () => new CurrencyProvider() },
  { type: RoomBookingDetails, make: () => new RoomBookingDetails(), member: true },
  { type: ReservationDetails, make: () => new ReservationDetails(), member: true },
  { type: HotelBookingDetails, make: () => new HotelBookingDetails(), member: true },
  { type: RoomRateBookingDetails, make: () => new RoomRateBookingDetails(), member: true },
  { type: BookingApi, make: () => new BookingApi() },
  { type: ProfileAwards, make: () => new ProfileAwards(), member: true },
  { type: LocalExperienceApi, make: () => new LocalExperienceApi(), member: true },
];

let registered: ReturnType<typeof registry> | null = null;

/** Declares the state objects on the current registry; a rebuilt app entry keeps those made already. */
export function registerStateObjects(): void {
  const r = registry();
  if (registered === r) return;
  registered = r;
  for (const { type, make, member } of STATE_OBJECTS) {
    r.register(type, make);
    if (member) registerMemberState(type);
  }
}
