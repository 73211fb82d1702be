/*
 * Fetches the programme content, checks its shape and lays it out as a header, three blocks and a
 * benefits card for one chosen level. The content and the member's level load separately, so the
 * page can appear before the profile has answered. The chosen level is held by the screen and
 * passed down to the card and its picker, which report a choice back up through onChoose. Failures
 * of the content load also pass through a hook that decides whether a dialog is due and whether
 * closing it leaves the page.
 */
import './explore_veloria_screen.css';
import { IonButton, IonButtons, IonContent, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, chevronDown } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { RequestHandler } from '../handler/request_handler';
import { ExploreVeloria } from '../models/explore_veloria';
import type { ExploreVeloriaBlock } from '../models/explore_veloria_block';
import { failureOf } from '../models/failure';
import { HttpException } from '../models/http_exception';
import { isJsonObject } from '../models/json_reader';
import { DecodingError, decodeBody } from '../models/reply_rules';
import { Auth } from '../providers/auth';
import { useRead } from '../providers/provider_hooks';
import { queryKeys } from '../queries/query_keys';
import { LOAD_FAILED_TEXT, useLoad } from '../queries/use_load';
import { Dialogs } from '../utils/dialogs';
import { type FailureWording, failureText } from '../utils/failure_text';
import { Navigator, useRouteEntry } from '../utils/navigator';
import { ScreenUtil } from '../utils/screen_util';
import { BasePage, useBasicPage } from '../widgets/base_page';
import { CenteredTitle } from '../widgets/centered_title';
import { Back } from '../widgets/common/back';
import {
  benefitsOf,
  EXPLORE_LEVELS,
  type ExploreLevel,
  exploreLevel,
  LEVEL_DATA,
} from '../widgets/dashboard/benefit_table';
import { BenefitIcon } from '../widgets/dashboard/member_benefit';
import { LoadView } from '../widgets/load_view';

export const EXPLORE_TITLE = 'Explore VELORIA';
export const EXPLORE_FAILED = 'The programme page could not be loaded.';
/**
 * Used only while earlier content is still on show; without such content an unreadable reply opens
 * no dialog.
 */
export const EXPLORE_REFRESH_FAILED = 'The programme page could not be refreshed. Please try again later.';

/** How a failed load reads: a refusal as a plain text (with the status outside production), never the body. */
export const EXPLORE_FAILURE: FailureWording = { other: LOAD_FAILED_TEXT };

/** The programme page's content; a refusal fails with a text of ours, never the reply's body. */
export async function loadContentFromAPI(): Promise<ExploreVeloria> {
  const reply = await new RequestHandler().request('content/explore_veloria');
  // Checked before the body is decoded, so an error reply that is not JSON is reported by its
  // status and not as a decoding failure.
  if (reply.statusCode !== 200) throw new HttpException(EXPLORE_FAILED, reply.statusCode);
  const decoded = decodeBody(reply.body);
  // Each level is checked before the next is read, so a wrong shape at any depth ends in the one
  // DecodingError below and not in a TypeError. For example, a body of {"Response":{}} leaves data
  // undefined, then content undefined, and throws.
  const response = isJsonObject(decoded) ? decoded.Response : undefined;
  const data = isJsonObject(response) ? response.data : undefined;
  const content = isJsonObject(data) ? data.exploreVeloria : undefined;
  if (!isJsonObject(content)) throw new DecodingError('The reply has no "exploreVeloria"');
  return ExploreVeloria.fromJson(content);
}

/**
 * The margins are plain numbers, which React writes as pixels.
 */
function Divider({ above, below }: { above: number; below: number }) {
  return <hr className="explore-divider" style={{ marginTop: above, marginBottom: below }} />;
}

/**
 * Accepts null so that the page can pass an absent block straight through; the spacers around it
 * are still rendered. A block without a logo gets no background image, which avoids a url() around
 * nothing.
 */
function BlockCard({ block }: { block: ExploreVeloriaBlock | null }) {
  if (!block) return null;
  return (
    <article className="explore-block">
      <div
        className="explore-block-picture"
        style={{ backgroundImage: block.logo ? `url("${block.logo}")` : undefined }}
      >
        <h3>{block.title}</h3>
      </div>
      <p>{block.description}</p>
    </article>
  );
}

/**
 * Holds only whether the list is open. The level comes in as a prop, so the button's picture
 * changes once the parent has taken the choice and rendered again.
 */
function LevelPicker({ level, onChoose }: { level: ExploreLevel; onChoose: (l: ExploreLevel) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="level-picker">
      <button
        type="button"
        className="level-picker-button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={`Level: ${level}`}
        onClick={() => setOpen((o) => !o)}
      >
        <img src={LEVEL_DATA[level].image} alt="" />
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      {open ? (
        <div className="level-picker-menu" role="listbox" aria-label="Levels">
          {EXPLORE_LEVELS.map((l) => (
            <button
              key={l}
              type="button"
              role="option"
              aria-selected={l === level}
              aria-label={l}
              onClick={() => {
                // Choosing closes the list, also when the level picked is the one already shown.
                setOpen(false);
                onChoose(l);
              }}
            >
              <img src={LEVEL_DATA[l].image} alt="" />
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

function BenefitsCard({ level, onChoose }: { level: ExploreLevel; onChoose: (l: ExploreLevel) => void }) {
  const data = LEVEL_DATA[level];
  // The ref keeps the size computed on the first render. Later renders call setSp again but drop
  // its result, so the labels keep one size for as long as the card is mounted.
  const labelSize = useRef(ScreenUtil.setSp(13)).current;
  return (
    <section className="explore-benefits" aria-label="Explore Our Benefits">
      <h2>Explore Our Benefits</h2>
      <Divider above={8} below={24} />
      <p className="explore-level">{`${level.toUpperCase()} Level`}</p>
      <p className="explore-nights">{data.nights}</p>
      <LevelPicker level={level} onChoose={onChoose} />
      <ul className="explore-tiles">
        {benefitsOf(level).map((b) => (
          <li key={b.label} className="explore-tile" style={{ borderColor: data.colour }}>
            <BenefitIcon iconName={b.iconName} colour={data.colour} height={48} />
            <span style={{ fontSize: labelSize }}>{b.label}</span>
          </li>
        ))}
      </ul>
      <IonButton className="explore-book-now" onClick={() => Navigator.replace('/book-hotels')}>
        BOOK NOW
      </IonButton>
      <div className="explore-benefits-end" />
    </section>
  );
}

/**
 * Tells a refusal of this visit in an error dialog; closing it leaves the page (when the page is
 * still the one on top). An unreadable answer to a refresh says that the content shown could not be
 * refreshed, and the page stays. A failure from an earlier visit is not told again.
 */
function useFailureDialog(error: unknown, held: boolean) {
  // Remembered so that closing the dialog can tell whether this page is still on top; without the
  // key comparison below, a late close could pop a different page.
  const entry = useRouteEntry();
  // State keeps its first value, so this is the error already held when the page opened. Starting
  // the ref from it makes the first run of the effect return early.
  const [earlier] = useState(error);
  const told = useRef(earlier);
  useEffect(() => {
    // Compared by identity: the same error object is not told twice when the effect runs again for
    // a change of held or of the route key, while a new failure with the same wording is a new
    // object and is told.
    if (error === told.current) return;
    told.current = error;
    const kind = failureOf(error).kind;
    // An unreadable reply with nothing held falls through to the next check and returns there, as
    // does every other kind except a refusal. Those failures are left to the load view, which
    // receives the same load.
    if (kind === 'unreadable' && held) {
      void Dialogs.showErrorDialog(EXPLORE_REFRESH_FAILED);
      return;
    }
    if (kind !== 'refused') return;
    void Dialogs.showErrorDialog(failureText(error, EXPLORE_FAILURE)).closed.then(() => {
      // Runs only after the dialog has closed, so the user reads the text before the page goes
      // away.
      if (Navigator.current()?.key === entry?.key) Navigator.pop();
    });
  }, [error, held, entry?.key]);
}

/** The programme page: header, the three blocks and the benefits of each level. */
export function ExploreVeloriaScreen() {
  const auth = useRead(Auth);
  const load = useLoad(loadContentFromAPI, { key: queryKeys.content.exploreVeloria() });
  const page = useBasicPage({ queries: [load] });
  useFailureDialog(load.error, load.data !== undefined);
  // The member's own level until another is picked; any other level reads as GOLD.
  const memberLevel = useLoad(async () => exploreLevel((await auth.loadProfile())?.membership?.level), {
    immediate: true,
  });
  const [picked, setPicked] = useState<ExploreLevel | null>(null);
  // The user's pick wins over the profile, so a pick made before the profile arrives is not
  // overwritten by it. GOLD also stands in while the profile is loading or when it could not be
  // read.
  const level = picked ?? memberLevel.data ?? 'GOLD';

  // Content held stays on show, with its own back button, also when a refresh of it failed.
  const content = load.data;
  // The toolbar is needed only with a connection and no content, as during a first load or after
  // it failed. Once content is held, the header below has its own back button and a toolbar would
  // give a second one.
  const toolbar =
    !page.hasConnection || content ? null : (
      <IonToolbar className="white-appbar">
        <IonButtons slot="start">
          <Back />
        </IonButtons>
        <CenteredTitle title={EXPLORE_TITLE} />
      </IonToolbar>
    );

  // The content's parts are optional: a missing header image is replaced by a spacer and a missing
  // logo is left out. Picking a level only sets state here, so it changes the benefits card
  // without asking for the content again.
  return (
    <BasePage id="explore-veloria-screen" page={page} toolbar={toolbar} offlinePage>
      <IonContent>
        <LoadView load={load}>
          {(c) => (
            <div className="explore-page">
              <header
                className="explore-header"
                style={{ backgroundImage: c.headerImage ? `url("${c.headerImage}")` : undefined }}
              >
                {c.headerImage ? null : <div className="explore-header-spacer" />}
                <button
                  type="button"
                  className="explore-back"
                  aria-label="Back"
                  onClick={() => Navigator.pop()}
                >
                  <IonIcon icon={arrowBack} aria-hidden="true" />
                </button>
                {c.headerLogo ? (
                  <img className="explore-header-logo" src={c.headerLogo} alt="VELORIA" />
                ) : null}
              </header>
              <div className="explore-column">
                <h1 className="explore-title">{c.title}</h1>
                <Divider above={16} below={24} />
                <p className="explore-description">{c.description}</p>
                <div className="explore-gap-24" />
                <BlockCard block={c.memberRateBlock} />
                <div className="spacer-16" />
                <BlockCard block={c.offerBlock} />
                <div className="spacer-16" />
                <BlockCard block={c.leBlock} />
                <div className="explore-gap-20" />
                <BenefitsCard level={level} onChoose={setPicked} />
              </div>
            </div>
          )}
        </LoadView>
      </IonContent>
    </BasePage>
  );
}
