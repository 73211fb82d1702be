import { IonButton, IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { isValid } from 'date-fns';
import { alertCircleOutline } from 'ionicons/icons';
import { type ReactNode, useMemo, useState } from 'react';
import { Config } from '../../config';
import type { ReservationShort } from '../../models/reservation_short';
import { useAppQueryClient } from '../../queries/query_provider';
import {
  addFoundReservation,
  findReservation,
  useMemberReservations,
} from '../../queries/reservation_queries';
import {
  LIST_FAILURE,
  NOT_FOUND_TEXT,
  nextSeeMore,
  prepareTabs,
  RESERVATION_NUMBER_MAX,
  reservationNumberInput,
  reservationValidator,
  SEARCH_FAILURE,
  SeeMoreState,
  shownItems,
  TAB_ORDER,
  TabState,
} from '../../service/reservation_rules';
import { Dialogs } from '../../utils/dialogs';
import { failureText } from '../../utils/failure_text';
import { Navigator } from '../../utils/navigator';
import { useGuardedAction } from '../../utils/submit_guard';
import { AccountTextField, releaseFocus } from '../account_text_field';
import { useReloadOnline } from '../base_page';
import { LoadView } from '../load_view';
import { ReservationDate } from '../reservation_date';
import { onTabBarKeyDown, tabStop } from '../tab_keys';
import './reservations.css';

function validOrNull(date: Date | null): Date | null {
  return date !== null && isValid(date) ? date : null;
}

function CardPicture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  return (
    <>
      {state === 'loading' ? <IonSpinner className="reservation-card-spinner" aria-hidden="true" /> : null}
      {state === 'failed' ? (
        <IonIcon icon={alertCircleOutline} className="reservation-card-spinner" aria-hidden="true" />
      ) : (
        <img
          src={url}
          alt=""
          onLoad={() => setState('done')}
          onError={() => setState('failed')}
          style={{ visibility: state === 'done' ? 'visible' : 'hidden' }}
        />
      )}
    </>
  );
}

export interface ReservationWidgetProps {
  reservation: ReservationShort;
  onOpen: (reservation: ReservationShort) => void;
}

/** One reservation's card; a tap anywhere opens its detail. */
export function ReservationWidget({ reservation, onOpen }: ReservationWidgetProps) {
  const hotel = reservation.hotel;
  const image = hotel?.images?.find((i): i is string => typeof i === 'string' && i !== '') ?? null;
  return (
    <button
      type="button"
      className="reservation-card"
      data-number={reservation.confirmationNumber ?? ''}
      onClick={() => onOpen(reservation)}
    >
      {image !== null ? (
        <div className="reservation-card-picture">
          <CardPicture url={image} />
          <div className="reservation-card-shade" />
          <div className="reservation-card-overlay">
            <span className="reservation-card-city">{hotel?.address?.city ?? ''}</span>
            <ReservationDate date={validOrNull(reservation.checkInDate)} />
          </div>
        </div>
      ) : null}
      <div className="reservation-card-text">
        <div className="reservation-card-hotel">
          {hotel ? hotel.name : 'No Hotel info in the reservation!'}
        </div>
        <div className="reservation-card-number">
          Reservation {reservation.confirmationNumber}
          <CancelledMark canceled={reservation.canceled === true} />
        </div>
      </div>
    </button>
  );
}

export interface SearchReservationWidgetProps {
  /** Called once the reservation has joined the member's list. */
  onFound: () => void;
}

/** Finds a reservation that is not listed by its confirmation number, and adds it to the list. */
export function SearchReservationWidget({ onFound }: SearchReservationWidgetProps) {
  const client = useAppQueryClient();
  const [number, setNumber] = useState('');
  const [error, setError] = useState<string | undefined>();

  const search = useGuardedAction(async () => {
    const message = reservationValidator(number);
    setError(message);
    if (message !== undefined) return;
    releaseFocus();
    const progress = Dialogs.showProgress('Making reservation request...');
    let found: Awaited<ReturnType<typeof findReservation>> = null;
    let failure: unknown;
    try {
      found = await findReservation(client, number);
    } catch (e) {
      failure = e ?? new Error('search failed');
    }
    progress.close();
    if (failure !== undefined) {
      await Dialogs.showErrorDialog(failureText(failure, SEARCH_FAILURE)).closed;
    } else if (found === null) {
      await Dialogs.showMessageDialog('', NOT_FOUND_TEXT).closed;
    } else {
      addFoundReservation(client, found);
      onFound();
    }
  });

  return (
    <div className="reservation-search">
      <form
        className="reservation-search-card"
        aria-label="Find a reservation"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void search.run();
        }}
      >
        <img src="assets/images/search_reservations.png" alt="" width={32} height={32} aria-hidden="true" />
        <p>
          Find <strong> Upcoming Reservations </strong>not listed here:
        </p>
        <AccountTextField
          id="reservation-number"
          label={'Enter reservation number'.toUpperCase()}
          value={number}
          onChange={(text) => setNumber(text)}
          filter={reservationNumberInput}
          maxLength={RESERVATION_NUMBER_MAX}
          inputMode="numeric"
          enterKeyHint="next"
          autocomplete="off"
          onEnter={() => void search.run()}
          error={error}
        />
        <IonButton
          type="submit"
          className="reservation-accent-button"
          disabled={number === '' || search.busy}
        >
          SEARCH
        </IonButton>
        <p className="reservation-search-footnote">
          * All reservations made on {Config.reservationWebSites} and VELORIA Loyalty app will be displayed in
          the upcoming reservation section.
        </p>
        <p className="reservation-search-contact">
          If you can’t find your reservation number please contact{' '}
          <button
            type="button"
            className="reservation-link"
            onClick={() => void Navigator.push('/contact-us2')}
          >
            Membership Services
          </button>
          .
        </p>
      </form>
      <img className="reservation-search-logo" src="assets/images/veloria_logo_white.png" alt="VELORIA" />
    </div>
  );
}

export interface ReservationsWidgetProps {
  /** The member's reservations as the cache holds them. */
  reservations: readonly ReservationShort[];
  /** The connectivity monitor's answer: with no reservations, offline shows the offline page. */
  online: boolean;
  offlinePage: () => ReactNode;
  /** Loads the list again (the pull to refresh); settles when the load has ended. */
  refresh: () => Promise<void>;
}

const TAB_LABELS: Record<TabState, string> = {
  [TabState.ACTIVE]: 'ACTIVE',
  [TabState.UPCOMING]: 'UPCOMING',
  [TabState.PAST]: 'PAST',
};

/** The tab the member chose and how far it is opened; none: the first tab with reservations, 3 shown. */
interface Place {
  tab: TabState;
  seeMore: SeeMoreState;
}

/**
 * The member's reservations under ACTIVE, UPCOMING and PAST, a few at a time, or the search form when
 * there are none. Render inside an `IonContent` (the pull to refresh belongs to it).
 *
 * The member's place (tab and "See More" step) stays while the list changes under it, as when a card
 * is marked cancelled; loading the list by pulling it, or finding a reservation, starts over.
 */
export function ReservationsWidget({ reservations, online, offlinePage, refresh }: ReservationsWidgetProps) {
  const tabs = useMemo(() => prepareTabs(reservations), [reservations]);
  const [place, setPlace] = useState<Place | null>(null);

  if (reservations.length === 0) {
    return online ? <SearchReservationWidget onFound={() => setPlace(null)} /> : offlinePage();
  }

  // A tab left empty by a new list gives way to the first one with reservations.
  const current = place !== null && tabs[place.tab].length > 0 ? place : null;
  const tab = current?.tab ?? tabs.tab;
  const seeMore = current?.seeMore ?? SeeMoreState.STATE1;
  const shown = shownItems(tabs[tab], seeMore);
  return (
    <div className="reservations">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          void refresh().finally(() => {
            setPlace(null);
            e.detail.complete();
          });
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <IonButton
        className="reservation-accent-button"
        onClick={() => void Navigator.push('/book-hotels', { drawer: false, mode: 'BOOKING' })}
      >
        {'Book now'.toUpperCase()}
      </IonButton>
      <div className="reservation-tabs" role="tablist" aria-label="Reservations" onKeyDown={onTabBarKeyDown}>
        {TAB_ORDER.filter((t) => tabs[t].length > 0).map((t) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={t === tab}
            tabIndex={tabStop(t === tab)}
            className={t === tab ? 'reservation-tab selected' : 'reservation-tab'}
            onClick={() => setPlace({ tab: t, seeMore: SeeMoreState.STATE1 })}
          >
            {TAB_LABELS[t]}
          </button>
        ))}
      </div>
      <ul className="reservation-list">
        {shown.items.map((r) => (
          <li key={r.confirmationNumber ?? r.id ?? ''}>
            {/* A cancellation there marks the card here through the cache. */}
            <ReservationWidget
              reservation={r}
              onOpen={(x) => void Navigator.push('/reservation-detail', { reservation: x })}
            />
          </li>
        ))}
      </ul>
      <div className="reservation-more">
        {shown.seeMore ? (
          <button
            type="button"
            className="reservation-link"
            onClick={() => setPlace({ tab, seeMore: nextSeeMore(seeMore) })}
          >
            See More
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The reservations tab as a whole: loads the member's reservations once per visit, on the first online
 * report and after every reconnection, then shows them. Needs no arguments, so a screen or the
 * dashboard can embed it inside its `IonContent`.
 */
export function ReservationsTab() {
  const reservations = useMemberReservations();
  const online = useReloadOnline(reservations.reload);
  if (reservations.data === undefined && !online.hasConnection) return online.getNoInternetConnectionWidget();
  return (
    <LoadView load={reservations} errorText={(e) => failureText(e, LIST_FAILURE)}>
      {(list) => (
        <ReservationsWidget
          reservations={list}
          online={online.hasConnection}
          offlinePage={online.getNoInternetConnectionWidget}
          refresh={reservations.reload}
        />
      )}
    </LoadView>
  );
}

/** " - Cancelled" after a reservation's line, when it is cancelled. */
export function CancelledMark({ canceled }: { canceled: boolean }) {
  if (!canceled) return null;
  return (
    <>
      {' - '}
      <span className="reservation-cancelled">Cancelled</span>
    </>
  );
}
