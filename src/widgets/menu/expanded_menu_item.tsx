/*
 * Shows a header button that opens and closes a group of children. Two states work together:
 * `expanded` drives the look at once, while `built` keeps the children mounted until the closing
 * time has passed. A tap flips the first and either mounts the children or starts the timer that
 * removes them.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import './menu.css';

export const EXPLORE_ICON = '/assets/images/explore.png';
const DURATION_MS = 200;

/** The Explore header and its group, opened and closed with a short ease-in animation. */
export function ExpandedMenuItem({ children }: { children: ReactNode }) {
  const [expanded, setExpanded] = useState(false);
  // The children stay built while the group closes, and go once it is closed.
  const [built, setBuilt] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Stops a pending removal when the component itself unmounts.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onTap = () => {
    // Has to come first: reopening within 200 ms would otherwise let the timer of the earlier
    // close remove the children of an open group.
    clearTimeout(timer.current);
    const next = !expanded;
    setExpanded(next);
    if (next) setBuilt(true);
    else timer.current = setTimeout(() => setBuilt(false), DURATION_MS);
  };

  return (
    <div className="expanded-menu-item">
      <button
        type="button"
        className="menu-item expanded-menu-header"
        aria-expanded={expanded}
        onClick={onTap}
      >
        <span
          className="menu-item-icon"
          style={{ maskImage: `url(${EXPLORE_ICON})`, WebkitMaskImage: `url(${EXPLORE_ICON})` }}
        />
        <span className="expanded-menu-text">Explore</span>
        <IonIcon
          icon={chevronDown}
          aria-hidden="true"
          className="expanded-menu-arrow"
          style={{ transform: `rotate(${expanded ? 180 : 0}deg)` }}
        />
      </button>
      {built ? (
        <div className={`expanded-menu-children${expanded ? ' expanded-menu-children--open' : ''}`}>
          <div className="expanded-menu-children-inner">{children}</div>
        </div>
      ) : null}
    </div>
  );
}
