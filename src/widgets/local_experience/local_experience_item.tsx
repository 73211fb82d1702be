import type { LocalExperience } from '../../models/local_experience';
import { AwardPicture } from '../awards/award_picture';
import { GradientContainer } from '../common/gradient_container';

export interface LocalExperienceItemProps {
  localExperience: LocalExperience;
}

/** The card of one Local Experience; it only draws, a caller wraps it for a tap. */
export function LocalExperienceItem({ localExperience: le }: LocalExperienceItemProps) {
  const level = (le.level?.name ?? '').toUpperCase();
  return (
    <div
      className="local-experience-item"
      style={{ background: '#ffffff', marginBottom: 10, borderRadius: 0, overflow: 'hidden' }}
    >
      <GradientContainer tier={level}>
        <div
          style={{
            color: '#ffffff',
            fontSize: 10,
            padding: '4px 10px',
            background: level ? undefined : 'var(--veloria-grey-text)',
          }}
        >
          {le.levelString.toUpperCase()}
        </div>
      </GradientContainer>
      <AwardPicture url={le.imageUrl} height={168} />
      <div style={{ color: '#000000', fontSize: 12, fontWeight: 600, padding: '8px 10px 2px' }}>
        {(le.title ?? '').toUpperCase()}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: 8,
          color: 'var(--veloria-grey-text)',
          fontSize: 10.7,
          fontWeight: 600,
          padding: '0 10px 8px',
        }}
      >
        <span className="local-experience-item-place">{le.addressDisplay}</span>
        <span>{le.stayRequired === true ? 'Stay Required' : 'No Stay Required'}</span>
      </div>
    </div>
  );
}
