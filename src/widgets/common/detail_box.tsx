import type { ReactNode } from 'react';
import './detail_box.css';

export interface DetailBoxProps {
  children?: ReactNode;
}

/** A full-width card on a light grey strip. */
export function DetailBox({ children }: DetailBoxProps) {
  return (
    <div className="detail-box">
      <div className="detail-box-card">{children}</div>
    </div>
  );
}
