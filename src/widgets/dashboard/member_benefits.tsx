import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useRef } from 'react';
import { ScreenUtil } from '../../utils/screen_util';
import { benefitsOf } from './benefit_table';
import { MemberBenefit } from './member_benefit';
import { arrowPosition } from './tier_progress';

export const BENEFITS_TITLE = 'My VELORIA Benefits';

/** The strip of the level's benefits: three in view, arrows to move by one when there are more. */
export function MemberBenefits({ level }: { level: string | null }) {
  const list = benefitsOf(level);
  const n = list.length;
  const visible = Math.max(window.innerWidth - 96, 0);
  const itemWidth = visible / 3;
  const scroller = useRef<HTMLUListElement>(null);
  // Where the arrows last moved the list; a swipe leaves it as it was.
  const position = useRef(0);
  const arrows = n >= 4;

  const move = (direction: 1 | -1) => {
    position.current = arrowPosition(position.current, direction, itemWidth, n, visible);
    scroller.current?.scrollTo({ left: position.current, behavior: 'smooth' });
  };

  return (
    <section className="member-benefits" aria-label={BENEFITS_TITLE}>
      <h2 className="member-benefits-title" style={{ fontSize: ScreenUtil.setSp(16) }}>
        {BENEFITS_TITLE}
      </h2>
      <div className="member-benefits-row">
        {arrows ? (
          <button
            type="button"
            className="benefits-arrow"
            aria-label="Previous benefits"
            onClick={() => move(-1)}
          >
            <IonIcon icon={chevronBack} aria-hidden="true" />
          </button>
        ) : null}
        <ul
          className="member-benefits-list"
          ref={scroller}
          style={{ width: visible }}
          // Takes the focus, so the arrow keys scroll the benefits.
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling strip is reached by keyboard
          tabIndex={0}
          aria-label={BENEFITS_TITLE}
        >
          {list.map((b) => (
            <MemberBenefit key={b.label} iconName={b.iconName} label={b.label} width={itemWidth} />
          ))}
        </ul>
        {arrows ? (
          <button type="button" className="benefits-arrow" aria-label="Next benefits" onClick={() => move(1)}>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        ) : null}
      </div>
    </section>
  );
}
