/*
 * Loads the member's room preferences, lets them be changed group by group, and saves them
 * together with a free-text special request. The loaded reply is copied into local state, which
 * the tiles edit and the save body is built from; the request text comes from the stored profile
 * until the member types. The form appears once both sources have settled. A save answered with
 * status 200 thanks the member and leaves the screen, while any other outcome keeps the choices in
 * place.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { RequestHandler } from '../../handler/request_handler';
import type { CustomRadioGroupItem } from '../../models/custom_radio_group_item';
import type { HttpResponse } from '../../platform/http';
import { Auth } from '../../providers/auth';
import { useRead } from '../../providers/provider_hooks';
import { useAccountSave, useRoomPreferences } from '../../queries/account_queries';
import { useStoredProfile } from '../../queries/profile_query';
import { queryKeys } from '../../queries/query_keys';
import { Dialogs } from '../../utils/dialogs';
import { Navigator } from '../../utils/navigator';
import { filterName } from '../../utils/validators';
import { GENERIC_FORM_FAILURE } from '../../widgets/account_form_rules';
import { BasePage, useBasicPage } from '../../widgets/base_page';
import { CustomCheckGroup } from '../../widgets/custom_checkbox_group';
import { CustomRadioGroup } from '../../widgets/custom_radio_group';
import { IonInput } from '../../widgets/form_controls/input';
import { LoadView } from '../../widgets/load_view';
import {
  bodyLiteral,
  ROOM_GROUPS,
  type RoomPreferences,
  readRoomPreferences,
  roomSaveBody,
  withGroupItems,
} from '../../widgets/my_preferences_rules';
import { refreshMemberProfile, SaveToolbar, sendWithProgress } from '../../widgets/save_form';

const SPECIAL_REQUEST_MAX = 200;
const NOT_AVAILABLE = 'Room preferences are not available try again later';

/** A refused load shows the service's reply as it came. */
function showRefusal(reply: HttpResponse): void {
  void Dialogs.showMessageDialog('', bodyLiteral(reply.body));
}

/** The groups of a reply; with none there is nothing to choose, and the member is taken back. */
function readOrLeave(body: string): RoomPreferences {
  const prefs = readRoomPreferences(body);
  if (prefs.groups.length === 0) {
    // The pop waits for the message to be closed, so the member can read it before the screen
    // goes. The empty result is still returned below, and the effect in the screen refuses to
    // adopt it.
    void Dialogs.showMessageDialog('', NOT_AVAILABLE).closed.then(() => Navigator.pop());
  }
  return prefs;
}

/** The member's room choices on picture tiles, and a special request for the hotels. */
export function RoomPreferencesScreen() {
  const auth = useRead(Auth);
  const load = useRoomPreferences(readOrLeave, showRefusal);
  // Handing the load to the page ties it to the shared page behaviour, whose connection state also
  // controls the save button.
  const page = useBasicPage({ queries: [load] });
  // Read once when the screen opens; a stored session that cannot be read leaves the text empty.
  const profile = useStoredProfile({ immediate: true });
  // The editable copy of the loaded groups. It is null until a load with at least one group
  // arrives, which keeps both the form and saving shut off.
  const [prefs, setPrefs] = useState<RoomPreferences | null>(null);
  // The member's text once they have typed or opened the field; the stored special request until then.
  const [typed, setTyped] = useState<string | null>(null);
  const [opened, setOpened] = useState(false);
  // Tiles the member tapped are not overwritten by a reconnection's reload.
  const touched = useRef(false);
  const save = useAccountSave({
    send: (body: Record<string, unknown>) =>
      sendWithProgress(
        'Saving',
        () => new RequestHandler().request('member/preferences', { method: 'put', params: body }),
        GENERIC_FORM_FAILURE,
      ),
    refreshProfile: () => refreshMemberProfile(auth),
    outdates: [queryKeys.member.preferences('STAY')],
  });

  // Anything but loading counts, a failed read included, so an unreadable profile does not hold
  // the form back.
  const profileLoaded = profile.status !== 'loading';
  const storedRequest = profile.data?.specialRequest ?? null;
  // Only null falls through, so a member who clears the field keeps '' and does not get the stored
  // text back. A stored request of 250 characters is cut to its first 200.
  const specialRequestText = typed ?? storedRequest?.slice(0, SPECIAL_REQUEST_MAX) ?? '';
  // The field replaces the invitation button when the member taps it or when a request is already
  // stored. An empty stored string also opens the field, since the test is against null.
  const showSpecialRequest = opened || (profileLoaded && storedRequest !== null);

  const loaded = load.data;
  useEffect(() => {
    if (!loaded || loaded.groups.length === 0) return;
    // A later load replaces the shown choices only while no tile has been tapped. The ref is read
    // inside the updater, so it reflects taps made up to that moment.
    setPrefs((shown) => (shown !== null && touched.current ? shown : loaded));
  }, [loaded]);

  const saveData = async () => {
    if (!prefs) return;
    const { reply } = await save.mutateAsync(roomSaveBody(prefs, specialRequestText));
    // Without a reply there is no status to judge; the screen stays open with the choices intact.
    if (!reply) return;
    // Exactly 200 counts as saved. Any other status shows the reply's body, and returning here
    // keeps the member on the form.
    if (reply.statusCode !== 200) {
      await Dialogs.showMessageDialog('', bodyLiteral(reply.body)).closed;
      return;
    }
    await Dialogs.showMessageDialog('', 'Thank you for updating your room preferences.').closed;
    Navigator.pop();
  };

  const tap = (group: string, items: CustomRadioGroupItem[]) => {
    // Set before the state changes, so a load arriving afterwards already finds the choices
    // protected.
    touched.current = true;
    setPrefs((p) => (p ? withGroupItems(p, group, items) : p));
  };

  const toolbar = (
    <SaveToolbar
      title="Room Preferences"
      disabled={!page.hasConnection || prefs === null}
      onSave={saveData}
    />
  );

  // Waiting for the profile as well keeps the special request from starting empty and then
  // changing under the member. Until then the offline page is allowed.
  const ready = prefs !== null && profileLoaded;
  return (
    <BasePage id="room-preferences-screen" page={page} toolbar={toolbar} offlinePage={!ready}>
      <IonContent>
        {ready && prefs ? (
          <div className="profile-form">
            <p className="preferences-intro">
              Please select your room preferences from the options listed below.
            </p>
            {ROOM_GROUPS.map((group) => {
              const items = prefs.items.get(group.name) ?? [];
              // Drinks is the one group hidden when it has no items; the other groups keep their
              // heading even when empty.
              if (group.name === 'Drinks' && items.length === 0) return null;
              return (
                <section key={group.name} aria-label={group.heading}>
                  <h2 className="preferences-heading">{group.heading}</h2>
                  {group.multiple ? (
                    <CustomCheckGroup
                      items={items}
                      label={group.heading}
                      onChange={(next) => tap(group.name, next)}
                    />
                  ) : (
                    <CustomRadioGroup
                      items={items}
                      label={group.heading}
                      onChange={(next) => tap(group.name, next)}
                    />
                  )}
                </section>
              );
            })}
            <h2 className="preferences-heading">Special Request</h2>
            {showSpecialRequest ? (
              <IonInput
                aria-label="Special Request"
                placeholder="Please share your special request here"
                value={specialRequestText}
                maxlength={SPECIAL_REQUEST_MAX}
                counter
                onIonInput={(e) => {
                  const text = filterName(e.detail.value ?? '').slice(0, SPECIAL_REQUEST_MAX);
                  const input = e.target as HTMLIonInputElement;
                  // The field is corrected directly because state alone may not do it. If the
                  // filter drops the character just typed, text equals the value already held,
                  // React sees no change, and the rejected character would stay visible. The
                  // comparison avoids needless writes to the input.
                  if (input.value !== text) input.value = text;
                  setTyped(text);
                }}
              />
            ) : (
              <button type="button" className="special-request-invite" onClick={() => setOpened(true)}>
                Please share your special request here to help us best accommodate you when you next stay with
                us.
              </button>
            )}
          </div>
        ) : (
          <LoadView load={load}>{() => null}</LoadView>
        )}
      </IonContent>
    </BasePage>
  );
}
