import { IonIcon } from '@ionic/react';

export interface IconWithShadowProps {
  icon: string;
  color: string;
  shadowColor: string;
  size?: number;
}

/** An icon over a blurred copy of itself, 2 right and 2 down (the carousels' close cross). */
export function IconWithShadow({ icon, color, shadowColor, size = 24 }: IconWithShadowProps) {
  return (
    <IonIcon
      icon={icon}
      aria-hidden="true"
      // A drop shadow's blur length is twice the Gaussian sigma of 2.
      style={{ color, fontSize: `${size}px`, filter: `drop-shadow(2px 2px 4px ${shadowColor})` }}
    />
  );
}
