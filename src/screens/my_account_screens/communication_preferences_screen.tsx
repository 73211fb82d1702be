/*
 * Edits the member's e-mail subscriptions together with two switches stored on the phone. Two
 * loads, the service's subscriptions and the phone's stored values, are merged into one local
 * state, and until the first edit a reload refills that state. Toggles change only the state,
 * though turning notifications or location on first consults the system. Saving sends the
 * subscriptions first; the phone's values are written, and the page is left, only after the
 * service has accepted them.
 */
import { IonButton, IonContent } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import type { PreferenceForUpdate } from '../../models/preference_for_update';
import { bestEffort, isCodeUnavailable, onlyWhen } from '../../platform/faults';
import { geolocation } from '../../platform/geolocation';
import { notificationPermission } from '../../platform/notification_permission';
import { isPlatformRefusal } from '../../platform/platform_refusal';
import { useRead } from '../../providers/provider_hooks';
import { useCommunicationPreferences } from '../../queries/account_queries';
import { queryKeys } from '../../queries/query_keys';
import { useServiceMutation } from '../../queries/service_mutation';
import { useLoad } from '../../queries/use_load';
import { Api } from '../../service/api';
import { Dialogs } from '../../utils/dialogs';
import { failureText } from '../../utils/failure_text';
import { Navigator } from '../../utils/navigator';
import { PrefKeys, PrefSettings } from '../../utils/pref_settings';
import { GENERIC_FORM_FAILURE } from '../../widgets/account_form_rules';
import { BasePage, updateNotificationPreference, useBasicPage } from '../../widgets/base_page';
import { LoadView } from '../../widgets/load_view';
import { LocationInfo } from '../../widgets/location_info';
import {
  EMAIL_ROWS,
  emailSwitches,
  getPreferenceByName,
  subscriptionsUpdate,
} from '../../widgets/my_preferences_rules';
import { SaveToolbar } from '../../widgets/save_form';
import { SettingRow } from '../../widgets/setting_row';

interface PhoneSwitches {
  notification: boolean;
  location: boolean;
}

/**
 * Reads the two stored values one after the other and gives them as one object, so the page waits
 * for a single load and never shows one switch without the other.
 */
async function phoneSwitches(): Promise<PhoneSwitches> {
  const notification = await PrefSettings.readPrefValue(PrefKeys.notification);
  const location = await PrefSettings.readPrefValue(PrefKeys.location);
  return { notification, location };
}

/**
 * What the page currently shows, saved or not. An entry of emails belongs to the row of EMAIL_ROWS
 * at the same index, so the two must keep the same order and length.
 */
interface Switches {
  notification: boolean;
  location: boolean;
  emails: boolean[];
}

/** E-mail subscriptions kept by the service, and the app's notification and location switches. */
export function CommunicationPreferencesScreen() {
  const api = useRead(Api);
  const subscriptions = useCommunicationPreferences();
  // The phone's own switches, read with the subscriptions (the page behaviour runs both).
  const stored = useLoad(phoneSwitches);
  const page = useBasicPage({ queries: [subscriptions, stored] });
  // Null until both loads have delivered; the toolbar, the offline page and the content below all
  // take null as "nothing to edit yet".
  const [switches, setSwitches] = useState<Switches | null>(null);
  const [touched, setTouched] = useState(false);
  const saveSubscriptions = useServiceMutation({
    mutationFn: async (update: PreferenceForUpdate) => {
      // The service call reports success through its callback and not through its result. The flag
      // turns that into a boolean, which stays false when the call ends without running the
      // callback.
      let accepted = false;
      await api.editStatusForPreference(update, () => {
        accepted = true;
      });
      return accepted;
    },
    // Names the cached subscriptions as outdated by a save; otherwise a later opening could start
    // from the old choices.
    invalidates: () => [queryKeys.member.communication()],
  });

  const preferences = subscriptions.data;
  const phone = stored.data;
  // A reconnection's reload refreshes the switches only while the member has changed nothing.
  useEffect(() => {
    if (!preferences || !phone || touched) return;
    // Notification and location come from the phone's values and emails from the service, which
    // together fill every field of Switches.
    setSwitches({ ...phone, emails: emailSwitches(preferences) });
  }, [preferences, phone, touched]);

  // Every edit goes through here, so none can forget to mark the page as touched. The updater
  // works on the latest state, which matters after an await: a switch changed while a permission
  // prompt was open is kept.
  const change = (next: (s: Switches) => Switches) => {
    setTouched(true);
    setSwitches((s) => (s ? next(s) : s));
  };

  // Turning off needs no permission and takes effect at once. Turning on waits for the system's
  // answer, and the switch moves only then.
  const toggleNotifications = async (on: boolean) => {
    if (!on) return change((s) => ({ ...s, notification: false }));
    // A platform refusal is turned into the answer 'denied', so the line below needs to test just
    // one value.
    const answer = await notificationPermission()
      .request()
      .catch(onlyWhen(isPlatformRefusal, 'denied' as const));
    change((s) => ({ ...s, notification: answer !== 'denied' }));
  };

  const toggleLocation = async (on: boolean) => {
    if (!on) return change((s) => ({ ...s, location: false }));
    // The position is requested before the permission is read, so the check sees whatever the
    // member answered to a prompt raised by that request.
    const info = new LocationInfo();
    await info.getCurrentLocation();
    // Both conditions are needed to keep the switch off. With no position and 'deniedForever' it
    // becomes false; with no position and any other answer, or a refused check giving null, it
    // becomes true; with a position it is true whatever the permission says.
    const permission = await geolocation().checkPermission().catch(onlyWhen(isPlatformRefusal, null));
    // Denied for good: only the phone's settings can allow it, so the switch stays off.
    change((s) => ({ ...s, location: !(info.location === null && permission === 'deniedForever') }));
  };

  const savePreferenceChanges = async () => {
    if (!switches || !preferences || !phone) return;
    // Built from the loaded subscriptions and the edited e-mail switches; the phone's two switches
    // are not part of what is sent.
    const update = subscriptionsUpdate(preferences, switches.emails);
    let accepted: boolean;
    try {
      accepted = await saveSubscriptions.mutateAsync(update);
    } catch (e) {
      // After a failure the page stays open with the member's choices intact, and nothing has been
      // written on the phone, so saving can be tried again.
      await Dialogs.showErrorDialog(failureText(e, { other: GENERIC_FORM_FAILURE })).closed;
      return;
    }
    if (!accepted) return;
    // The phone's own switches follow once the service has taken the subscriptions.
    if (switches.notification !== phone.notification) {
      // Runs only when the switch differs from the loaded value: loaded true and still true writes
      // nothing and hands nothing over. Neither call is awaited, so leaving the page does not wait
      // for them.
      void PrefSettings.setPrefValue(PrefKeys.notification, switches.notification);
      // Its refusals are its own to show; only its dialog's code may fail to come.
      void updateNotificationPreference(switches.notification).catch(
        bestEffort('The notification preference was not handed over', isCodeUnavailable),
      );
    }
    void PrefSettings.setPrefValue(PrefKeys.location, switches.location);
    Navigator.pop();
  };

  // Both buttons set all five switches. Notifications come on only as their own switch would, with the
  // system's permission; the position is not asked for (sharing starts with the next search).
  const setAll = async (on: boolean) => {
    // For "subscribe", notification keeps its present value: false stays false until permission is
    // given, true stays true. For "unsubscribe" it becomes false whatever it was. The e-mail array
    // keeps its length, each entry taking the value of on.
    change((s) => ({ notification: on && s.notification, location: on, emails: s.emails.map(() => on) }));
    // Here switches is still the value from the render in which the button was pressed, not the
    // one just queued. That is enough, because the line above leaves notification unchanged when
    // on is true.
    if (on && switches?.notification !== true) await toggleNotifications(true);
  };

  const toolbar = (
    <SaveToolbar
      title="Communication Preferences"
      disabled={!page.hasConnection || switches === null}
      onSave={savePreferenceChanges}
    />
  );

  // The cards need both the local state and the subscriptions. Until then the nested LoadViews
  // stand for the two loads, and their content is null because the effect fills the state once
  // both have arrived.
  return (
    <BasePage
      id="communication-preferences-screen"
      page={page}
      toolbar={toolbar}
      offlinePage={switches === null}
    >
      <IonContent>
        {switches && preferences ? (
          <div className="settings-page">
            <SettingsCard id="comm-mobile" heading="Mobile App">
              <SettingRow
                title="Notifications"
                subtitle="Receive our best offers, membership updates, and trip alerts."
                checked={switches.notification}
                onChange={(on) => void toggleNotifications(on)}
              />
            </SettingsCard>
            <SettingsCard id="comm-location" heading="Location">
              <SettingRow
                title="Location Sharing"
                subtitle="Give access to your GPS location to get relevant messages for your trips."
                checked={switches.location}
                onChange={(on) => void toggleLocation(on)}
              />
            </SettingsCard>
            <SettingsCard id="comm-email" heading="Email Subscriptions">
              <p className="settings-note">Check email types you would like to receive.</p>
              {EMAIL_ROWS.map((row, i) => {
                // The service's own name and subtitle win over the built-in ones; a row the
                // service does not list still appears with its built-in text.
                const found = getPreferenceByName(preferences, row.name);
                return (
                  <SettingRow
                    key={row.name}
                    title={found?.name ?? row.name}
                    subtitle={found ? (found.subTitle ?? '') : row.subtitle}
                    checked={switches.emails[i]}
                    onChange={(on) =>
                      change((s) => ({ ...s, emails: s.emails.map((v, j) => (j === i ? on : v)) }))
                    }
                  />
                );
              })}
              <div className="settings-buttons">
                <IonButton className="settings-accent-button" onClick={() => void setAll(true)}>
                  SUBSCRIBE TO ALL
                </IonButton>
                <IonButton color="medium" onClick={() => void setAll(false)}>
                  UNSUBSCRIBE FROM ALL
                </IonButton>
              </div>
            </SettingsCard>
            <p className="settings-note">
              For more information about how we process and protect your personal data, please see our{' '}
              <button
                type="button"
                className="profile-link"
                onClick={() => void Navigator.push('/terms-html-view')}
              >
                Privacy Policy
              </button>
            </p>
          </div>
        ) : (
          <LoadView load={subscriptions}>{() => <LoadView load={stored}>{() => null}</LoadView>}</LoadView>
        )}
      </IonContent>
    </BasePage>
  );
}

/** One grey card of the settings page, named by its heading. */
function SettingsCard({ id, heading, children }: { id: string; heading: string; children: ReactNode }) {
  // The id sits on the heading and the section points to it, so each card needs an id that is
  // unique in the page.
  return (
    <section className="settings-card" aria-labelledby={id}>
      <h2 id={id} className="settings-card-heading">
        {heading}
      </h2>
      {children}
    </section>
  );
}
