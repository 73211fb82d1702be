import { getInt, keyValueStore, setBool, setInt } from '../platform/key_value_store';

export const APP_DRAWER_SELECTED_KEY = 'appDrawerSelected';

/** The member's app switches, false until set. */
export const PrefKeys = {
  location: 'locationState',
  notification: 'notificationState',
  analytics: 'analyticsState',
  remarketing: 'remarketingState',
  userFeedback: 'userFeedbackState',
} as const;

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
    void setInt(APP_DRAWER_SELECTED_KEY, index).catch(() => undefined);
  }

  async getAppDrawerSelected(): Promise<number | null> {
    return getInt(APP_DRAWER_SELECTED_KEY);
  }
}

/** The on/off switches of the member's app preferences. */
export const PrefSettings = {
  /** False when the key is absent; a stored value that is not a boolean fails with a type error. */
  async getPrefValue(key: string): Promise<boolean> {
    const text = await keyValueStore().getString(key);
    if (text === null) return false;
    if (text === 'true') return true;
    if (text === 'false') return false;
    throw new TypeError(`"${key}" does not hold a boolean`);
  },

  /** The write is started, not awaited. */
  async setPrefValue(key: string, value: boolean): Promise<void> {
    void setBool(key, value).catch(() => undefined);
  },
};
