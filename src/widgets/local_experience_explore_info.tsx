import type { LocalExperienceExplore } from '../models/local_experience_explore';

export interface LocalExperienceExploreInfoProps {
  explore: LocalExperienceExplore;
  onSeeMore: (explore: LocalExperienceExplore) => void;
}

/** The texts over an explore page and its "See More". */
export function LocalExperienceExploreInfo({ explore, onSeeMore }: LocalExperienceExploreInfoProps) {
  return (
    <div
      className="le-explore-info"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 56,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: '#fff',
        textAlign: 'center',
      }}
    >
      <div style={{ height: 8 }} />
      <div style={{ fontSize: 14 }}>{explore.name}</div>
      <h2 style={{ fontSize: 19.3, margin: '4px 8px', maxWidth: 'calc(100% - 16px)' }}>
        {explore.leName.toUpperCase()}
      </h2>
      <div style={{ fontSize: 14 }}>{explore.leCity}</div>
      <div style={{ height: 7 }} />
      <button
        type="button"
        onClick={() => onSeeMore(explore)}
        aria-label={`See More ${explore.name}`}
        style={{ fontSize: 12, paddingTop: 32, color: '#fff', background: 'none', border: 'none' }}
      >
        See More
      </button>
    </div>
  );
}
