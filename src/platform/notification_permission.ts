import { Capacitor } from '@capacitor/core';

export type NotificationPermission = 'denied' | 'granted' | 'unknown' | 'provisional';

export interface NotificationPermissionPort {
  /** Asks the system to let the app show notifications. */
  request(): Promise<NotificationPermission>;
}

/** The web build: the browser's own permission. */
export const browserNotificationPermission: NotificationPermissionPort = {
  async request() {
    if (typeof Notification === 'undefined') return 'unknown';
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'granted' : answer === 'denied' ? 'denied' : 'unknown';
  },
};

/** Devices: the push component on the phone asks for the permission itself when it is switched on. */
export const deviceNotificationPermission: NotificationPermissionPort = {
  async request() {
    return 'unknown';
  },
};

let port: NotificationPermissionPort | null = null;

export function notificationPermission(): NotificationPermissionPort {
  port ??= Capacitor.isNativePlatform() ? deviceNotificationPermission : browserNotificationPermission;
  return port;
}
