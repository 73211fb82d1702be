import { IonSpinner } from '@ionic/react';
import { useSuggestedLocalExperiences } from '../../queries/local_experience_queries';
import { Navigator } from '../../utils/navigator';
import { CenteredDotsIndicator } from '../common/centered_dots_indicator';
import { usePager } from '../common/use_pager';
import { LocalExperienceItem } from './local_experience_item';
import '../common/pager.css';
import './local_experience_suggested.css';

/** Up to three experiences the service suggests for the member, as swipeable pages. */
export function LocalExperienceSuggested() {
  const pager = usePager();
  // Loaded once when the section is made; a failure is not shown and leaves the last good pages.
  const suggested = useSuggestedLocalExperiences();
  const loading = suggested.isFetching;
  const pages = suggested.data ?? [];

  if (loading)
    return <IonSpinner name="crescent" className="le-suggested-spinner" aria-label="Loading suggestions" />;
  if (pages.length === 0) return null;
  return (
    <section className="local-experience-suggested" aria-label="Suggested Local Experiences">
      <h2 className="le-suggested-title">SUGGESTED LOCAL EXPERIENCES</h2>
      <div ref={pager.ref} onScroll={pager.onScroll} className="pager le-suggested-pager">
        {pages.map((le) => (
          <button
            key={String(le.id)}
            type="button"
            className="le-list-entry pager-page"
            onClick={() => void Navigator.push('/local-experience-detail', { experience: le })}
          >
            <LocalExperienceItem localExperience={le} />
          </button>
        ))}
      </div>
      <CenteredDotsIndicator
        position={pager.position}
        count={pages.length}
        onPageSelected={(i) => pager.goTo(i, pages.length)}
        color="grey"
      />
    </section>
  );
}
