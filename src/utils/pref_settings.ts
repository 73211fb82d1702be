import { isUnreadableStore } from '../models/failure';
import { JsonTypeError, jsonTypeOf } from '../models/json_reader';
import { bestEffort, onlyWhen } from '../platform/faults';
import { keyValueStore, setBool } from '../platform/key_value_store';
import { isPlatformRefusal } from '../platform/platform_refusal';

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
  /** The switch as stored, off when it can't be read (the store refused, or it holds no boolean). */
  async readPrefValue(key: string): Promise<boolean> {
    return PrefSettings.getPrefValue(key).catch(onlyWhen(isUnreadableStore, false));
  },

  /** False when the key is absent; a stored value that is not a boolean fails with a type error. */
  async getPrefValue(key: string): Promise<boolean> {
    const text = await keyValueStore().getString(key);
    if (text === null) return false;
    if (text === 'true') return true;
    if (text === 'false') return false;
    throw new JsonTypeError([key], 'boolean', jsonTypeOf(text));
  },

  /** The write is started, not awaited. */
  async setPrefValue(key: string, value: boolean): Promise<void> {
    void setBool(key, value).catch(bestEffort('A switch was not stored', isPlatformRefusal));
  },
};
