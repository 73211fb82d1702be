// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { type GoogleMapLike, type GoogleMapsLike, liveMapView, setMapView } from '../../platform/map_view';
import { GMap } from './hotel_media';

/** The maps plugin in memory, counting the maps that are up. */
class FakeMaps implements GoogleMapsLike {
  readonly markers: { lat: number; lng: number }[] = [];
  up = 0;
  fail = false;
  async create() {
    if (this.fail) throw new Error('no map');
    this.up++;
    const map: GoogleMapLike = {
      addMarker: async ({ coordinate }) => {
        this.markers.push(coordinate);
        return 'm';
      },
      enableIndoorMaps: async () => undefined,
      destroy: async () => {
        this.up--;
      },
    };
    return map;
  }
}

function liveWith(maps: FakeMaps) {
  setMapView(liveMapView('AIzaSyTestKeyForTheMapsPlugin0000', 'ios', async () => maps));
}

afterEach(() => {
  cleanup();
  setMapView(null);
});

describe('GMap', () => {
  it.each([
    [95, 540, { lat: 90, lng: -180 }],
    [-100, -190, { lat: -90, lng: 170 }],
    [48.8712, 2.3311, { lat: 48.8712, lng: 2.3311 }],
  ])('a live map puts its marker at the normalised place (%s, %s)', async (lat, long, marker) => {
    const maps = new FakeMaps();
    liveWith(maps);
    render(
      <StrictMode>
        <GMap lat={lat} long={long} name="Aurelia Grand" />
      </StrictMode>,
    );
    await waitFor(() => expect(maps.up).toBe(1));
    expect(maps.markers.at(-1)).toEqual(marker);
    expect(screen.queryByText('Open in maps')).toBeNull();
  });

  it('the map goes when the view goes', async () => {
    const maps = new FakeMaps();
    liveWith(maps);
    const view = render(<GMap lat={1} long={2} />);
    await waitFor(() => expect(maps.up).toBe(1));
    view.unmount();
    await waitFor(() => expect(maps.up).toBe(0));
  });

  it('a live map that cannot start gives way to the card', async () => {
    const maps = new FakeMaps();
    maps.fail = true;
    liveWith(maps);
    render(<GMap lat={41.9} long={12.5} name="Aurelia Roma" />);
    const link = await screen.findByRole('link', { name: 'Open in maps' });
    expect(link.getAttribute('href')).toContain('41.9%2C12.5');
  });

  it('without a live map the card shows the place and the link', () => {
    render(<GMap lat={-33.9} long={18.4} name="Cape Town" address="Victoria Wharf" />);
    expect(screen.getByRole('region', { name: 'Map' }).textContent).toContain('Victoria Wharf');
    expect(screen.getByRole('link', { name: 'Open in maps' }).getAttribute('href')).toContain('-33.9%2C18.4');
  });
});
