import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Location } from '../models/location';
import { type GeoPosition, geolocation, type LocationPermission } from '../platform/geolocation';
import { isPlatformRefusal } from '../platform/platform_refusal';
import { ChangeNotifier } from '../utils/change_notifier';
import { Dialogs } from '../utils/dialogs';

export const WAITING_FOR_LOCATION = 'Waiting for location information to be ready…';
export const NO_LOCATION = "Couldn't get your location! Please try again.";

const POLL_MS = 200;
const MAX_POLLS = 70;

/** The dialogs the wait needs; every opened progress dialog gives back the means to close exactly it. */
export interface LocationDialogs {
  showProgress(text: string): { close(): void | Promise<void> };
  showMessageDialog(title: string, message: string): unknown;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function determinePosition(seen: (p: LocationPermission) => void): Promise<GeoPosition> {
  const services = geolocation();
  if (!(await services.isLocationServiceEnabled())) throw new Error('Location services are disabled.');
  let permission = await services.checkPermission();
  seen(permission);
  if (permission === 'deniedForever') {
    throw new Error('Location permissions are permanently denied, we cannot request permissions.');
  }
  if (permission === 'denied') {
    permission = await services.requestPermission();
    seen(permission);
    if (permission !== 'whileInUse' && permission !== 'always') {
      throw new Error('Location permissions are denied.');
    }
  }
  return services.getCurrentPosition({ highAccuracy: true });
}

/** The phone's position as one screen knows it; each screen keeps its own. */
export class LocationInfo extends ChangeNotifier {
  location: Location | null = null;
  /** The location permission as last seen; null until asked. */
  permission: LocationPermission | null = null;

  /** Fails only for a fault of the code: without a position the last one (if any) stays. */
  async getCurrentLocation(): Promise<void> {
    try {
      const position = await determinePosition((p) => {
        this.permission = p;
      });
      this.location = new Location({ lat: position.latitude, long: position.longitude });
      this.notifyListeners();
    } catch (e) {
      // The near-me entry reports the missing position when it is used.
      if (!isPlatformRefusal(e)) throw e;
    }
  }

  /** Waits for a position that an earlier `getCurrentLocation` may still deliver. */
  async checkLocation(dialogs: LocationDialogs = Dialogs): Promise<void> {
    const progress = this.location === null ? dialogs.showProgress(WAITING_FOR_LOCATION) : null;
    for (let polls = 0; this.location === null && polls < MAX_POLLS; polls++) await wait(POLL_MS);
    if (progress) await progress.close();
    if (this.location === null) void dialogs.showMessageDialog('', NO_LOCATION);
  }
}

/** A screen's own `LocationInfo`, re-rendering the screen when a position arrives. */
export function useLocationInfo({ readOnMount = false }: { readOnMount?: boolean } = {}): LocationInfo {
  const ref = useRef<LocationInfo | null>(null);
  if (ref.current === null) ref.current = new LocationInfo();
  const info = ref.current;
  useSyncExternalStore(
    info.subscribe,
    () => info.version,
    () => info.version,
  );
  // Once per screen: StrictMode's remount finds the first reading under way.
  const read = useRef(false);
  useEffect(() => {
    if (!readOnMount || read.current) return;
    read.current = true;
    void info.getCurrentLocation();
  }, [info, readOnMount]);
  return info;
}
