import type { LocalExperience } from '../../models/local_experience';
import { AwardPicture } from '../awards/award_picture';
import { GradientContainer } from '../common/gradient_container';
import './local_experience_item.css';

export interface LocalExperienceItemProps {
  localExperience: LocalExperience;
}

/** The card of one Local Experience; it only draws, a caller wraps it for a tap. */
export function LocalExperienceItem({ localExperience: le }: LocalExperienceItemProps) {
  const level = (le.level?.name ?? '').toUpperCase();
  return (
    <div className="local-experience-item">
      <GradientContainer tier={level}>
        <div className={`le-level-ribbon${level ? '' : ' le-level-ribbon--plain'}`}>
          {le.levelString.toUpperCase()}
        </div>
      </GradientContainer>
      <AwardPicture url={le.imageUrl} height={168} />
      <div className="local-experience-item-title">{(le.title ?? '').toUpperCase()}</div>
      <div className="local-experience-item-facts">
        <span className="local-experience-item-place">{le.addressDisplay}</span>
        <span>{le.stayRequired === true ? 'Stay Required' : 'No Stay Required'}</span>
      </div>
    </div>
  );
}
