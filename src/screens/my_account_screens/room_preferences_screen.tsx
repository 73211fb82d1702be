import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { withQuery } from '../../handler/paths';
import { RequestHandler } from '../../handler/request_handler';
import { HttpException } from '../../models/http_exception';
import { Auth } from '../../providers/auth';
import { useRead } from '../../providers/provider_hooks';
import { Dialogs } from '../../utils/dialogs';
import { Navigator } from '../../utils/navigator';
import { useSubmitGuard } from '../../utils/submit_guard';
import { useLoad } from '../../utils/use_load';
import { filterEmoji } from '../../utils/validators';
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
} from '../../widgets/my_preferences_rules';
import { refreshMemberProfile, SaveToolbar, sendWithProgress } from '../../widgets/save_form';

const SPECIAL_REQUEST_MAX = 200;
const NOT_AVAILABLE = 'Room preferences are not available try again later';

async function loadPreferencesFromAPI(): Promise<RoomPreferences> {
  const reply = await new RequestHandler().request(withQuery('member/preferences', { type: 'STAY' }), {
    method: 'getWithToken',
  });
  if (reply.statusCode !== 200) {
    void Dialogs.showMessageDialog('', bodyLiteral(reply.body));
    throw new HttpException(reply.reasonPhrase, reply.statusCode);
  }
  return readRoomPreferences(reply.body);
}

/** The member's room choices on picture tiles, and a special request for the hotels. */
export function RoomPreferencesScreen() {
  const auth = useRead(Auth);
  const load = useLoad(loadPreferencesFromAPI);
  const page = useBasicPage({ reloadData: load.reload });
  const [prefs, setPrefs] = useState<RoomPreferences | null>(null);
  const [specialRequestText, setSpecialRequestText] = useState('');
  const [showSpecialRequest, setShowSpecialRequest] = useState(false);
  const [profileLoaded, setProfileLoaded] = useState(false);
  // Tiles the member tapped are not overwritten by a reconnection's reload.
  const touched = useRef(false);
  const { guard, busy } = useSubmitGuard();

  useEffect(() => {
    let live = true;
    auth.loadProfile().then(
      (profile) => {
        if (!live) return;
        if (profile?.specialRequest != null) {
          setSpecialRequestText(profile.specialRequest.slice(0, SPECIAL_REQUEST_MAX));
          setShowSpecialRequest(true);
        }
        setProfileLoaded(true);
      },
      () => {
        if (live) setProfileLoaded(true);
      },
    );
    return () => {
      live = false;
    };
  }, [auth]);

  useEffect(() => {
    const data = load.data;
    if (!data || (prefs !== null && touched.current)) return;
    if (data.groups.length === 0) {
      void Dialogs.showMessageDialog('', NOT_AVAILABLE).closed.then(() => Navigator.pop());
      return;
    }
    setPrefs(data);
  }, [load.data, prefs]);

  const save = async () => {
    if (!prefs) return;
    const reply = await sendWithProgress(
      'Saving',
      () =>
        new RequestHandler().request('member/preferences', {
          method: 'put',
          params: roomSaveBody(prefs, specialRequestText),
        }),
      GENERIC_FORM_FAILURE,
    );
    if (!reply) return;
    if (reply.statusCode !== 200) {
      await Dialogs.showMessageDialog('', bodyLiteral(reply.body)).closed;
      return;
    }
    await refreshMemberProfile(auth);
    await Dialogs.showMessageDialog('', 'Thank you for updating your room preferences.').closed;
    Navigator.pop();
  };

  const toolbar = (
    <SaveToolbar
      title="Room Preferences"
      disabled={!page.hasConnection || prefs === null || busy}
      onSave={() => void guard(save)}
    />
  );

  const ready = prefs !== null && profileLoaded;
  return (
    <BasePage id="room-preferences-screen" page={page} toolbar={toolbar} offlinePage={!ready}>
      <IonContent>
        {ready && prefs ? (
          <div className="profile-form" onClickCapture={() => (touched.current = true)}>
            <p className="preferences-intro">
              Please select your room preferences from the options listed below.
            </p>
            {ROOM_GROUPS.map((group) => {
              const items = prefs.items.get(group.name) ?? [];
              if (group.name === 'Drinks' && items.length === 0) return null;
              return (
                <section key={group.name} aria-label={group.heading}>
                  <h2 className="preferences-heading">{group.heading}</h2>
                  {group.multiple ? (
                    <CustomCheckGroup items={items} label={group.heading} />
                  ) : (
                    <CustomRadioGroup items={items} label={group.heading} />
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
                  const text = filterEmoji(e.detail.value ?? '').slice(0, SPECIAL_REQUEST_MAX);
                  const input = e.target as HTMLIonInputElement;
                  if (input.value !== text) input.value = text;
                  setSpecialRequestText(text);
                }}
              />
            ) : (
              <button
                type="button"
                className="special-request-invite"
                onClick={() => setShowSpecialRequest(true)}
              >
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
