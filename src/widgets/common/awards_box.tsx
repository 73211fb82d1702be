import type { ProfileAwards } from '../../queries/profile_awards';

/** The member's available Platinum and Black awards, floating over a list. */
export function AwardsBox({ awards }: { awards: ProfileAwards }) {
  const pair = (count: string, icon: string, name: string) => (
    <span
      style={{ display: 'inline-flex', width: 100, justifyContent: 'center', alignItems: 'center', gap: 4 }}
    >
      <span style={{ fontSize: 19 }} title={`${count} ${name}`}>
        {count}
      </span>
      <img src={icon} alt="" aria-hidden="true" width={24} />
    </span>
  );
  return (
    <div className="awards-box-float" role="status" aria-label="Your available awards">
      <div style={{ fontSize: 12 }}>YOUR AVAILABLE AWARDS</div>
      <div>
        {pair(awards.getPlatinumCount, 'assets/images/platinum_award.png', 'Platinum')}
        {pair(awards.getBlackCount, 'assets/images/black_award.png', 'Black')}
      </div>
    </div>
  );
}
