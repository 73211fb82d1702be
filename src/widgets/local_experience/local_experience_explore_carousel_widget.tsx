import './local_experience_explore.css';
import { IonSpinner } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import type { LocalExperienceExplore } from '../../models/local_experience_explore';
import { useLocalExperienceExplore } from '../../queries/local_experience_queries';
import type { BasicPageState } from '../base_page';
import { IconWithShadow } from '../common/icon_with_shadow';
import { usePager } from '../common/use_pager';
import '../common/pager.css';
import { DotsIndicatorBrands } from '../dots_indicator_brands';
import { GlobalAlertWidget } from '../global_alert_widget';
import { LocalExperienceExploreWidget } from './local_experience_explore_widget';

export interface LocalExperienceExploreCarouselProps {
  page: BasicPageState;
  showClose: boolean;
  onClose: () => void;
  onSeeMore: (explore: LocalExperienceExplore) => void;
}

/** The cross over a shadow that closes the explore screen: white over the pictures. */
export function ExploreCloseButton({ onClose, color = '#ffffff' }: { onClose: () => void; color?: string }) {
  return (
    <button type="button" aria-label="Close" className="le-explore-close" onClick={onClose}>
      <IconWithShadow icon={closeOutline} color={color} shadowColor="#000000" />
    </button>
  );
}

/** The explore categories as full-screen pages with dots and a close control. */
export function LocalExperienceExploreCarouselWidget({
  page,
  showClose,
  onClose,
  onSeeMore,
}: LocalExperienceExploreCarouselProps) {
  // Asked on every visit; a failure is not told, and the pages of the last good load of the run stay.
  const explore = useLocalExperienceExplore();
  const loading = explore.isFetching;
  const pages = explore.data ?? [];
  const pager = usePager();

  return (
    <div className="le-explore-carousel">
      {loading ? (
        <div className="le-explore-loading">
          <IonSpinner name="circular" aria-label="Loading" />
        </div>
      ) : (
        <div ref={pager.ref} onScroll={pager.onScroll} className="pager le-explore-pager">
          {pages.map((item) => (
            <div key={item.id} className="pager-page">
              <LocalExperienceExploreWidget explore={item} onSeeMore={onSeeMore} />
            </div>
          ))}
        </div>
      )}
      {!loading && pages.length > 0 && (
        <div className="le-explore-dots">
          <DotsIndicatorBrands
            page={Math.round(pager.position)}
            itemCount={pages.length}
            onPageSelected={(i) => pager.goTo(i, pages.length)}
          />
        </div>
      )}
      {/* The banner on top; the close control below the status bar and the banner, wherever the
          banner's text ends, so an alert never covers the way out. */}
      <div className="le-explore-top">
        <div className="le-explore-top__banner">
          <GlobalAlertWidget alert={page.globalAlert} />
        </div>
        {page.isNotGlobalAlertPresent ? <div className="le-explore-top__inset" /> : null}
        {showClose ? <ExploreCloseButton onClose={onClose} /> : null}
      </div>
    </div>
  );
}
