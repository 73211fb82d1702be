import { IonSpinner } from '@ionic/react';
import { useSuggestedLocalExperiences } from '../../queries/local_experience_queries';
import { Navigator } from '../../utils/navigator';
import { CenteredDotsIndicator } from '../common/centered_dots_indicator';
import { pagerStyle, pageStyle, usePager } from '../common/use_pager';
import { LocalExperienceItem } from './local_experience_item';

/** Up to three experiences the service suggests for the member, as swipeable pages. */
export function LocalExperienceSuggested() {
  const pager = usePager();
  // Loaded once when the section is made; a failure is not shown and leaves the last good pages.
  const suggested = useSuggestedLocalExperiences();
  const loading = suggested.isFetching;
  const pages = suggested.data ?? [];

  if (loading) return <IonSpinner name="crescent" style={{ margin: 8 }} aria-label="Loading suggestions" />;
  if (pages.length === 0) return null;
  return (
    <section className="local-experience-suggested" aria-label="Suggested Local Experiences">
      <h2 style={{ background: '#fff', textAlign: 'center', padding: '16px 8px', margin: 0, fontSize: 14 }}>
        SUGGESTED LOCAL EXPERIENCES
      </h2>
      <div ref={pager.ref} onScroll={pager.onScroll} style={{ ...pagerStyle, height: 260 }}>
        {pages.map((le) => (
          <button
            key={String(le.id)}
            type="button"
            className="le-list-entry"
            style={pageStyle}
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
