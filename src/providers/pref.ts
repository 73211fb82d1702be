import { bestEffort } from '../platform/faults';
import { getInt, setInt } from '../platform/key_value_store';
import { isPlatformRefusal } from '../platform/platform_refusal';

export const APP_DRAWER_SELECTED_KEY = 'appDrawerSelected';

/** Indexes of the drawer's sections. */
export const DrawerIndex = {
  dashboard: 0,
  bookHotels: 1,
  localExperiences: 2,
  specialOffers: 3,
  myAccount: 4,
  membershipCard: 5,
  whatsNew: 6,
} as const;

/** The drawer item that is highlighted (the section the member is in). */
export class Pref {
  /** The write is started, not awaited. */
  async saveAppDrawerSelected(index: number): Promise<void> {
    void setInt(APP_DRAWER_SELECTED_KEY, index).catch(
      bestEffort('The drawer section was not stored', isPlatformRefusal),
    );
  }

  async getAppDrawerSelected(): Promise<number | null> {
    return getInt(APP_DRAWER_SELECTED_KEY);
  }
}
