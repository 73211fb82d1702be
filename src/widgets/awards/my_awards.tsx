/*
 * Lists the available awards with their expiry and a redeem button, then passes the same
 * MemberAwards on to the history. The expiry's class and colour both follow expiresSoon, which
 * reads the clock during rendering, so the mark can change only when the list renders again.
 */
import { IonButton } from '@ionic/react';
import type { MemberAwards } from '../../service/award_service';
import { awardIcon, expiresSoon, expiryText } from './award_rules';
import { MyAwardsHistory } from './my_awards_history';

export interface MyAwardsProps {
  awards: MemberAwards;
  /**
   * Gets no award: each row's button calls the same handler, with which AwardsView opens the
   * general search.
   */
  onRedeem: () => void;
}

/** The member's available awards, earliest expiry first, then the award history. */
export function MyAwards({ awards, onRedeem }: MyAwardsProps) {
  // Tests the whole list, not the available part, so a member with nothing left to redeem still
  // reaches the history.
  if (awards.awards.length === 0) return null;
  return (
    <>
      <section className="awards-box my-awards" aria-label="Available awards">
        <h2 className="awards-header">AVAILABLE AWARDS</h2>
        {awards.getAvailableAwards().map((award) => (
          <div key={award.id ?? award.number} className="awards-row available-award">
            <div className="awards-row-left">
              <img src={awardIcon(award)} alt="" />
              <span>{award.level}</span>
            </div>
            <div className="awards-row-right">
              <span
                className={expiresSoon(award) ? 'award-expiry award-expiry-soon' : 'award-expiry'}
                style={{ color: expiresSoon(award) ? '#af4242' : '#1d1d1d' }}
              >
                {expiryText(award)}
              </span>
              <IonButton size="small" className="awards-accent-button" onClick={onRedeem}>
                {'Redeem'.toUpperCase()}
              </IonButton>
            </div>
          </div>
        ))}
      </section>
      <MyAwardsHistory awards={awards} />
    </>
  );
}
