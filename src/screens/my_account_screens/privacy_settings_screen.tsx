/*
 * Shows one row per consent switch and writes changes to the stored preferences. The stored values
 * are read once through useLoad; from the first change on, a local copy takes their place on
 * screen. Single taps and the agree-to-all button go through the same setter, which updates that
 * copy and then stores the changed keys. The save button therefore has nothing left to write and
 * just goes back.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useLoad } from '../../queries/use_load';
import { Navigator } from '../../utils/navigator';
import { PrefKeys, PrefSettings } from '../../utils/pref_settings';
import { CenteredTitle } from '../../widgets/centered_title';
import { Back } from '../../widgets/common/back';
import { LoadView } from '../../widgets/load_view';
import { SettingRow } from '../../widgets/setting_row';

/**
 * This table drives the reading of stored values, the Values type and the rows on screen, so a new
 * entry here gets all three. The agree-to-all button lists its keys by hand and has to be extended
 * separately.
 */
const SWITCHES = [
  {
    key: PrefKeys.analytics,
    title: 'Analytics',
    subtitle:
      'We use AppSee and Google Analytics as tracking tools to understand your interests and apply for recommended hotels, offer and Local Experiences shown on this app and in marketing communications',
  },
  {
    key: PrefKeys.remarketing,
    title: 'Remarketing',
    subtitle:
      'If you show interest in a particular hotel, we may reach out regarding that search to let you know if a lower or special offer is not available, or if there is other information of value.',
  },
  {
    key: PrefKeys.userFeedback,
    title: 'User Feedback',
    subtitle:
      'If you have opted in for Push Notifications, periodically we will reach out to ask for your feedback about this app. If you provide feedback, it will be stored anonymously and will be used to inform app enhancements.',
  },
] as const;

/**
 * Derived from the keys of SWITCHES, so the compiler asks for one boolean per switch and no
 * others.
 */
type Values = Record<(typeof SWITCHES)[number]['key'], boolean>;

async function _extractAllSettingStates(): Promise<Values> {
  // The cast covers an object that is still empty; it is a full Values only after the loop has
  // filled in each key.
  const values = {} as Values;
  // The reads run one after another, and a read that rejects ends the loop and fails the whole
  // load, so a partly filled object is never returned.
  for (const s of SWITCHES) values[s.key] = await PrefSettings.readPrefValue(s.key);
  return values;
}

/** The app's consent switches; each change is stored at once. */
export function PrivacySettingsScreen() {
  const load = useLoad(_extractAllSettingStates, { immediate: true });
  const [values, setValues] = useState<Values | null>(null);
  // Null means nothing has been changed yet, and the loaded values show through. After the first
  // change the local copy wins, even if the load delivers again.
  const shown = values ?? load.data;

  // Takes just the changed keys. With all three off, a tap on the first switch passes one key: the
  // screen gets that key on and the other two off, and a single preference is written.
  const set = (next: Partial<Values>) => {
    // The cast relies on the callers: they sit in markup that is drawn only once shown has a
    // value.
    const merged = { ...(shown as Values), ...next };
    setValues(merged);
    // Loops over next, not merged, so untouched preferences are not rewritten. The writes are not
    // awaited, so the switches move without waiting for storage.
    for (const [key, on] of Object.entries(next)) void PrefSettings.setPrefValue(key, on);
  };

  return (
    <IonPage id="privacy-settings-screen">
      <IonHeader>
        <IonToolbar className="my-account-toolbar">
          <IonButtons slot="start">
            <Back />
          </IonButtons>
          <CenteredTitle title="Privacy Settings" />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <LoadView load={load}>
          {() =>
            shown ? (
              <div className="settings-page">
                <section className="settings-card" aria-label="Privacy">
                  <p className="settings-note">
                    This app protects your privacy by adhering to the European Union General Data
                    Protection(GDPR). We will not use your personal data for any purpose that you do not
                    consent to. We will use anonymised data to inform app enhancements.
                  </p>
                  {SWITCHES.map((s) => (
                    <SettingRow
                      key={s.key}
                      title={s.title}
                      subtitle={s.subtitle}
                      checked={shown[s.key]}
                      onChange={(on) => set({ [s.key]: on })}
                    />
                  ))}
                  <p className="settings-note">
                    View our{' '}
                    <button
                      type="button"
                      className="profile-link"
                      onClick={() => void Navigator.push('/terms-html-view')}
                    >
                      Privacy Policy
                    </button>{' '}
                    for more details on how we store and protect your data.
                  </p>
                  <div className="settings-buttons">
                    <IonButton
                      className="settings-accent-button"
                      onClick={() =>
                        set({ analyticsState: true, remarketingState: true, userFeedbackState: true })
                      }
                    >
                      AGREE TO ALL
                    </IonButton>
                    <IonButton color="medium" onClick={() => Navigator.pop()}>
                      SAVE CHANGES
                    </IonButton>
                  </div>
                </section>
              </div>
            ) : null
          }
        </LoadView>
      </IonContent>
    </IonPage>
  );
}
