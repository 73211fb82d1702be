import { LOGO_WHITE } from '../logo';
import '../explore_button.css';
import './local_experience_footer.css';

/** Under the no-results message: a way to browse instead of searching. */
export function LocalExperienceFooter({ onExplore }: { onExplore: () => void }) {
  return (
    <div className="local-experience-footer">
      <button type="button" className="explore-outline-button le-footer-explore" onClick={onExplore}>
        EXPLORE LOCAL EXPERIENCES
      </button>
      <div>
        <img src={LOGO_WHITE} alt="" aria-hidden="true" className="le-footer-logo" />
      </div>
    </div>
  );
}
