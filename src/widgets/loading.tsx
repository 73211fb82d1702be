import { IonSpinner, isPlatform } from '@ionic/react';
import './loading.css';

export interface LoadingProps {
  height?: number;
  /** What is loading, for assistive technology. */
  label?: string;
}

/** A centred spinner: the platform's activity indicator on iOS, a circular one elsewhere. */
export function Loading({ height, label = 'Loading' }: LoadingProps) {
  return (
    <div
      className="loading loading-box"
      role="progressbar"
      aria-label={label}
      style={{ height: height === undefined ? '100%' : `${height}px` }}
    >
      {/* Ionic's circular spinner draws a stroke of 4. */}
      <IonSpinner name={isPlatform('ios') ? 'lines' : 'circular'} />
    </div>
  );
}
