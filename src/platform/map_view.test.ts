// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  chooseMapView,
  type GoogleMapLike,
  type GoogleMapsLike,
  liveMapView,
  MAP_ZOOM,
  staticMapView,
} from './map_view';

const KEY = 'AIzaSyTestKeyForTheMapsPlugin0000';

/** @capacitor/google-maps in memory: what was created, marked and taken down. */
class FakeMaps implements GoogleMapsLike {
  readonly created: Parameters<GoogleMapsLike['create']>[0][] = [];
  readonly markers: Parameters<GoogleMapLike['addMarker']>[0][] = [];
  readonly calls: string[] = [];
  failCreate = false;

  async create(options: Parameters<GoogleMapsLike['create']>[0]) {
    this.created.push(options);
    if (this.failCreate) throw new Error('The map key was refused');
    return {
      addMarker: async (marker: Parameters<GoogleMapLike['addMarker']>[0]) => {
        this.markers.push(marker);
        return 'marker-1';
      },
      enableIndoorMaps: async (on: boolean) => {
        this.calls.push(`indoor ${on}`);
      },
      destroy: async () => {
        this.calls.push('destroy');
      },
    };
  }
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('which map a build shows', () => {
  it.each([
    ['web', KEY, false],
    ['android', '', false],
    ['ios', '   ', false],
    ['android', KEY, true],
    ['ios', KEY, true],
  ] as const)('%s with key %j: live %s', (platform, key, live) => {
    const port = chooseMapView(platform, key, async () => new FakeMaps());
    expect(port.interactive).toBe(live);
    if (!live) expect(port).toBe(staticMapView);
  });

  it('the card opens the position in the maps app, named when there is a name', () => {
    expect(staticMapView.openInMapsAddress({ lat: 48.8712, long: 2.3311 }, 'Aurelia & Co')).toBe(
      'https://www.google.com/maps/search/?api=1&query=Aurelia+%26+Co+48.8712%2C2.3311',
    );
    expect(staticMapView.openInMapsAddress({ lat: -33.9, long: 18.4 }, null)).toBe(
      'https://www.google.com/maps/search/?api=1&query=-33.9%2C18.4',
    );
  });

  it('the card draws no live map', async () => {
    await expect(staticMapView.show(document.createElement('div'), { lat: 0, long: 0 })).rejects.toThrow();
  });
});

describe('the live map', () => {
  it('is centred on the place at zoom 16 with one fixed marker there, indoor maps off', async () => {
    const maps = new FakeMaps();
    const container = document.body.appendChild(document.createElement('section'));
    const live = await liveMapView(KEY, 'ios', async () => maps).show(container, { lat: 41.9, long: -170 });

    const element = container.querySelector('capacitor-google-map');
    expect(element).not.toBeNull();
    expect(maps.created).toHaveLength(1);
    const [created] = maps.created;
    expect(created.element).toBe(element);
    expect(created.apiKey).toBe(KEY);
    expect(created.config).toEqual({
      center: { lat: 41.9, lng: -170 },
      zoom: MAP_ZOOM,
      heading: 0,
      mapTypeId: 'roadmap',
    });
    expect(maps.markers).toEqual([{ coordinate: { lat: 41.9, lng: -170 }, draggable: false }]);
    expect(maps.calls).toEqual(['indoor false']);

    await live.remove();
    await live.remove();
    expect(maps.calls).toEqual(['indoor false', 'destroy']);
    expect(container.querySelector('capacitor-google-map')).toBeNull();
  });

  it('each map gets an id of its own', async () => {
    const maps = new FakeMaps();
    const port = liveMapView(KEY, 'ios', async () => maps);
    await port.show(document.body.appendChild(document.createElement('div')), { lat: 1, long: 1 });
    await port.show(document.body.appendChild(document.createElement('div')), { lat: 2, long: 2 });
    expect(new Set(maps.created.map((c) => c.id)).size).toBe(2);
  });

  it('a map that cannot start leaves nothing behind and says so', async () => {
    const maps = new FakeMaps();
    maps.failCreate = true;
    const container = document.body.appendChild(document.createElement('div'));
    await expect(
      liveMapView(KEY, 'android', async () => maps).show(container, { lat: 1, long: 2 }),
    ).rejects.toThrow('The map key was refused');
    expect(container.childElementCount).toBe(0);
  });

  it('on Android the page is see-through above the map while it is shown, and as before after', async () => {
    const content = document.body.appendChild(document.createElement('ion-content'));
    content.style.setProperty('--background', '#f4f4f4');
    const card = content.appendChild(document.createElement('div'));
    card.style.background = 'rgba(0, 0, 0, 0.26)';
    const container = card.appendChild(document.createElement('section'));

    const live = await liveMapView(KEY, 'android', async () => new FakeMaps()).show(container, {
      lat: 1,
      long: 2,
    });
    const element = container.querySelector('capacitor-google-map') as HTMLElement;
    for (const el of [element, container, card, content, document.body]) {
      expect(el.style.getPropertyValue('background')).toBe('transparent');
    }
    expect(content.style.getPropertyValue('--background')).toBe('transparent');

    await live.remove();
    expect(card.style.background).toBe('rgba(0, 0, 0, 0.26)');
    expect(content.style.getPropertyValue('--background')).toBe('#f4f4f4');
    expect(document.body.style.getPropertyValue('background')).toBe('');
  });

  it('on iOS the page keeps its backgrounds (the map is drawn into the web view)', async () => {
    const card = document.body.appendChild(document.createElement('div'));
    card.style.background = 'white';
    const container = card.appendChild(document.createElement('section'));
    await liveMapView(KEY, 'ios', async () => new FakeMaps()).show(container, { lat: 1, long: 2 });
    expect(card.style.background).toBe('white');
  });
});
