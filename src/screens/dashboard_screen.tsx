import './dashboard_screen.css';
import { IonButtons, IonContent, IonToolbar } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react';
import type { DashboardImage } from '../models/dashboard_image';
import { isServiceFailure } from '../models/failure';
import type { Membership } from '../models/membership';
import { bestEffort, onlyWhen } from '../platform/faults';
import { Auth, defaultDashboardImage, isStoredDataFailure } from '../providers/auth';
import { ReservationDetails } from '../providers/booking_details';
import { Pref } from '../providers/pref';
import { useRead } from '../providers/provider_hooks';
import { queryKeys } from '../queries/query_keys';
import { useAppQueryClient } from '../queries/query_provider';
import { useLoad } from '../queries/use_load';
import { useRouteArgs } from '../utils/navigator';
import { AppDrawerButton } from '../widgets/app_drawer';
import { AwardsView } from '../widgets/awards/awards_view';
import { BasePage, useBasicPage } from '../widgets/base_page';
import { CenteredTitle } from '../widgets/centered_title';
import { DashboardHomeWidget } from '../widgets/dashboard/dashboard_home';
import { LoadView } from '../widgets/load_view';
import { Loading } from '../widgets/loading';
import { LocalExperienceSuggested } from '../widgets/local_experience/local_experience_suggested';
import { NoInternetConnectionWidget } from '../widgets/no_internet';
import { ReservationsTab } from '../widgets/reservations/reservations_widget';
import { onTabBarKeyDown, tabStop } from '../widgets/tab_keys';
import { OffersDashboardScreen } from './special_offers/offers_dashboard_screen';

export const DASHBOARD_TITLE = 'My Dashboard';
export const DASHBOARD_TABS = ['HOME', 'RESERVATIONS', 'AWARDS', 'OFFERS'] as const;
const HOME = 0;
const RESERVATIONS = 1;
const SWIPE_DISTANCE = 60;

/** What the HOME tab shows of the stored session: the membership and the picture kept for it. */
interface HomeData {
  membership: Membership | null;
  level: string | null;
  /** The picture the session keeps; none until one has been fetched from the service. */
  kept: DashboardImage | null;
}

/** The contents of the RESERVATIONS, AWARDS and OFFERS tabs. */
function otherTab(index: number): ReactNode {
  switch (index) {
    case 1:
      return <ReservationsTab />;
    case 2:
      return <AwardsView suggested={<LocalExperienceSuggested />} />;
    default:
      return <OffersDashboardScreen />;
  }
}

/** The service's picture for the level, kept by the session for the next loads. */
async function fetchDashboardImage(auth: Auth, level: string | null): Promise<DashboardImage> {
  const picture = await auth.getDashboardImage(level);
  await auth.updateDashboardImage(picture);
  return picture;
}

/** The signed-in member's home: HOME, RESERVATIONS, AWARDS and OFFERS. */
export function DashboardScreen() {
  const args = useRouteArgs('/dashboard');
  const auth = useRead(Auth);
  const client = useAppQueryClient();
  const reservationDetails = useRead(ReservationDetails);
  const [tab, setTab] = useState(() => {
    const initial = args?.initialTab ?? HOME;
    return initial >= 0 && initial < DASHBOARD_TABS.length ? initial : HOME;
  });

  // The profile of the last full load: its brand logo stays until the next full load.
  const screenProfile = useLoad(() => auth.loadProfile());
  const home = useLoad<HomeData>(async () => {
    const p = await auth.loadProfile();
    const kept = await auth.loadDashboardImage();
    return {
      membership: p?.membership ?? null,
      level: p?.membership?.level ?? null,
      kept: kept?.url != null ? kept : null,
    };
  });
  const page = useBasicPage({ queries: [screenProfile, home] });

  // Without a kept picture the level's own shows at once; the service's replaces it when it comes.
  const level = home.data?.level ?? null;
  const servicePicture = useQuery(
    {
      queryKey: queryKeys.member.dashboardImage(),
      queryFn: () => fetchDashboardImage(auth, level),
      enabled: home.data !== undefined && home.data.kept === null,
      refetchOnReconnect: false,
    },
    client,
  );

  /** Coming back to HOME: the profile and picture from the service, then the kept data. */
  const refreshHome = async () => {
    const profile = await client
      .fetchQuery({
        queryKey: queryKeys.member.profile(),
        queryFn: () => auth.getMemberProfile(),
        staleTime: 0,
      })
      .catch(onlyWhen(isServiceFailure, null));
    if (profile === null) return;
    const profileLevel = profile.membership?.level ?? null;
    await client.fetchQuery({
      queryKey: queryKeys.member.dashboardImage(),
      queryFn: () => fetchDashboardImage(auth, profileLevel),
      staleTime: 0,
    });
    await home.reload();
  };

  useEffect(() => {
    const pref = new Pref();
    void pref.saveAppDrawerSelected(0);
    // A booking just made or changed: open on its reservations, once.
    void reservationDetails
      .getInfo()
      .then((reservation) => {
        if (reservation === null) return;
        void pref.saveAppDrawerSelected(0);
        setTab(RESERVATIONS);
        void reservationDetails.clearInfo();
      })
      .catch(bestEffort('The booking just made was not read', isStoredDataFailure));
  }, [reservationDetails]);

  const selectTab = (index: number) => {
    if (index === tab) return;
    // Focus inside the tab that goes away would fall to the page: it goes to the new tab instead. A
    // tab pressed keeps it.
    if (document.activeElement?.closest('#dashboard-tab-page')) {
      document.getElementById(`dashboard-tab-${index}`)?.focus({ preventScroll: true });
    }
    setTab(index);
    if (index === HOME)
      void refreshHome().catch(bestEffort('The home tab was not refreshed', isServiceFailure));
  };

  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    // The benefits strip scrolls sideways itself.
    const inStrip = (e.target as HTMLElement).closest?.('.member-benefits-list');
    touchStart.current = t && !inStrip ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touchStart.current;
    const t = e.changedTouches[0];
    touchStart.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
    const next = tab + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < DASHBOARD_TABS.length) selectTab(next);
  };

  const homeTab = () => {
    if (home.status === 'loading' || screenProfile.status === 'loading') {
      return page.hasConnection ? <Loading /> : <NoInternetConnectionWidget reload={page.reloadData} />;
    }
    return (
      <LoadView load={home}>
        {(data) => {
          const picture = data.kept ?? servicePicture.data ?? defaultDashboardImage(data.level);
          return (
            <DashboardHomeWidget
              key={picture.url ?? ''}
              picture={picture}
              membership={data.membership}
              brandLogo={screenProfile.data?.brandLogo ?? null}
            />
          );
        }}
      </LoadView>
    );
  };

  const toolbar = (
    <>
      <IonToolbar className="dashboard-toolbar">
        <IonButtons slot="start">
          <AppDrawerButton />
        </IonButtons>
        <CenteredTitle title={DASHBOARD_TITLE} />
      </IonToolbar>
      <div className="dashboard-tabbar" role="tablist" aria-label="Dashboard" onKeyDown={onTabBarKeyDown}>
        {DASHBOARD_TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`dashboard-tab-${index}`}
            aria-selected={index === tab}
            tabIndex={tabStop(index === tab)}
            aria-controls="dashboard-tab-page"
            className="dashboard-tab"
            onClick={() => selectTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
    </>
  );

  return (
    <BasePage id="dashboard-screen" page={page} toolbar={toolbar}>
      <IonContent scrollY={tab !== HOME}>
        <div
          id="dashboard-tab-page"
          className="dashboard-tab-page"
          role="tabpanel"
          aria-labelledby={`dashboard-tab-${tab}`}
          data-tab={DASHBOARD_TABS[tab]}
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
        >
          {tab === HOME ? homeTab() : otherTab(tab)}
        </div>
      </IonContent>
    </BasePage>
  );
}
