import { IonButton } from '@ionic/react';
import { Navigator } from '../../utils/navigator';

export interface BackProps {
  onPress?: () => void;
}

/** The title bar's back button: the given action, else closes the current page with no value. */
export function Back({ onPress }: BackProps) {
  return (
    <IonButton
      fill="clear"
      aria-label="Back"
      className="back-button"
      style={{ '--color': '#000000', '--padding-start': '12px', '--padding-end': '12px' }}
      onClick={() => (onPress ? onPress() : Navigator.pop())}
    >
      {/* The toolkit's back chevron, drawn in place: an icon component of its own for it was a good
          part of the time a screen takes to be built on a slow phone. */}
      <svg
        slot="icon-only"
        viewBox="0 0 512 512"
        width="24"
        height="24"
        aria-hidden="true"
        focusable="false"
        style={{ display: 'inline-block' }}
      >
        <path
          d="M328 112 184 256l144 144"
          fill="none"
          stroke="#000000"
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeWidth="48"
        />
      </svg>
    </IonButton>
  );
}
