/*
 * Folds the award history on two levels: an outer toggle reveals the groups, and each group's
 * toggle reveals its lines. Each toggle keeps its own open flag. The groups are mounted only while
 * the outer part is open, so closing it drops their flags and they come back closed.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import type { Award } from '../../models/award';
import type { MemberAwards } from '../../service/award_service';
import { awardIcon, receivedText } from './award_rules';

/**
 * Decoration only; aria-expanded on the surrounding button tells assistive technology whether the
 * part is open.
 */
function Arrow({ open }: { open: boolean }) {
  return <IonIcon icon={open ? chevronDown : chevronForward} aria-hidden="true" />;
}

interface GroupProps {
  name: string;
  /**
   * Drawn in the order given; the length is the count on the toggle, readable before the group is
   * opened.
   */
  awards: readonly Award[];
}

function Group({ name, awards }: GroupProps) {
  const [open, setOpen] = useState(false);
  return (
    <div className="awards-history-group">
      <button type="button" className="awards-toggle" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="awards-toggle-name">
          <Arrow open={open} />
          {name}
        </span>
        <span>{awards.length}</span>
      </button>
      {open
        ? awards.map((award) => (
            <div key={award.id ?? award.number} className="awards-history-line">
              <img src={awardIcon(award)} alt={award.level ?? ''} />
              <div className="awards-history-texts">
                <span>{award.receiveReason}</span>
                <span className="awards-history-date">{receivedText(award)}</span>
              </div>
            </div>
          ))
        : null}
    </div>
  );
}

export interface MyAwardsHistoryProps {
  awards: MemberAwards;
}

/** Every award by earned, redeemed and expired; each part opens on a tap. */
export function MyAwardsHistory({ awards }: MyAwardsHistoryProps) {
  const [open, setOpen] = useState(false);
  // These two lists decide whether their groups appear at all: an empty one gets no toggle. EARNED
  // is different: it takes the unfiltered awards list and is shown even with a count of 0, so the
  // counts of the three groups need not add up to a total.
  const redeemed = awards.getRedeemed();
  const expired = awards.getExpired();
  return (
    <section className="awards-box my-awards-history" aria-label="Award History">
      <button type="button" className="awards-toggle" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span>Award History</span>
        <Arrow open={open} />
      </button>
      {open ? (
        <div className="awards-history-groups">
          <Group name="EARNED" awards={awards.awards} />
          {redeemed.length > 0 ? <Group name="REDEEMED" awards={redeemed} /> : null}
          {expired.length > 0 ? <Group name="EXPIRED" awards={expired} /> : null}
        </div>
      ) : null}
    </section>
  );
}
