import { IonSpinner, isPlatform } from '@ionic/react';

export interface LoadingProps {
  height?: number;
}

/** A centred spinner: the platform's activity indicator on iOS, a circular one elsewhere. */
export function Loading({ height }: LoadingProps) {
  return (
    <div
      className="loading"
      role="progressbar"
      aria-label="Loading"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: height === undefined ? '100%' : `${height}px`,
      }}
    >
      {/* Ionic's circular spinner draws a stroke of 4. */}
      <IonSpinner name={isPlatform('ios') ? 'lines' : 'circular'} />
    </div>
  );
}
