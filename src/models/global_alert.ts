import type { ReactNode } from 'react';
import { noWifiIcon } from '../utils/no_wifi_icon';

/** The service alert's banner colour and the offline notice's (32-bit, alpha first). */
export const SERVICE_ALERT_COLOUR = 0xffe2b100;
export const OFFLINE_NOTICE_COLOUR = 0xff003883;

/** The banner a screen shows above its title bar: the service alert or the offline notice. */
export class GlobalAlert {
  constructor(
    readonly message: string | null,
    readonly link: string | null,
    /** 32-bit colour, alpha first. */
    readonly color: number,
    readonly icon: ReactNode = null,
  ) {}

  static service(message: string | null, url: string | null): GlobalAlert {
    return new GlobalAlert(message, url, SERVICE_ALERT_COLOUR);
  }

  static offline(message: string): GlobalAlert {
    // White on the dark banner.
    return new GlobalAlert(message, null, OFFLINE_NOTICE_COLOUR, noWifiIcon(20, '#ffffff'));
  }

  get isEmpty(): boolean {
    return this.message === null || this.message.trim() === '';
  }
}

/** A 0xAARRGGBB colour as CSS. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
