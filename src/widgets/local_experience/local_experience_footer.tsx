import { LOGO_WHITE } from '../logo';

/** Under the no-results message: a way to browse instead of searching. */
export function LocalExperienceFooter({ onExplore }: { onExplore: () => void }) {
  return (
    <div className="local-experience-footer" style={{ textAlign: 'center' }}>
      <button
        type="button"
        onClick={onExplore}
        style={{
          minWidth: 'min(320px, 100%)',
          padding: '8px 30px',
          marginBottom: 64,
          border: '2px solid #606060',
          borderRadius: 3,
          background: 'transparent',
          color: '#606060',
          font: 'inherit',
        }}
      >
        EXPLORE LOCAL EXPERIENCES
      </button>
      <div>
        <img
          src={LOGO_WHITE}
          alt=""
          aria-hidden="true"
          style={{ filter: 'grayscale(1) brightness(0.6)', maxWidth: 160 }}
        />
      </div>
    </div>
  );
}
