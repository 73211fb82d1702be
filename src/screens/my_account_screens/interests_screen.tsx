/*
 * Shows the member's interests of one type as tiles, lets taps change their status, and saves them
 * together. The loaded interests are filtered by type into a local list, which taps and RESET
 * rewrite and which saving turns into the request body. Once a tile has been touched, later loads
 * leave that list alone. A refused load or an empty type ends in a message, after which the member
 * is taken back.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { RequestHandler } from '../../handler/request_handler';
import { Preference } from '../../models/preference';
import type { HttpResponse } from '../../platform/http';
import { INTERESTS_PATH, useAccountSave, useInterests } from '../../queries/account_queries';
import { queryKeys } from '../../queries/query_keys';
import { Dialogs } from '../../utils/dialogs';
import { Navigator } from '../../utils/navigator';
import { GENERIC_FORM_FAILURE } from '../../widgets/account_form_rules';
import { BasePage, useBasicPage } from '../../widgets/base_page';
import { LoadView } from '../../widgets/load_view';
import {
  bodyLiteral,
  interestSaveBody,
  interestsOfType,
  LIKED,
  resetStatus,
  tappedStatus,
} from '../../widgets/my_preferences_rules';
import '../../widgets/preference_tiles.css';
import { SaveToolbar, sendWithProgress } from '../../widgets/save_form';

export interface InterestsScreenProps {
  pageId: string;
  /** The interests kept from the reply ("activity" or "destination"). */
  type: string;
  title: string;
  question: string;
  instruction: string;
  emptyMessage: string;
  /** Tile width as a share of the screen width. */
  tileWidth: string;
}

/** A refused load shows the service's reply, then takes the member back. */
function leaveRefused(reply: HttpResponse): void {
  // The page is popped only after the message is closed, so the member can read the reply first.
  void Dialogs.showMessageDialog('', `Error preferences: ${bodyLiteral(reply.body)}`).closed.then(() =>
    Navigator.pop(),
  );
}

/** The member's liked and disliked interests of one type, as round pictures. */
export function InterestsScreen(props: InterestsScreenProps) {
  const { type, emptyMessage } = props;
  const load = useInterests(leaveRefused);
  const page = useBasicPage({ queries: [load] });
  // Stays null while loading and also when the type has no interests, so saving is disabled in
  // both cases.
  const [list, setList] = useState<Preference[] | null>(null);
  // Tiles the member tapped are not overwritten by a reconnection's reload.
  const touched = useRef(false);
  // Told once, also when StrictMode runs the effect again or a reload brings nothing again.
  const toldEmpty = useRef(false);
  // The PUT goes to INTERESTS_PATH, and the cached interests are named as outdated so that a later
  // opening does not start from the old statuses.
  const save = useAccountSave({
    send: (body: Record<string, unknown>) =>
      sendWithProgress(
        'Saving',
        () => new RequestHandler().request(INTERESTS_PATH, { method: 'put', params: body }),
        GENERIC_FORM_FAILURE,
      ),
    outdates: [queryKeys.member.interests()],
  });

  const loaded = load.data;
  useEffect(() => {
    if (!loaded) return;
    // The reply can hold other types as well; those are dropped here and so are neither shown nor
    // part of what is saved.
    const ofType = interestsOfType(loaded, type);
    if (ofType.length === 0) {
      if (!toldEmpty.current) {
        toldEmpty.current = true;
        void Dialogs.showMessageDialog('', emptyMessage).closed.then(() => Navigator.pop());
      }
      return;
    }
    // An untouched list is replaced by the new data. A touched one is kept, even though the reload
    // may bring other statuses.
    setList((shown) => (shown !== null && touched.current ? shown : ofType));
  }, [loaded, type, emptyMessage]);

  // Applies next to every preference and copies each into a new object, never changing the loaded
  // ones. A tile's handler finds its own entry by identity (q === p), so it must compare the
  // objects of the list it was drawn from; the other entries get their status back unchanged.
  const change = (next: (p: Preference) => string | null) => {
    touched.current = true;
    setList((l) => (l ? l.map((p) => new Preference({ ...p, status: next(p) })) : l));
  };

  const saveData = async () => {
    if (!list) return;
    // The body is built from the whole list of this type, not just from the tiles that were
    // tapped.
    const { reply } = await save.mutateAsync(interestSaveBody(list));
    if (!reply) return;
    // A refusal shows the service's reply and leaves the page open with the tapped statuses, so
    // the member can save again.
    if (reply.statusCode !== 200) {
      await Dialogs.showMessageDialog('', bodyLiteral(reply.body)).closed;
      return;
    }
    await Dialogs.showMessageDialog('', 'Saving completed successfully!').closed;
    Navigator.pop();
  };

  const toolbar = (
    <SaveToolbar title={props.title} disabled={!page.hasConnection || list === null} onSave={saveData} />
  );

  return (
    <BasePage id={props.pageId} page={page} toolbar={toolbar} offlinePage={list === null}>
      <IonContent>
        {list ? (
          <div className="profile-form">
            <h2 className="preferences-heading preferences-question">{props.question}</h2>
            <p className="preferences-intro">{props.instruction}</p>
            <div className="interest-tiles">
              {list.map((p, i) => {
                // Only LIKED gives the check mark and the pressed state. Any other status looks
                // the same in these two respects and is told apart by data-status.
                const liked = p.status === LIKED;
                return (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: the service's interests, in its order
                    key={i}
                    type="button"
                    className={`interest-tile${liked ? ' interest-tile--liked' : ''}`}
                    style={{ width: props.tileWidth }}
                    aria-pressed={liked}
                    data-status={p.status ?? ''}
                    onClick={() => change((q) => (q === p ? tappedStatus(q.status) : q.status))}
                  >
                    <img className="interest-tile-image" src={p.image ?? undefined} alt="" />
                    <span className="interest-tile-name">
                      {p.name}
                      {liked ? (
                        <IonIcon icon={checkmarkCircle} className="preference-check" aria-hidden="true" />
                      ) : null}
                    </span>
                  </button>
                );
              })}
            </div>
            <IonButton
              fill="clear"
              className="accent-text-button"
              onClick={() => change((p) => resetStatus(p.status))}
            >
              RESET
            </IonButton>
          </div>
        ) : (
          <LoadView load={load}>{() => null}</LoadView>
        )}
      </IonContent>
    </BasePage>
  );
}
