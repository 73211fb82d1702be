import './awards.css';
import { IonButton } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { useRead } from '../../providers/provider_hooks';
import { useMemberAwards } from '../../queries/award_queries';
import { AWARDS_LOAD_ERROR, ProfileAwards } from '../../queries/profile_awards';
import { Api } from '../../service/api';
import type { MemberAwards } from '../../service/award_service';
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

const loads = new WeakMap<MemberAwards, number>();
let lastLoad = 0;

/** A number of its own for each load's awards. */
function loadNumber(awards: MemberAwards): number {
  let n = loads.get(awards);
  if (n === undefined) {
    n = ++lastLoad;
    loads.set(awards, n);
  }
  return n;
}

/**
 * The member's awards: how they work, the available awards and their history, the redeemed Local
 * Experiences. The body of the AWARDS tab and of the "/awards" page; the awards holder loads them
 * once per visit (when the phone is online) and again after every reconnection.
 */
export function AwardsView({ suggested = null }: AwardsViewProps) {
  const holder = useRead(ProfileAwards);
  const awards = useMemberAwards(() => holder.loadAwardsFromAPI());
  const online = useReloadOnline(awards.reload);
  const api = useRead(Api);
  const [awardsText] = useState(() => api.configs?.get(AWARDS_TEXT_KEY) ?? null);
  const [showEarnAwards, setShowEarnAwards] = useState(false);

  if (awards.data === undefined && !online.hasConnection) return online.getNoInternetConnectionWidget();
  if (awards.status === 'loading') {
    return (
      <div className="awards-view awards-loading">
        <Loading />
      </div>
    );
  }
  let content: ReactNode;
  if (awards.status === 'error' || awards.data === undefined) {
    // A failed load is no proof that the member has no awards: say so and offer another try.
    content = (
      <section className="awards-box awards-error" role="alert">
        <p className="awards-error-text">{AWARDS_LOAD_ERROR}</p>
        <IonButton className="awards-accent-button" onClick={() => void awards.reload()}>
          Retry
        </IonButton>
      </section>
    );
  } else if (awards.data.count === 0) {
    content = <Description text={awardsText} />;
  } else {
    content = (
      <>
        <MyAwards awards={awards.data} onRedeem={() => openLocalExperienceSearch({ showMenu: false })} />
        {/* Made anew for every load, so a cancelled redemption leaves its list. */}
        <MyLocalExperiences key={loadNumber(awards.data)} awards={awards.data} onOpen={openAwardDetail} />
      </>
    );
  }
  return (
    <div className="awards-view">
      <HowAwardsWork onLearnHow={() => setShowEarnAwards(true)} />
      <EarnAwards show={showEarnAwards} onHide={() => setShowEarnAwards(false)} />
      {content}
      {suggested}
      <div className="awards-explore-row">
        <IonButton
          fill="outline"
          className="awards-explore-button"
          onClick={() => void Navigator.push('/local-experiences-explore')}
        >
          EXPLORE LOCAL EXPERIENCES
        </IonButton>
      </div>
    </div>
  );
}
