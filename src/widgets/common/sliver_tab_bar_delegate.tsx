import type { ReactNode } from 'react';

export interface SliverTabBarDelegateProps {
  tabBar: ReactNode;
  /** Pinned to the top of the scrolling page while it scrolls. */
  pinned?: boolean;
}

/** The pinned tab header of the detail pages: the tab bar on white with 10 pixels at each side. */
export function SliverTabBarDelegate({ tabBar, pinned = true }: SliverTabBarDelegateProps) {
  return (
    <div
      className="sliver-tab-bar"
      style={{
        position: pinned ? 'sticky' : 'static',
        top: 0,
        zIndex: 2,
        background: '#ffffff',
        padding: '0 10px',
      }}
    >
      {tabBar}
    </div>
  );
}
