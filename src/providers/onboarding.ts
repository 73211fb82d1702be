/*
 * Keeps on the device whether the intro was finished, as a small JSON record that one method
 * writes and the other reads back and checks. The flag in memory is set by the check alone.
 */
import { isJsonObject, JsonTypeError, jsonTypeOf } from '../models/json_reader';
import { keyValueStore } from '../platform/key_value_store';
import { ChangeNotifier } from '../utils/change_notifier';

export const ONBOARDING_KEY = 'onboarding';

/** Whether the first-run intro has been completed. */
export class Onboarding extends ChangeNotifier {
  isCompleted: boolean | undefined = undefined;

  async checkOnboarding(): Promise<boolean> {
    const text = await keyValueStore().getString(ONBOARDING_KEY);
    // Nothing stored means not completed; the flag stays as it was and nobody is notified.
    if (text === null) return false;
    const value: unknown = JSON.parse(text);
    // A value that is not an object becomes undefined here, so it fails the boolean check below
    // like a missing field.
    const completed = isJsonObject(value) ? value.completed : undefined;
    if (typeof completed !== 'boolean') {
      throw new JsonTypeError(['onboarding', 'completed'], 'boolean', jsonTypeOf(completed));
    }
    this.isCompleted = completed;
    this.notifyListeners();
    return completed;
  }

  /** Records the intro as completed; the next check reads the stored value. */
  async completed(): Promise<void> {
    const text = JSON.stringify({ completed: true });
    this.notifyListeners();
    await keyValueStore().setString(ONBOARDING_KEY, text);
  }
}
