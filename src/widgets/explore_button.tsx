export interface ExploreButtonProps {
  label: string;
  onPress: () => void;
}

/** The outlined "explore" button of the search forms. */
export function ExploreButton({ label, onPress }: ExploreButtonProps) {
  return (
    <div
      className="explore-button"
      style={{ margin: '0 44px 4px', display: 'flex', justifyContent: 'center' }}
    >
      <button
        type="button"
        onClick={onPress}
        style={{
          minWidth: 'min(320px, 100%)',
          padding: '8px 30px',
          border: '2px solid #606060',
          borderRadius: '3px',
          background: 'transparent',
          color: '#606060',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    </div>
  );
}
