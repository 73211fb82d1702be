import { IonButton, IonIcon } from '@ionic/react';
import { calendarOutline, fitnessOutline, timeOutline } from 'ionicons/icons';
import { Dialogs } from '../../utils/dialogs';

export interface LocalExperienceDetailHeaderProps {
  availability: string;
  duration: string | null;
  activityLevel: string;
}

/** Availability, duration and intensity of an experience as three icons; a tap tells the value. */
export function LocalExperienceDetailHeader({
  availability,
  duration,
  activityLevel,
}: LocalExperienceDetailHeaderProps) {
  const items = [
    { icon: calendarOutline, label: 'Availability', value: availability },
    { icon: timeOutline, label: 'Duration', value: duration ?? '' },
    { icon: fitnessOutline, label: 'Intensity', value: activityLevel },
  ];
  return (
    <div className="local-experience-detail-header" style={{ display: 'flex', gap: 4, marginLeft: 'auto' }}>
      {items.map((item) => (
        <IonButton
          key={item.label}
          fill="clear"
          aria-label={`${item.label}: ${item.value}`}
          style={{ '--color': 'var(--veloria-accent)' }}
          onClick={() => Dialogs.showToast(`${item.label}: ${item.value}`)}
        >
          <IonIcon slot="icon-only" icon={item.icon} aria-hidden="true" />
        </IonButton>
      ))}
    </div>
  );
}
