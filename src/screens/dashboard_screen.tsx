import './dashboard_screen.css';
import { IonButtons, IonContent, IonToolbar } from '@ionic/react';
import { type ReactNode, type TouchEvent, useCallback, useEffect, useRef, useState } from 'react';
import type { DashboardImage } from '../models/dashboard_image';
import type { Membership } from '../models/membership';
import type { Profile } from '../models/profile';
import { Auth, defaultDashboardImage } from '../providers/auth';
import { ReservationDetails } from '../providers/booking_details';
import { Pref } from '../providers/pref';
import { useRead } from '../providers/provider_hooks';
import { useRouteArgs } from '../utils/navigator';
import { useLoad } from '../utils/use_load';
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
import { OffersDashboardScreen } from './special_offers/offers_dashboard_screen';

export const DASHBOARD_TITLE = 'My Dashboard';
export const DASHBOARD_TABS = ['HOME', 'RESERVATIONS', 'AWARDS', 'OFFERS'] as const;
const HOME = 0;
const RESERVATIONS = 1;
const SWIPE_DISTANCE = 60;

interface HomeData {
  picture: DashboardImage;
  membership: Membership | null;
  brandLogo: string | null;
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

/** The signed-in member's home: HOME, RESERVATIONS, AWARDS and OFFERS. */
export function DashboardScreen() {
  const args = useRouteArgs('/dashboard');
  const auth = useRead(Auth);
  const reservationDetails = useRead(ReservationDetails);
  const [tab, setTab] = useState(() => {
    const initial = args?.initialTab ?? HOME;
    return initial >= 0 && initial < DASHBOARD_TABS.length ? initial : HOME;
  });
  const mounted = useRef(true);
  // The profile of the last full load: its brand logo stays until the next full load.
  const screenProfile = useRef<Profile | null>(null);
  const fullLoad = useRef(true);
  const [latePicture, setLatePicture] = useState<{ for: HomeData; picture: DashboardImage } | null>(null);

  const getCachedDashboardData = useCallback(async (): Promise<HomeData> => {
    const p = await auth.loadProfile();
    const kept = await auth.loadDashboardImage();
    const level = p?.membership?.level ?? null;
    const data: HomeData = {
      picture: kept?.url != null ? kept : defaultDashboardImage(level),
      membership: p?.membership ?? null,
      brandLogo: screenProfile.current?.brandLogo ?? null,
    };
    if (kept?.url == null) {
      // The default picture shows at once; the service's replaces it when it comes.
      void auth
        .getDashboardImage(level)
        .then(async (picture) => {
          await auth.updateDashboardImage(picture);
          if (mounted.current) setLatePicture({ for: data, picture });
        })
        .catch(() => undefined);
    }
    return data;
  }, [auth]);

  const load = useLoad<HomeData>(async () => {
    if (fullLoad.current) screenProfile.current = await auth.loadProfile();
    fullLoad.current = true;
    return getCachedDashboardData();
  });

  const page = useBasicPage({ reloadData: load.reload });

  /** Coming back to HOME: the profile and picture from the service, then the kept data. */
  const getDashboardDataFromApi = useCallback(async () => {
    const q = await auth.getMemberProfile().catch(() => null);
    if (q === null || !mounted.current) return;
    const picture = await auth.getDashboardImage(q.membership?.level ?? null);
    await auth.updateDashboardImage(picture);
    if (!mounted.current) return;
    fullLoad.current = false;
    await load.reload();
  }, [auth, load.reload]);

  useEffect(() => {
    mounted.current = true;
    const pref = new Pref();
    void pref.saveAppDrawerSelected(0);
    // A booking just made or changed: open on its reservations, once.
    void reservationDetails
      .getInfo()
      .then((reservation) => {
        if (reservation === null) return;
        void pref.saveAppDrawerSelected(0);
        if (!mounted.current) return;
        setTab(RESERVATIONS);
        void reservationDetails.clearInfo();
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, [reservationDetails]);

  const selectTab = (index: number) => {
    if (index === tab) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    setTab(index);
    if (index === HOME) void getDashboardDataFromApi().catch(() => undefined);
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

  const home = () => {
    if (load.status === 'loading') {
      return page.hasConnection ? <Loading /> : <NoInternetConnectionWidget reload={page.reloadData} />;
    }
    return (
      <LoadView load={load}>
        {(data) => {
          const picture = latePicture?.for === data ? latePicture.picture : data.picture;
          return (
            <DashboardHomeWidget
              key={picture.url ?? ''}
              picture={picture}
              membership={data.membership}
              brandLogo={data.brandLogo}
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
      <div className="dashboard-tabbar" role="tablist" aria-label="Dashboard">
        {DASHBOARD_TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`dashboard-tab-${index}`}
            aria-selected={index === tab}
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
          {tab === HOME ? home() : otherTab(tab)}
        </div>
      </IonContent>
    </BasePage>
  );
}
