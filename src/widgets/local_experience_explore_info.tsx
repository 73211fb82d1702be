/*
 * Renders the texts of one explore entry and hands that same object back through `onSeeMore` when
 * the button is pressed, keeping no state of its own.
 */
import type { LocalExperienceExplore } from '../models/local_experience_explore';
import './local_experience/local_experience_explore.css';

/**
 * The component has no fallback texts: `leName` in particular must be a string, because it is
 * upper-cased while rendering.
 */
export interface LocalExperienceExploreInfoProps {
  explore: LocalExperienceExplore;
  onSeeMore: (explore: LocalExperienceExplore) => void;
}

/** The texts over an explore page and its "See More". */
export function LocalExperienceExploreInfo({ explore, onSeeMore }: LocalExperienceExploreInfoProps) {
  return (
    <div className="le-explore-info">
      <div className="spacer-8" />
      <div className="le-explore-info-line">{explore.name}</div>
      <h2 className="le-explore-info-title">{explore.leName.toUpperCase()}</h2>
      <div className="le-explore-info-line">{explore.leCity}</div>
      <div className="le-explore-info-gap" />
      <button
        type="button"
        className="le-explore-see-more"
        onClick={() => onSeeMore(explore)}
        aria-label={`See More ${explore.name}`}
      >
        See More
      </button>
    </div>
  );
}
