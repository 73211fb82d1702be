import './local_experience.css';
import { IonButtons, IonContent, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { asLocalDate, isCalendarDay } from '../../calendar/booking_utils';
import type { Autocomplete } from '../../models/autocomplete';
import { BookingWidgetMode } from '../../models/booking_widget_mode';
import { LocalExperienceSearch } from '../../models/local_experience_search';
import type { Location } from '../../models/location';
import { hideKeyboard } from '../../platform/keyboard';
import { Pref } from '../../providers/pref';
import { Dialogs } from '../../utils/dialogs';
import { Navigator, useRouteArgs } from '../../utils/navigator';
import { AppDrawerButton } from '../../widgets/app_drawer';
import { BasePage, useBasicPage } from '../../widgets/base_page';
import { CenteredTitle } from '../../widgets/centered_title';
import { Back } from '../../widgets/common/back';
import { HotelAutocomplete } from '../../widgets/common/hotel_autocomplete';
import { ExploreButton } from '../../widgets/explore_button';
import { LocalExperienceDates } from '../../widgets/local_experience/local_experience_dates';
import { LocalExperienceFilters } from '../../widgets/local_experience/local_experience_filters';
import { NO_LOCATION } from '../../widgets/location_info';
import { LogoWidget } from '../../widgets/logo';

export const NO_SEARCH_CRITERIA = 'Oops! Please enter in search criteria such as a location, brand or hotel.';
const TWO_DAYS_MS = 48 * 60 * 60 * 1000;

/** A stay handed in as calendar days is kept as the phone's own days, as the form's other dates are. */
function ownDay(d: Date): Date {
  return isCalendarDay(d) ? asLocalDate(d) : d;
}

/** The start of a Local Experience search: destination, stay dates, level, stay and interest. */
export function LocalExperienceSearchScreen() {
  const args = useRouteArgs('/local-experiences-search');
  const showMenu = args?.showMenu ?? true;
  const page = useBasicPage();
  const [initial] = useState(() => {
    const now = new Date();
    const start = args?.startDate ?? now;
    const end = args?.startDate
      ? (args.endDate ?? new Date(start.getTime() + TWO_DAYS_MS))
      : new Date(now.getTime() + TWO_DAYS_MS);
    return { start: ownDay(start), end: ownDay(end) };
  });
  const search = useRef({
    text: args?.destination?.name ?? '',
    destination: args?.destination ?? (null as Autocomplete | null),
    position: null as Location | null,
  });
  const [choices, setChoices] = useState(() => new LocalExperienceSearch());
  const [dates, setDates] = useState(initial);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per screen
  useEffect(() => {
    if (showMenu) void new Pref().saveAppDrawerSelected(2);
  }, []);

  const onResult = (text: string, destination: Autocomplete | null, position: Location | null) => {
    search.current = { text, destination, position };
  };

  const submit = (filters: LocalExperienceSearch) => {
    const { text, destination, position } = search.current;
    if (text === '') {
      Dialogs.showMessageDialog('', NO_SEARCH_CRITERIA);
      return;
    }
    if (destination?.id === 0 && !position) {
      Dialogs.showMessageDialog('', NO_LOCATION);
      return;
    }
    return Navigator.push('/local-experience-list', {
      searchText: text,
      destination,
      startDate: dates.start,
      endDate: dates.end,
      position,
      filters,
      title: null,
    });
  };

  const toolbar = (
    <IonToolbar className="white-appbar">
      <IonButtons slot="start">{showMenu ? <AppDrawerButton /> : <Back />}</IonButtons>
      <CenteredTitle title="Redeem Local Experiences" />
    </IonToolbar>
  );

  return (
    <BasePage id="local-experience-search-screen" page={page} toolbar={toolbar} offlinePage>
      <IonContent className="le-search-content">
        <div className="le-search-card">
          <HotelAutocomplete
            preset={args?.destination ?? null}
            onResult={onResult}
            onScrollEnd={hideKeyboard}
          />
        </div>
        <div className="le-search-card">
          <LocalExperienceDates
            startDate={dates.start}
            endDate={dates.end}
            onChange={(start, end) => setDates({ start, end })}
            openCalendar={(start, end) =>
              Navigator.push('/booking-calendar', {
                start,
                end,
                checkAvailability: false,
                mode: BookingWidgetMode.LOCAL_EXPERIENCE,
              })
            }
          />
        </div>
        <div className="le-search-card">
          <LocalExperienceFilters choices={choices} onChange={setChoices} onSubmit={submit} />
        </div>
        <ExploreButton
          label="EXPLORE LOCAL EXPERIENCES"
          onPress={() => void Navigator.push('/local-experiences-explore')}
        />
        <LogoWidget />
      </IonContent>
    </BasePage>
  );
}
