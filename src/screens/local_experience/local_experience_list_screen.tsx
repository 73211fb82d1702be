import './local_experience.css';
import { IonButton, IonButtons, IonContent, IonToolbar } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { isConnectionFailure } from '../../models/failure';
import type { LocalExperience } from '../../models/local_experience';
import { useWatch } from '../../providers/provider_hooks';
import {
  type ExperienceSearch,
  searchKey,
  useFilterChoices,
  useLocalExperienceSearch,
} from '../../queries/local_experience_queries';
import { ProfileAwards } from '../../queries/profile_awards';
import {
  applyFilterAnswer,
  countTitle,
  DEFAULT_SORT,
  datesTitle,
  filterQuery,
  LIST_FAILURE,
  listFilters,
} from '../../service/local_experience_list';
import { failureText } from '../../utils/failure_text';
import { Navigator, useRouteArgs } from '../../utils/navigator';
import { useGuardedAction } from '../../utils/submit_guard';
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
  const awards = useWatch(ProfileAwards);
  const [search, setSearch] = useState<ExperienceSearch>(() => ({
    destination: args.destination ?? null,
    startDate: args.startDate ?? null,
    endDate: args.endDate ?? null,
    keyword: args.searchText ?? null,
    position: args.position ?? null,
    filters: listFilters(args.filters),
    sort: DEFAULT_SORT,
  }));
  const list = useLocalExperienceSearch(search);
  // The hotel and location choices go with the search as it opened; they are not asked again when the
  // filters change.
  const [choicesQuery] = useState(() =>
    filterQuery({
      startDate: search.startDate,
      endDate: search.endDate,
      searchText: search.keyword,
      destination: search.destination,
      position: search.position,
      filters: search.filters,
    }),
  );
  const choices = useFilterChoices(choicesQuery);

  // What failed for want of a connection is asked again when the phone is online again, and by the
  // offline page's retry; a list that loaded is not asked again.
  const page = useBasicPage({
    reloadData: () => {
      const runs: Promise<unknown>[] = [];
      if (list.load.status === 'error' && isConnectionFailure(list.load.error)) runs.push(list.load.reload());
      else if (list.moreFailed && isConnectionFailure(list.failure)) runs.push(list.loadMore());
      if (choices.isError && isConnectionFailure(choices.error)) runs.push(choices.refetch());
      return Promise.all(runs);
    },
  });

  // The member's awards, for the counts over the list; one load at a time.
  useEffect(() => {
    void awards.loadAwardsFromAPI();
  }, [awards]);

  const listKey = useMemo(() => JSON.stringify(searchKey(search)), [search]);
  const onScroll = async (e: CustomEvent) => {
    const el = await (e.target as HTMLIonContentElement).getScrollElement();
    // A scroll of the list before a re-sort or a filter change asks nothing of the new one.
    if (!el.isConnected) return;
    const max = el.scrollHeight - el.clientHeight;
    if (list.moreFailed || !list.hasMore || list.loadingMore) return;
    if (el.scrollTop + NEAR_END_PX >= max && el.scrollTop <= max) void list.loadMore();
  };

  const selectFilters = useGuardedAction(async () => {
    const answer = await Navigator.push('/local-experience-filters', {
      sort: search.sort,
      filters: search.filters,
      hotels: choices.data?.hotels ?? null,
      locations: choices.data?.locations ?? null,
    });
    if (!answer) return;
    const next = applyFilterAnswer(search.sort, search.filters, answer);
    if (next.changed) setSearch((s) => ({ ...s, sort: next.sort, filters: next.filters }));
  });

  const open = (experience: LocalExperience) =>
    void Navigator.push('/local-experience-detail', { experience });

  const title = args.title ? (
    <div className="le-list-title">
      <h1 className="le-list-title-name">{args.title}</h1>
    </div>
  ) : (
    <div className="le-list-title">
      <h1 className="le-list-title-search">{args.searchText ?? ''}</h1>
      {args.startDate && args.endDate && (
        <div className="le-list-title-dates">{datesTitle(args.startDate, args.endDate)}</div>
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
        <IonButton aria-label="Refine Search" onClick={() => void selectFilters.run()}>
          <img src="assets/images/icons/sort_filter.svg" alt="" aria-hidden="true" width={25} height={25} />
        </IonButton>
      </IonButtons>
    </IonToolbar>
  );

  const items = list.items;
  // A failed page says so once, in its place: the list, the experiences already shown and the place
  // the member scrolled to stay, and the retry asks for that page again.
  const retry = (
    <div className="le-list-retry" role="alert">
      <p>{failureText(list.failure, { other: LIST_FAILURE })}</p>
      <IonButton onClick={() => void (items.length > 0 ? list.loadMore() : list.load.reload())}>
        Retry
      </IonButton>
    </div>
  );
  let body: React.ReactNode;
  if (items.length > 0) {
    body = (
      <>
        <p className="le-count">{countTitle(list.totalCount ?? items.length)}</p>
        <ul aria-label="Local Experiences" className="le-list">
          {items.map((le) => (
            <li key={String(le.id)}>
              <button type="button" className="le-list-entry" onClick={() => open(le)}>
                <LocalExperienceItem localExperience={le} />
              </button>
            </li>
          ))}
        </ul>
        {list.loadingMore && <Loading height={60} />}
        {list.moreFailed && retry}
        {items.length > 1 && <div className="le-list-end" />}
      </>
    );
  } else if (list.load.status === 'error') {
    body = retry;
  } else if (list.load.status === 'loading' || list.load.refreshing || list.totalCount !== 0) {
    body = <Loading />;
  } else {
    body = (
      <div className="le-no-results">
        <p className="le-no-results-title">No Local Experiences found.</p>
        <p className="le-no-results-hint">
          Please refine your search by selecting another
          <br /> destination or explore our Local Experiences below.
        </p>
        <div className="le-no-results-gap" />
        <LocalExperienceFooter onExplore={() => void Navigator.push('/local-experiences-explore')} />
      </div>
    );
  }

  return (
    <BasePage id="local-experience-list-screen" page={page} toolbar={toolbar} offlinePage>
      {/* A new list gets a new scroller: it starts at its top, and the browser cannot put back the
          scroll position of the list it replaces (which would ask for page 2 at once). */}
      <IonContent
        key={listKey}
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
