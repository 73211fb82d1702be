import './explore_button.css';

export interface ExploreButtonProps {
  label: string;
  onPress: () => void;
}

/** The outlined "explore" button of the search forms. */
export function ExploreButton({ label, onPress }: ExploreButtonProps) {
  return (
    <div className="explore-button">
      <button type="button" className="explore-outline-button" onClick={onPress}>
        {label}
      </button>
    </div>
  );
}
