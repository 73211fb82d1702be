import type { ReactNode } from 'react';
import { cssColor } from '../../models/global_alert';

const GRADIENTS: Readonly<Record<string, readonly number[]>> = {
  GOLD: [0xccb1a170, 0xccbdb67f, 0xcca1905d],
  PLATINUM: [0xff656565, 0xffc3c3c3],
  BLACK: [0xff191919, 0xff5c5c5c],
  RED: [0xcc85403d, 0xcc973330, 0xcc895957],
};

/** The left-to-right gradient of a tier, in any letter case; none for other names. */
export function tierGradient(tier: string | null | undefined): string | null {
  const colours = tier ? GRADIENTS[tier.toUpperCase()] : undefined;
  return colours ? `linear-gradient(to right, ${colours.map(cssColor).join(', ')})` : null;
}

export interface GradientContainerProps {
  tier?: string | null;
  children?: ReactNode;
}

/** The child on the gradient of the member's tier. */
export function GradientContainer({ tier, children }: GradientContainerProps) {
  const gradient = tierGradient(tier);
  if (!gradient) return <>{children}</>;
  return (
    <div className="gradient-container" style={{ backgroundImage: gradient }}>
      {children}
    </div>
  );
}
