import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { RequestHandler } from '../../handler/request_handler';
import { HttpException } from '../../models/http_exception';
import { isJsonObject, JsonReader } from '../../models/json_reader';
import { Preference } from '../../models/preference';
import { Dialogs } from '../../utils/dialogs';
import { Navigator } from '../../utils/navigator';
import { useSubmitGuard } from '../../utils/submit_guard';
import { useLoad } from '../../utils/use_load';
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

const PATH = 'member/interest_preferences';

function readInterests(body: string, type: string): Preference[] {
  const decoded: unknown = JSON.parse(body);
  const env = JsonReader.of(isJsonObject(decoded) ? decoded.Response : null, 'Response');
  const list = JsonReader.of(JsonReader.of(env.raw('data'), 'data').raw('List'), 'List');
  return interestsOfType(list.list('items', Preference.fromJson) ?? [], type);
}

/** The member's liked and disliked interests of one type, as round pictures. */
export function InterestsScreen(props: InterestsScreenProps) {
  const { type } = props;
  const load = useLoad(async () => {
    const reply = await new RequestHandler().request(PATH, { method: 'getWithToken' });
    if (reply.statusCode !== 200) {
      void Dialogs.showMessageDialog('', `Error preferences: ${bodyLiteral(reply.body)}`).closed.then(() =>
        Navigator.pop(),
      );
      throw new HttpException(reply.reasonPhrase, reply.statusCode);
    }
    return readInterests(reply.body, type);
  });
  const page = useBasicPage({ reloadData: load.reload });
  const [list, setList] = useState<Preference[] | null>(null);
  const touched = useRef(false);
  const { guard, busy } = useSubmitGuard();

  useEffect(() => {
    const data = load.data;
    if (!data || (list !== null && touched.current)) return;
    if (data.length === 0) {
      void Dialogs.showMessageDialog('', props.emptyMessage).closed.then(() => Navigator.pop());
      return;
    }
    setList(data);
  }, [load.data, list, props.emptyMessage]);

  const change = (next: (p: Preference) => string | null) => {
    touched.current = true;
    setList((l) => (l ? l.map((p) => new Preference({ ...p, status: next(p) })) : l));
  };

  const save = async () => {
    if (!list) return;
    const reply = await sendWithProgress(
      'Saving',
      () => new RequestHandler().request(PATH, { method: 'put', params: interestSaveBody(list) }),
      GENERIC_FORM_FAILURE,
    );
    if (!reply) return;
    if (reply.statusCode !== 200) {
      await Dialogs.showMessageDialog('', bodyLiteral(reply.body)).closed;
      return;
    }
    await Dialogs.showMessageDialog('', 'Saving completed successfully!').closed;
    Navigator.pop();
  };

  const toolbar = (
    <SaveToolbar
      title={props.title}
      disabled={!page.hasConnection || list === null || busy}
      onSave={() => void guard(save)}
    />
  );

  return (
    <BasePage id={props.pageId} page={page} toolbar={toolbar} offlinePage={list === null}>
      <IonContent>
        {list ? (
          <div className="profile-form">
            <h2 className="preferences-heading" style={{ fontSize: 18, textAlign: 'center' }}>
              {props.question}
            </h2>
            <p className="preferences-intro">{props.instruction}</p>
            <div className="interest-tiles">
              {list.map((p, i) => {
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
