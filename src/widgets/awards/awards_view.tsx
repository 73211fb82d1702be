import './awards.css';
import { IonButton } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { Api } from '../../providers/api';
import { ProfileAwards } from '../../providers/profile_awards';
import { useRead, useWatch } from '../../providers/provider_hooks';
import { Navigator } from '../../utils/navigator';
import { useReloadOnline } from '../base_page';
import { Loading } from '../loading';
import { openAwardDetail, openLocalExperienceSearch } from './award_routes';
import { Description } from './description';
import { EarnAwards } from './earn_awards';
import { HowAwardsWork } from './how_awards_work';
import { MyAwards } from './my_awards';
import { MyLocalExperiences } from './my_local_experiences';

export const AWARDS_TEXT_KEY = 'awards_text_block';

export interface AwardsViewProps {
  /** The suggested Local Experiences carousel, shown above the explore button. */
  suggested?: ReactNode;
}

/**
 * The member's awards: how they work, the available awards and their history, the redeemed Local
 * Experiences. The body of the AWARDS tab and of the "/awards" page; loads the awards each time it is made.
 */
export function AwardsView({ suggested = null }: AwardsViewProps) {
  const awards = useWatch(ProfileAwards);
  const api = useRead(Api);
  const [awardsText] = useState(() => api.configs?.get(AWARDS_TEXT_KEY) ?? null);
  const [showEarnAwards, setShowEarnAwards] = useState(false);
  const [started, setStarted] = useState(false);
  // Loaded when the page is made and the phone is online, and again after every reconnection.
  const online = useReloadOnline(() => {
    setStarted(true);
    return awards.loadAwardsFromAPI();
  });

  if (!online.hasConnection && !awards.loaded && !awards.isLoading) {
    return online.getNoInternetConnectionWidget();
  }
  if (!started || awards.isLoading) {
    return (
      <div className="awards-view awards-loading" style={{ height: '100%', minHeight: 240 }}>
        <Loading />
      </div>
    );
  }
  const reload = () => void awards.loadAwardsFromAPI();
  let content: ReactNode;
  if (awards.error !== '') {
    // A failed load is no proof that the member has no awards: say so and offer another try.
    content = (
      <section className="awards-box awards-error" role="alert">
        <p style={{ margin: '0 0 10px' }}>{awards.error}</p>
        <IonButton className="awards-accent-button" onClick={reload}>
          Retry
        </IonButton>
      </section>
    );
  } else if (awards.count === 0) {
    content = <Description text={awardsText} />;
  } else {
    content = (
      <>
        <MyAwards awards={awards} onRedeem={() => openLocalExperienceSearch({ showMenu: false })} />
        {/* Made anew after every load, so a cancelled redemption leaves its list. */}
        <MyLocalExperiences
          key={awards.version}
          awards={awards}
          onOpen={openAwardDetail}
          onCancelled={reload}
        />
      </>
    );
  }
  return (
    <div className="awards-view">
      <HowAwardsWork onLearnHow={() => setShowEarnAwards(true)} />
      <EarnAwards show={showEarnAwards} onHide={() => setShowEarnAwards(false)} />
      {content}
      {suggested}
      <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 14px' }}>
        <IonButton
          fill="outline"
          style={{ '--border-color': 'var(--veloria-accent)', '--color': 'var(--veloria-accent)' }}
          onClick={() => void Navigator.push('/local-experiences-explore')}
        >
          EXPLORE LOCAL EXPERIENCES
        </IonButton>
      </div>
    </div>
  );
}
