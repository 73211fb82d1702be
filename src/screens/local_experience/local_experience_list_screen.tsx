import './local_experience.css';
import { IonButton, IonButtons, IonContent, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { FilterItem } from '../../models/filter_item';
import type { LocalExperience } from '../../models/local_experience';
import { LocalExperienceApi } from '../../providers/local_experience_api';
import { ProfileAwards } from '../../providers/profile_awards';
import { useRead, useWatch } from '../../providers/provider_hooks';
import {
  applyFilterAnswer,
  countTitle,
  DEFAULT_SORT,
  datesTitle,
  ExperiencePages,
  filterQuery,
  LIST_FAILURE,
  listFilters,
  sortParams,
} from '../../service/local_experience_list';
import { Dialogs } from '../../utils/dialogs';
import { failureText } from '../../utils/failure_text';
import { Navigator, useRouteArgs } from '../../utils/navigator';
import { BasePage, useBasicPage } from '../../widgets/base_page';
import { AwardsBox } from '../../widgets/common/awards_box';
import { Back } from '../../widgets/common/back';
import { Loading } from '../../widgets/loading';
import { LocalExperienceFooter } from '../../widgets/local_experience/local_experience_footer';
import { LocalExperienceItem } from '../../widgets/local_experience/local_experience_item';

const NEAR_END_PX = 200;

/** The experiences of one search, ten at a time as the member scrolls, with sorts and filters. */
export function LocalExperienceListScreen() {
  const args = useRouteArgs('/local-experience-list') ?? {};
  const page = useBasicPage();
  const leApi = useRead(LocalExperienceApi);
  const awards = useWatch(ProfileAwards);
  const pages = useRef(new ExperiencePages()).current;
  const [, redraw] = useState(0);
  const state = useRef({ sort: DEFAULT_SORT, filters: listFilters(args.filters) });
  const [choices, setChoices] = useState<{ hotels: FilterItem[] | null; locations: FilterItem[] | null }>({
    hotels: null,
    locations: null,
  });
  const mounted = useRef(true);

  const loadPage = async () => {
    if (pages.loading) return;
    const { page: number, ticket } = pages.begin();
    redraw((n) => n + 1);
    try {
      const reply = await leApi.localExperienceSearchRequest({
        destination: args.destination ?? null,
        endDate: args.endDate ?? null,
        keyword: args.searchText ?? null,
        filters: state.current.filters,
        page: number,
        ...sortParams(state.current.sort),
        startDate: args.startDate ?? null,
        position: args.position ?? null,
      });
      if (mounted.current && pages.accept(ticket, number, reply)) redraw((n) => n + 1);
    } catch (e) {
      // The list stays open with what it shows; the failed page can be asked again.
      if (!mounted.current || !pages.fail(ticket)) return;
      redraw((n) => n + 1);
      Dialogs.showErrorDialog(failureText(e, { bareMessage: true, other: LIST_FAILURE }));
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the arguments of a page never change
  useEffect(() => {
    mounted.current = true;
    void awards.loadAwardsFromAPI();
    void loadPage();
    new LocalExperienceApi()
      .getLocalExperienceFilters(
        filterQuery({
          startDate: args.startDate,
          endDate: args.endDate,
          searchText: args.searchText,
          destination: args.destination,
          position: args.position,
          filters: state.current.filters,
        }),
      )
      .then((lists) => mounted.current && setChoices({ hotels: lists.hotels, locations: lists.locations }))
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  const onScroll = async (e: CustomEvent) => {
    const generation = pages.generation;
    const el = await (e.target as HTMLIonContentElement).getScrollElement();
    // A scroll of the list before a re-sort or a filter change asks nothing of the new one.
    if (generation !== pages.generation || !el.isConnected) return;
    const max = el.scrollHeight - el.clientHeight;
    if (pages.canLoadMore() && el.scrollTop + NEAR_END_PX >= max && el.scrollTop <= max) void loadPage();
  };

  const selectFilters = async () => {
    const answer = await Navigator.push('/local-experience-filters', {
      sort: state.current.sort,
      filters: state.current.filters,
      hotels: choices.hotels,
      locations: choices.locations,
    });
    if (!answer || !mounted.current) return;
    const next = applyFilterAnswer(state.current.sort, state.current.filters, answer);
    setChoices({ hotels: answer.hotels, locations: answer.locations });
    if (!next.changed) return;
    state.current = { sort: next.sort, filters: next.filters };
    pages.restart();
    void loadPage();
  };

  const open = (experience: LocalExperience) =>
    void Navigator.push('/local-experience-detail', { experience });

  const title = args.title ? (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <h1 style={{ fontSize: 16, margin: 0 }}>{args.title}</h1>
    </div>
  ) : (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <h1 style={{ fontSize: 12.5, fontWeight: 500, color: '#000', margin: 0 }}>{args.searchText ?? ''}</h1>
      {args.startDate && args.endDate && (
        <div style={{ fontSize: 10.8 }}>{datesTitle(args.startDate, args.endDate)}</div>
      )}
    </div>
  );

  const toolbar = (
    <IonToolbar className="white-appbar">
      <IonButtons slot="start">
        <Back />
      </IonButtons>
      {title}
      <IonButtons slot="end">
        <IonButton aria-label="Refine Search" onClick={() => void selectFilters()}>
          <img src="assets/images/icons/sort_filter.svg" alt="" aria-hidden="true" width={25} height={25} />
        </IonButton>
      </IonButtons>
    </IonToolbar>
  );

  const items = pages.items;
  const retry = (
    <div className="le-list-retry" role="alert" style={{ textAlign: 'center', padding: 16 }}>
      <p>{LIST_FAILURE}</p>
      <IonButton onClick={() => void loadPage()}>Retry</IonButton>
    </div>
  );
  let body: React.ReactNode;
  if (items.length > 0) {
    body = (
      <>
        <p style={{ textAlign: 'center', margin: '8px 0 10px' }} className="le-count">
          {countTitle(pages.totalCount ?? items.length)}
        </p>
        <ul aria-label="Local Experiences" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {items.map((le) => (
            <li key={String(le.id)}>
              <button type="button" className="le-list-entry" onClick={() => open(le)}>
                <LocalExperienceItem localExperience={le} />
              </button>
            </li>
          ))}
        </ul>
        {pages.loading && <Loading height={60} />}
        {pages.failed && retry}
        {items.length > 1 && <div style={{ height: 87 }} />}
      </>
    );
  } else if (pages.failed) {
    body = retry;
  } else if (pages.loading || pages.totalCount !== 0) {
    body = <Loading />;
  } else {
    body = (
      <div className="le-no-results" style={{ textAlign: 'center' }}>
        <p style={{ margin: '30px 0' }}>No Local Experiences found.</p>
        <p style={{ color: '#000' }}>
          Please refine your search by selecting another
          <br /> destination or explore our Local Experiences below.
        </p>
        <div style={{ height: 33 }} />
        <LocalExperienceFooter onExplore={() => void Navigator.push('/local-experiences-explore')} />
      </div>
    );
  }

  return (
    <BasePage id="local-experience-list-screen" page={page} toolbar={toolbar}>
      {/* A new list gets a new scroller: it starts at its top, and the browser cannot put back the
          scroll position of the list it replaces (which would ask for page 2 at once). */}
      <IonContent
        key={pages.generation}
        scrollEvents
        onIonScroll={(e) => void onScroll(e)}
        className="le-grey-content"
      >
        {body}
        {items.length > 0 && (awards.platinumCount > 0 || awards.blackCount > 0) && (
          <AwardsBox awards={awards} />
        )}
      </IonContent>
    </BasePage>
  );
}
