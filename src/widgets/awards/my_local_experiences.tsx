/*
 * Shows the redeemed awards in tabs, each with its own list and its own number of visible cards.
 * The selected key picks both, and "See more" raises the number for that tab alone, so switching
 * tabs keeps what was unfolded. The lists are read once at mounting; new awards therefore need a
 * new mount, which AwardsView forces with a different key for each load.
 */
import { useState } from 'react';
import type { Award } from '../../models/award';
import type { MemberAwards } from '../../service/award_service';
import { onTabBarKeyDown, tabStop } from '../tab_keys';
import { AwardItem } from './award_item';
import { nextShown } from './award_rules';

type TabKey = 'current' | 'upcoming' | 'past';

/**
 * The tabs appear in this order, and the first selection below tries the lists in the same order,
 * so the first visible tab starts selected. Change both together.
 */
const TABS: { key: TabKey; label: string }[] = [
  { key: 'current', label: 'Current' },
  { key: 'upcoming', label: 'Upcoming' },
  { key: 'past', label: 'Past' },
];

export interface MyLocalExperiencesProps {
  awards: MemberAwards;
  /** Opens the award's detail (a cancellation there reloads the member's awards). */
  onOpen: (award: Award) => unknown;
}

/** The redeemed Local Experiences by current, upcoming and past; lists taken once, when made. */
export function MyLocalExperiences({ awards, onOpen }: MyLocalExperiencesProps) {
  const [lists] = useState<Record<TabKey, Award[]>>(() => ({
    current: awards.getCurrentAwards(),
    upcoming: awards.getUpcomingAwards(),
    past: awards.getPastAwards(),
  }));
  // nextShown recognises the first tap by a count of exactly 3, so this start value and that rule
  // belong together. A list of 12 goes 3, 9, 12; a list of 2 starts at 2 and gets no "See more",
  // as 2 < 2 is false.
  const [shown, setShown] = useState<Record<TabKey, number>>(() => ({
    current: Math.min(3, lists.current.length),
    upcoming: Math.min(3, lists.upcoming.length),
    past: Math.min(3, lists.past.length),
  }));
  const [selected, setSelected] = useState<TabKey>(() =>
    lists.current.length > 0 ? 'current' : lists.upcoming.length > 0 ? 'upcoming' : 'past',
  );
  // Empty lists get no tab. The selection starts on a list with entries if there is one and
  // changes only by a click on a visible tab, so the panel below is never empty. The early return
  // has to stay after the hooks, which React needs to run in the same order on each render.
  const tabs = TABS.filter((t) => lists[t.key].length > 0);
  if (tabs.length === 0) return null;
  const list = lists[selected];
  return (
    <section className="awards-box my-local-experiences" aria-label="My Local Experiences">
      <h2 className="awards-header">MY LOCAL EXPERIENCES</h2>
      <div
        className="awards-tabs"
        role="tablist"
        aria-label="My Local Experiences"
        onKeyDown={onTabBarKeyDown}
      >
        {tabs.map((t) => (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={t.key === selected}
            tabIndex={tabStop(t.key === selected)}
            onClick={() => setSelected(t.key)}
          >
            {t.label.toUpperCase()}
          </button>
        ))}
      </div>
      <div role="tabpanel">
        {list.slice(0, shown[selected]).map((award) => (
          <AwardItem
            key={award.id ?? award.number}
            award={award}
            inReservation={false}
            onTap={() => void onOpen(award)}
          />
        ))}
        {shown[selected] < list.length ? (
          <button
            type="button"
            className="awards-link awards-see-more"
            onClick={() => setShown({ ...shown, [selected]: nextShown(shown[selected], list.length) })}
          >
            See more
          </button>
        ) : null}
      </div>
    </section>
  );
}
