import { calendarOutline, fitnessOutline, timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { LocalExperinceDetailHeaderIcon } from './local_experience_detail_header_icon';
import './local_experience_detail_header_icon.css';

export interface LocalExperienceDetailHeaderProps {
  availability: string;
  duration: string | null;
  activityLevel: string;
}

type Which = 'AVAILABILITY' | 'DURATION' | 'INTENSITY';

/** Availability, duration and intensity of an experience; a tap shows one label at a time. */
export function LocalExperienceDetailHeader({
  availability,
  duration,
  activityLevel,
}: LocalExperienceDetailHeaderProps) {
  const [selected, setSelected] = useState<Which | null>(null);
  const items: { label: Which; value: string; icon: string }[] = [
    { label: 'AVAILABILITY', value: availability, icon: calendarOutline },
    { label: 'DURATION', value: duration ?? '', icon: timeOutline },
    { label: 'INTENSITY', value: activityLevel, icon: fitnessOutline },
  ];
  return (
    <div className="local-experience-detail-header">
      {items
        .filter((i) => i.value !== '')
        .map((i) => (
          <LocalExperinceDetailHeaderIcon
            key={i.label}
            label={i.label}
            value={i.value}
            icon={i.icon}
            selected={selected === i.label}
            onTap={() => setSelected((s) => (s === i.label ? null : i.label))}
          />
        ))}
    </div>
  );
}
