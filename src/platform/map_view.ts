import { bestEffort } from './faults';
import { type PlatformName, platformName } from './platform_name';
import { isPlatformRefusal } from './platform_refusal';

/** A place on a map: degrees, already within range. */
export interface MapPosition {
  lat: number;
  long: number;
}

/** A live map on show; `remove` takes it away (safe to call more than once). */
export interface LiveMap {
  remove(): Promise<void>;
}

/**
 * How the app shows a map. On a phone build with a map key: a live Google map with the place's marker.
 * The web build, the tests and a build without a key draw a static card instead (map tiles need a key);
 * the card's "Open in maps" link hands the position to the phone's map app.
 */
export interface MapViewPort {
  /** True when `show` draws a live map in place of the card. */
  readonly interactive: boolean;
  /** The address that opens the position in the phone's maps. */
  openInMapsAddress(position: MapPosition, label: string | null): string;
  /** Draws the live map, one marker at the position, into the container; fails where there is none. */
  show(container: HTMLElement, position: MapPosition): Promise<LiveMap>;
}

/** The camera's zoom on the place. */
export const MAP_ZOOM = 16;

/** What the live map uses of @capacitor/google-maps (tests stand in for it). */
export interface GoogleMapsLike {
  create(options: {
    id: string;
    element: HTMLElement;
    apiKey: string;
    config: { center: { lat: number; lng: number }; zoom: number; heading: number; mapTypeId: string };
  }): Promise<GoogleMapLike>;
}

export interface GoogleMapLike {
  addMarker(marker: { coordinate: { lat: number; lng: number }; draggable: boolean }): Promise<string>;
  enableIndoorMaps(enabled: boolean): Promise<void>;
  destroy(): Promise<void>;
}

function mapsQuery(position: MapPosition, label: string | null): string {
  const q = `${position.lat},${position.long}`;
  const params = new URLSearchParams({ api: '1', query: label ? `${label} ${q}` : q });
  return `https://www.google.com/maps/search/?${params.toString()}`;
}

export const staticMapView: MapViewPort = {
  interactive: false,
  openInMapsAddress: mapsQuery,
  show: () => Promise.reject(new Error('This build draws no live map')),
};

/**
 * Android draws the native map beneath the web view: the page must be see-through where the map is,
 * so every element from the map up to the document loses its background while the map is shown.
 */
function seeThrough(element: HTMLElement): () => void {
  const undo: (() => void)[] = [];
  for (let el: HTMLElement | null = element; el; el = el.parentElement) {
    const node = el;
    const background = node.style.getPropertyValue('background');
    const priority = node.style.getPropertyPriority('background');
    node.style.setProperty('background', 'transparent', 'important');
    undo.push(() => node.style.setProperty('background', background, priority));
    if (node.tagName === 'ION-CONTENT') {
      const inner = node.style.getPropertyValue('--background');
      node.style.setProperty('--background', 'transparent');
      undo.push(() => node.style.setProperty('--background', inner));
    }
  }
  return () => {
    for (const step of undo.reverse()) step();
  };
}

let mapCount = 0;

/** The live map of a phone build; `load` brings in the plugin only when a map is first shown. */
export function liveMapView(
  apiKey: string,
  platform: PlatformName,
  load: () => Promise<GoogleMapsLike>,
): MapViewPort {
  return {
    interactive: true,
    openInMapsAddress: mapsQuery,
    async show(container, position) {
      const element = document.createElement('capacitor-google-map');
      element.style.display = 'block';
      element.style.width = '100%';
      element.style.height = '100%';
      container.appendChild(element);
      const restore = platform === 'android' ? seeThrough(element) : () => undefined;
      const center = { lat: position.lat, lng: position.long };
      let map: GoogleMapLike | null = null;
      const takeDown = async () => {
        restore();
        element.remove();
        await map?.destroy();
      };
      try {
        map = await (await load()).create({
          id: `veloria-map-${++mapCount}`,
          element,
          apiKey,
          // North up and straight down (bearing and tilt 0), a normal map.
          config: { center, zoom: MAP_ZOOM, heading: 0, mapTypeId: 'roadmap' },
        });
        await map.addMarker({ coordinate: center, draggable: false });
        await map.enableIndoorMaps(false);
      } catch (e) {
        // The failure of the showing is the one the screen hears of.
        await takeDown().catch(bestEffort('A map that failed was not taken down', isPlatformRefusal));
        throw e;
      }
      let removed = false;
      return {
        async remove() {
          if (removed) return;
          removed = true;
          await takeDown();
        },
      };
    },
  };
}

async function loadGoogleMaps(): Promise<GoogleMapsLike> {
  const { GoogleMap } = await import('@capacitor/google-maps');
  return { create: (options) => GoogleMap.create(options) };
}

/** A live map on a phone build that has a key; the card everywhere else. */
export function chooseMapView(
  platform: PlatformName,
  apiKey: string,
  load: () => Promise<GoogleMapsLike> = loadGoogleMaps,
): MapViewPort {
  const key = apiKey.trim();
  return (platform === 'android' || platform === 'ios') && key !== ''
    ? liveMapView(key, platform, load)
    : staticMapView;
}

let port: MapViewPort | null = null;

export function mapView(): MapViewPort {
  port ??= chooseMapView(platformName(), import.meta.env.VITE_GOOGLE_MAPS_API_KEY ?? '');
  return port;
}

export function setMapView(next: MapViewPort | null): void {
  port = next;
}
