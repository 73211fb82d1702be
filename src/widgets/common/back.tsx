import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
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
      <IonIcon
        slot="icon-only"
        icon={chevronBack}
        aria-hidden="true"
        style={{ fontSize: '24px', color: '#000000' }}
      />
    </IonButton>
  );
}
