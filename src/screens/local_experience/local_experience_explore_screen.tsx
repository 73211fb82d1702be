import { IonContent, IonHeader, IonPage } from '@ionic/react';
import type { LocalExperienceExplore } from '../../models/local_experience_explore';
import { LocalExperienceSearch } from '../../models/local_experience_search';
import { Navigator } from '../../utils/navigator';
import { AlertAppBar } from '../../widgets/alert_appbar';
import { useBasicPage } from '../../widgets/base_page';
import {
  ExploreCloseButton,
  LocalExperienceExploreCarouselWidget,
} from '../../widgets/local_experience/local_experience_explore_carousel_widget';
import { NoInternetConnectionWidget } from '../../widgets/no_internet';

/** The Local Experience categories, one full-screen page each; "See More" lists a category. */
export function LocalExperienceExploreScreen() {
  // The screen follows the connection: the pages once it is there, the offline page meanwhile.
  const page = useBasicPage();

  const seeMore = (explore: LocalExperienceExplore) => {
    const filters = new LocalExperienceSearch();
    filters.interestCheckVal = explore.id;
    void Navigator.push('/local-experience-list', { filters, title: explore.name });
  };

  const showClose = Navigator.currentRoute() !== '/dashboard';
  const close = () => Navigator.pop();

  if (!page.hasConnection) {
    // No title bar of its own under the banner, but the way out stays.
    const closeRow = showClose ? (
      <div className="le-explore-offline-close">
        <ExploreCloseButton onClose={close} color="#000000" />
      </div>
    ) : null;
    return (
      <IonPage id="local-experience-explore-screen">
        <IonHeader>
          <AlertAppBar alert={page.globalAlert} appBar={closeRow} />
        </IonHeader>
        <IonContent>
          <NoInternetConnectionWidget reload={() => page.connectionStatus.checkConnection()} />
        </IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage id="local-experience-explore-screen">
      <IonContent scrollY={false}>
        <LocalExperienceExploreCarouselWidget
          page={page}
          showClose={showClose}
          onClose={close}
          onSeeMore={seeMore}
        />
      </IonContent>
    </IonPage>
  );
}
