/** A place on a map: degrees, already within range. */
export interface MapPosition {
  lat: number;
  long: number;
}

/**
 * How the app shows a map. The web build and the tests draw a static card (map tiles need the
 * internet and a key); the card's "open in maps" link hands the position to the phone's map app.
 */
export interface MapViewPort {
  /** True when a live map view can be drawn in place of the card. */
  readonly interactive: boolean;
  /** The address that opens the position in the phone's maps. */
  openInMapsAddress(position: MapPosition, label: string | null): string;
}

function mapsQuery(position: MapPosition, label: string | null): string {
  const q = `${position.lat},${position.long}`;
  const params = new URLSearchParams({ api: '1', query: label ? `${label} ${q}` : q });
  return `https://www.google.com/maps/search/?${params.toString()}`;
}

// The live map package is not part of this build; devices show the same card as the web build.
const staticMap: MapViewPort = {
  interactive: false,
  openInMapsAddress: mapsQuery,
};

let port: MapViewPort | null = null;

export function mapView(): MapViewPort {
  port ??= staticMap;
  return port;
}

export function setMapView(next: MapViewPort | null): void {
  port = next;
}
