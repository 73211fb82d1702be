import { keyValueStore, setBool } from '../platform/key_value_store';

/** The member's app switches, false until set. */
export const PrefKeys = {
  location: 'locationState',
  notification: 'notificationState',
  analytics: 'analyticsState',
  remarketing: 'remarketingState',
  userFeedback: 'userFeedbackState',
} as const;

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
