import type { ProfileAwards } from '../../queries/profile_awards';
import './awards_box.css';

/** The member's available Platinum and Black awards, floating over a list. */
export function AwardsBox({ awards }: { awards: ProfileAwards }) {
  const pair = (count: string, icon: string, name: string) => (
    <span className="awards-box-pair">
      <span className="awards-box-count" title={`${count} ${name}`}>
        {count}
      </span>
      <img src={icon} alt="" aria-hidden="true" width={24} />
    </span>
  );
  return (
    <div className="awards-box-float" role="status" aria-label="Your available awards">
      <div className="awards-box-caption">YOUR AVAILABLE AWARDS</div>
      <div>
        {pair(awards.getPlatinumCount, 'assets/images/platinum_award.png', 'Platinum')}
        {pair(awards.getBlackCount, 'assets/images/black_award.png', 'Black')}
      </div>
    </div>
  );
}
