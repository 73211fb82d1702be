import { IonButton, IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { format, isValid } from 'date-fns';
import { alertCircleOutline } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { Config } from '../../config';
import { HttpException } from '../../models/http_exception';
import type { Reservation } from '../../models/reservation';
import { ReservationShort } from '../../models/reservation_short';
import type { Reservations } from '../../models/reservations';
import { Auth } from '../../providers/auth';
import { BookingApi } from '../../providers/booking_api';
import { useRead } from '../../providers/provider_hooks';
import {
  NOT_FOUND_TEXT,
  nextSeeMore,
  prepareTabs,
  RESERVATION_NUMBER_MAX,
  type ReservationTabs,
  reservationNumberInput,
  reservationValidator,
  SeeMoreState,
  searchFailureText,
  shownItems,
  TAB_ORDER,
  TabState,
} from '../../service/reservation_rules';
import { Dialogs, showMessageIfPresent } from '../../utils/dialogs';
import { Navigator } from '../../utils/navigator';
import { useSubmitGuard } from '../../utils/submit_guard';
import { useLoad } from '../../utils/use_load';
import { AccountTextField, releaseFocus } from '../account_text_field';
import { useReloadData, useReloadOnline } from '../base_page';
import { LoadView } from '../load_view';
import './reservations.css';

/** The date over a reservation card: day, short month and year on three lines; "N/A" without one. */
export function ReservationDate({ date }: { date: Date | null }) {
  if (date === null || !isValid(date)) {
    return <div className="reservation-date">N/A</div>;
  }
  return (
    <div className="reservation-date">
      <div className="reservation-date-day">{format(date, 'dd')}</div>
      <div>{format(date, 'MMM').toUpperCase()}</div>
      <div>{format(date, 'yyyy')}</div>
    </div>
  );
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
            <ReservationDate date={reservation.checkInDate} />
          </div>
        </div>
      ) : null}
      <div className="reservation-card-text">
        <div className="reservation-card-hotel">
          {hotel ? hotel.name : 'No Hotel info in the reservation!'}
        </div>
        <div className="reservation-card-number">
          Reservation {reservation.confirmationNumber}
          {reservation.canceled === true ? (
            <>
              {' - '}
              <span className="reservation-cancelled">Cancelled</span>
            </>
          ) : null}
        </div>
      </div>
    </button>
  );
}

export interface SearchReservationWidgetProps {
  onFound: (reservation: Reservation) => void;
}

/** Finds a reservation that is not listed by its confirmation number. */
export function SearchReservationWidget({ onFound }: SearchReservationWidgetProps) {
  const auth = useRead(Auth);
  const bookingApi = useRead(BookingApi);
  const [number, setNumber] = useState('');
  const [error, setError] = useState<string | undefined>();
  const { guard, busy } = useSubmitGuard();

  const _submit = async () => {
    const message = reservationValidator(number);
    setError(message);
    if (message !== undefined) return;
    releaseFocus();
    const progress = Dialogs.showProgress('Making reservation request...');
    let found: Reservation | null = null;
    let failure: unknown;
    try {
      const token = (await auth.loadToken()) ?? '';
      found = await bookingApi.getReservation(token, number);
    } catch (e) {
      failure = e ?? new Error('search failed');
    }
    progress.close();
    if (failure !== undefined) {
      await Dialogs.showErrorDialog(searchFailureText(failure)).closed;
    } else if (found === null) {
      await Dialogs.showMessageDialog('', NOT_FOUND_TEXT).closed;
    } else {
      onFound(found);
    }
  };

  return (
    <div className="reservation-search">
      <form
        className="reservation-search-card"
        aria-label="Find a reservation"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void guard(_submit);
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
          onEnter={() => void guard(_submit)}
          error={error}
        />
        <IonButton type="submit" className="reservation-accent-button" disabled={number === '' || busy}>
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
  /** The reservations already loaded; absent: none. */
  reservations?: readonly ReservationShort[] | null;
  /** Reloads the reservations of whoever gave the list; called after a cancellation. */
  reload: () => unknown;
}

const TAB_LABELS: Record<TabState, string> = {
  [TabState.ACTIVE]: 'ACTIVE',
  [TabState.UPCOMING]: 'UPCOMING',
  [TabState.PAST]: 'PAST',
};

/**
 * The member's reservations under ACTIVE, UPCOMING and PAST, a few at a time, or the search form when
 * there are none. Keeps its own copy of the list it was created with. Render inside an `IonContent`
 * (the pull to refresh belongs to it).
 */
export function ReservationsWidget({ reservations, reload }: ReservationsWidgetProps) {
  const auth = useRead(Auth);
  const bookingApi = useRead(BookingApi);
  const [all, setAll] = useState<ReservationShort[]>(() => [...(reservations ?? [])]);
  const [tabs, setTabs] = useState<ReservationTabs>(() => prepareTabs(all));
  const [tab, setTab] = useState<TabState>(tabs.tab);
  const [seeMore, setSeeMore] = useState(SeeMoreState.STATE1);
  const [, redraw] = useState(0);
  const _prepareData = useCallback((list: ReservationShort[]) => {
    const next = prepareTabs(list);
    setAll(list);
    setTabs(next);
    setTab(next.tab);
    setSeeMore(SeeMoreState.STATE1);
  }, []);

  const _refresh = useCallback(async () => {
    try {
      const token = (await auth.loadToken()) ?? '';
      const reply: Reservations | null = await bookingApi.getReservations(token);
      if (reply) showMessageIfPresent(reply);
      _prepareData((reply?.items ?? []).filter((r): r is ReservationShort => r !== null));
    } catch {
      // A failed reload keeps the list shown.
    }
  }, [auth, bookingApi, _prepareData]);

  const page = useReloadData(_refresh);

  const cancelReservation = (reservation: ReservationShort) => {
    reservation.setCancelled();
    redraw((n) => n + 1);
    void reload();
  };

  const _reservationDetail = async (reservation: ReservationShort) => {
    const cancelled = await Navigator.push('/reservation-detail', { reservation });
    if (cancelled === true) cancelReservation(reservation);
  };

  const _showReservation = (found: Reservation) => {
    _prepareData([...all, ReservationShort.fromReservation(found)]);
  };

  if (all.length === 0) {
    return page.hasConnection ? (
      <SearchReservationWidget onFound={_showReservation} />
    ) : (
      page.getNoInternetConnectionWidget()
    );
  }

  const shown = shownItems(tabs[tab], seeMore);
  return (
    <div className="reservations">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          void _refresh().finally(() => e.detail.complete());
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
      <div className="reservation-tabs" role="tablist" aria-label="Reservations">
        {TAB_ORDER.filter((t) => tabs[t].length > 0).map((t) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={t === tab}
            className={t === tab ? 'reservation-tab selected' : 'reservation-tab'}
            onClick={() => {
              setTab(t);
              setSeeMore(SeeMoreState.STATE1);
            }}
          >
            {TAB_LABELS[t]}
          </button>
        ))}
      </div>
      <ul className="reservation-list">
        {shown.items.map((r) => (
          <li key={r.confirmationNumber ?? r.id ?? ''}>
            <ReservationWidget reservation={r} onOpen={(x) => void _reservationDetail(x)} />
          </li>
        ))}
      </ul>
      <div className="reservation-more">
        {shown.seeMore ? (
          <button type="button" className="reservation-link" onClick={() => setSeeMore(nextSeeMore(seeMore))}>
            See More
          </button>
        ) : null}
      </div>
    </div>
  );
}

const versions = new WeakMap<object, number>();
let lastVersion = 0;

function versionOf(list: object): number {
  let v = versions.get(list);
  if (v === undefined) {
    v = ++lastVersion;
    versions.set(list, v);
  }
  return v;
}

function refusalOrError(e: unknown): string {
  return e instanceof HttpException
    ? e.toString()
    : 'Could not get your reservations. Please try again later.';
}

/**
 * The reservations tab as a whole: loads the member's reservations itself, on the first online report
 * and after every reconnection, then shows them. Needs no arguments, so a screen or the dashboard can
 * embed it inside its `IonContent`.
 */
export function ReservationsTab() {
  const auth = useRead(Auth);
  const bookingApi = useRead(BookingApi);
  // The version of the tab on show, and whether the next answer goes to it rather than to a new tab.
  const shown = useRef(0);
  const keepShown = useRef(false);
  const load = useLoad(
    async () => {
      const token = (await auth.loadToken()) ?? '';
      const reply = await bookingApi.getReservations(token);
      if (reply) showMessageIfPresent(reply);
      const list = (reply?.items ?? []).filter((r): r is ReservationShort => r !== null);
      if (keepShown.current) versions.set(list, shown.current);
      return list;
    },
    { isEmpty: () => false },
  );
  const online = useReloadOnline(() => {
    keepShown.current = false;
    return load.reload();
  });
  // After a cancellation the tab keeps its own list, tab and page, with the cancelled card marked.
  const reloadKeepingTab = useCallback(() => {
    keepShown.current = true;
    return load.reload().finally(() => {
      keepShown.current = false;
    });
  }, [load.reload]);

  if (load.data === undefined && !online.hasConnection) return online.getNoInternetConnectionWidget();
  // Each new answer of a load builds the tab anew with it, as the tab keeps its own copy of the list.
  return (
    <LoadView load={load} errorText={refusalOrError}>
      {(list) => {
        shown.current = versionOf(list);
        return <ReservationsWidget key={shown.current} reservations={list} reload={reloadKeepingTab} />;
      }}
    </LoadView>
  );
}
