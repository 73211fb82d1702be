import type { ReactNode } from 'react';

export interface DetailBoxProps {
  children?: ReactNode;
}

/** A full-width card on a light grey strip. */
export function DetailBox({ children }: DetailBoxProps) {
  return (
    <div className="detail-box" style={{ width: '100%', background: '#ebebeb', paddingBottom: '7px' }}>
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          background: '#ffffff',
          border: '1px solid #ffffff',
          boxShadow: '0 2px 4px #d2d2d2',
          padding: '10px 8px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    </div>
  );
}
