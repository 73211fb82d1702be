import { createElement, type ReactNode } from 'react';

/** The service alert's banner colour and the offline notice's (32-bit, alpha first). */
export const SERVICE_ALERT_COLOUR = 0xffe2b100;
export const OFFLINE_NOTICE_COLOUR = 0xff003883;
export const NO_WIFI_ICON = 'assets/images/icons/no_wifi.svg';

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
    // The asset is drawn in black; the filter turns it white on the dark banner.
    const icon = createElement('img', {
      src: NO_WIFI_ICON,
      width: 20,
      height: 20,
      alt: '',
      'aria-hidden': true,
      style: { filter: 'brightness(0) invert(1)' },
    });
    return new GlobalAlert(message, null, OFFLINE_NOTICE_COLOUR, icon);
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
