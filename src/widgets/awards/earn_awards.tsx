/*
 * A panel steered by its parent: AwardsView holds the show flag, sets it from the "Learn How" link
 * and clears it through onHide. The whole panel is one button, so its content is spans and images,
 * as HTML allows no block elements or further controls inside a button.
 */
import { UnScalableTextWidget } from './un_scalable_text_widget';

/**
 * The icon path is also the React key of its step, so each path may appear only once.
 */
const WAYS = [
  ['/assets/images/icons/dashboard/awards_reach.svg', 'When you reach\nPlatinum or Black\nLevel'],
  ['/assets/images/icons/dashboard/awards_stay.svg', 'Each time you stay\nat a new VELORIA\nhotel brand'],
  ['/assets/images/icons/dashboard/awards_renew.svg', 'When you renew\nPlatinum or Black\nLevel'],
] as const;

export interface EarnAwardsProps {
  show: boolean;
  onHide: () => void;
}

/** How awards are earned; a tap anywhere on it hides it again. */
export function EarnAwards({ show, onHide }: EarnAwardsProps) {
  if (!show) return null;
  return (
    <button
      type="button"
      className="awards-box earn-awards"
      aria-label="How you will earn awards (tap to hide)"
      onClick={onHide}
    >
      <span className="awards-title earn-awards-title">HOW YOU WILL EARN AWARDS</span>
      <span className="awards-steps">
        {WAYS.map(([icon, text]) => (
          <span key={icon} className="awards-step">
            <img src={icon} alt="" />
            <UnScalableTextWidget text={text} />
          </span>
        ))}
      </span>
    </button>
  );
}
