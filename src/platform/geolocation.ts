import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { isPlatformRefusal } from './platform_refusal';

/** The phone's location permission, in the terms the app reasons in. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  /** No limit when absent. */
  timeLimitMs?: number;
}

/** The phone's location services. */
export interface GeolocationPort {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
  /** Opens the phone's location settings, where the platform has them. */
  openLocationSettings?(): Promise<void>;
}

function fromCapacitor(state: string): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    // The system no longer shows its prompt once the member has refused it.
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}

export const capacitorGeolocation: GeolocationPort = {
  async isLocationServiceEnabled() {
    // The plugin refuses to check permissions while the location services are off.
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      if (!isPlatformRefusal(e)) throw e;
      return false;
    }
  },
  async checkPermission() {
    return fromCapacitor((await Geolocation.checkPermissions()).location);
  },
  async requestPermission() {
    return fromCapacitor((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  },
  async getCurrentPosition({ highAccuracy, timeLimitMs }) {
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: highAccuracy,
      ...(timeLimitMs === undefined ? {} : { timeout: timeLimitMs }),
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
  async openLocationSettings() {
    // iOS opens the app's own settings page, where its location permission is switched; Android offers
    // no address for its settings to other apps' links.
    if (Capacitor.getPlatform() === 'ios') await AppLauncher.openUrl({ url: 'app-settings:' });
  },
};

function browserPosition(request: PositionRequest): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(Object.assign(new Error(e.message || 'Position unavailable'), { code: e.code })),
      {
        enableHighAccuracy: request.highAccuracy,
        ...(request.timeLimitMs === undefined ? {} : { timeout: request.timeLimitMs }),
      },
    );
  });
}

const PERMISSION_DENIED = 1;

/** The web build: the browser asks the member itself on the first position request. */
export const browserGeolocation: GeolocationPort = {
  async isLocationServiceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  async checkPermission() {
    // A browser without the permissions interface can't tell: the first request asks the member.
    if (typeof navigator === 'undefined' || typeof navigator.permissions?.query !== 'function')
      return 'denied';
    let status: PermissionStatus;
    try {
      status = await navigator.permissions.query({ name: 'geolocation' });
    } catch (e) {
      // A browser that does not know this permission says so with a TypeError of its own.
      if (!(e instanceof TypeError) && !isPlatformRefusal(e)) throw e;
      return 'denied';
    }
    if (status.state === 'granted') return 'whileInUse';
    if (status.state === 'denied') return 'deniedForever';
    return 'denied';
  },
  async requestPermission() {
    try {
      await browserPosition({ highAccuracy: false });
      return 'whileInUse';
    } catch (e) {
      return (e as { code?: number }).code === PERMISSION_DENIED ? 'deniedForever' : 'whileInUse';
    }
  },
  getCurrentPosition: browserPosition,
};

let port: GeolocationPort = Capacitor.isNativePlatform() ? capacitorGeolocation : browserGeolocation;

export function geolocation(): GeolocationPort {
  return port;
}

/** Swaps the location services; tests install a fake. */
export function setGeolocationPort(next: GeolocationPort): void {
  port = next;
}
