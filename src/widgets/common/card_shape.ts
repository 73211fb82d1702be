import type { CSSProperties } from 'react';

/** Outlines of the app's cards. */
export class CardShape {
  static getShape(): CSSProperties {
    return { borderRadius: '1px', overflow: 'hidden' };
  }

  static getSharpShape(): CSSProperties {
    return { borderRadius: 0, overflow: 'hidden' };
  }
}
