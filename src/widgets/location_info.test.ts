/*
 * Tests `LocationInfo` against a scripted geolocation port and recorded dialogs. The first group
 * drives `getCurrentLocation` through granted, refused and failing answers; the second runs the
 * polling of `checkLocation` on fake timers. The port is shared module state, so a test that reads
 * a position installs its own fake first, while tests that only poll need none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Location } from '../models/location';
import { type GeolocationPort, type LocationPermission, setGeolocationPort } from '../platform/geolocation';
import { type LocationDialogs, LocationInfo, NO_LOCATION, WAITING_FOR_LOCATION } from './location_info';

/**
 * Answers with whatever its fields hold, so a test changes one field to reach one branch. The
 * defaults describe the successful path: services on, permission granted, a position ready.
 */
class FakeGeolocation implements GeolocationPort {
  enabled = true;
  permission: LocationPermission = 'whileInUse';
  answerToRequest: LocationPermission = 'whileInUse';
  /**
   * An `Error` stored here is thrown instead of returned, which makes the position request reject.
   */
  position: { latitude: number; longitude: number } | Error = { latitude: 48.8566, longitude: 2.3522 };
  requests = 0;
  positionRequests: { highAccuracy: boolean; timeLimitMs?: number }[] = [];

  async isLocationServiceEnabled() {
    return this.enabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.requests++;
    return this.answerToRequest;
  }
  async getCurrentPosition(request: { highAccuracy: boolean; timeLimitMs?: number }) {
    this.positionRequests.push(request);
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}

/**
 * Writes both kinds of dialog and the closing of the progress dialog into one log, so a test can
 * check their order as well as their texts.
 */
function fakeDialogs() {
  const log: string[] = [];
  const dialogs: LocationDialogs = {
    showProgress(text) {
      log.push(`progress: ${text}`);
      return { close: () => void log.push('progress closed') };
    },
    showMessageDialog(title, message) {
      log.push(`message: ${title}|${message}`);
    },
  };
  return { log, dialogs };
}

describe('getCurrentLocation', () => {
  let geo: FakeGeolocation;
  beforeEach(() => {
    // A fresh fake for each test keeps the request counters and changed answers from leaking into
    // the next one.
    geo = new FakeGeolocation();
    setGeolocationPort(geo);
  });

  it('keeps the position read at high accuracy with no time limit', async () => {
    const info = new LocationInfo();
    await info.getCurrentLocation();
    expect(info.location).toEqual(new Location({ lat: 48.8566, long: 2.3522 }));
    // Comparing the whole list also proves that exactly one position request was made.
    expect(geo.positionRequests).toEqual([{ highAccuracy: true }]);
  });

  it('asks for the permission when it is denied and reads the position once granted', async () => {
    geo.permission = 'denied';
    geo.answerToRequest = 'always';
    const info = new LocationInfo();
    await info.getCurrentLocation();
    // The fake's `permission` stays 'denied' after the request, so the position can be read only
    // if the code goes by the answer that `requestPermission` returned.
    expect(geo.requests).toBe(1);
    expect(info.location?.lat).toBe(48.8566);
  });

  // Each row breaks a different step on the way to a position. The promise must still resolve,
  // because callers may start it without handling a rejection.
  it.each<[string, (g: FakeGeolocation) => void]>([
    [
      'location services off',
      (g) => {
        g.enabled = false;
      },
    ],
    [
      'permission permanently denied',
      (g) => {
        g.permission = 'deniedForever';
      },
    ],
    [
      'permission refused at the request',
      (g) => {
        g.permission = 'denied';
        g.answerToRequest = 'denied';
      },
    ],
    [
      'failed position request',
      (g) => {
        g.position = new Error('timeout');
      },
    ],
  ])('with %s it completes and keeps the previous position', async (_, arrange) => {
    const info = new LocationInfo();
    const previous = new Location({ lat: 1, long: 2 });
    info.location = previous;
    arrange(geo);
    await expect(info.getCurrentLocation()).resolves.toBeUndefined();
    // Checked by identity: the earlier object itself has to remain, not an equal copy.
    expect(info.location).toBe(previous);
  });

  it('never asks for the position when the permission was refused for good', async () => {
    geo.permission = 'deniedForever';
    await new LocationInfo().getCurrentLocation();
    expect(geo.requests).toBe(0);
    expect(geo.positionRequests).toHaveLength(0);
  });

  it('tells listeners when a position arrives', async () => {
    const info = new LocationInfo();
    const listener = vi.fn();
    info.addListener(listener);
    await info.getCurrentLocation();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('checkLocation', () => {
  beforeEach(() => {
    // The full wait is 70 × 200 ms = 14 seconds, which fake timers pass without real delay.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows nothing and completes at once when the position is known', async () => {
    const info = new LocationInfo();
    info.location = new Location({ lat: 1, long: 2 });
    const { log, dialogs } = fakeDialogs();
    await info.checkLocation(dialogs);
    expect(log).toEqual([]);
  });

  it('waits 70 polls of 200 ms, closes its own progress dialog, then tells the member', async () => {
    const info = new LocationInfo();
    const { log, dialogs } = fakeDialogs();
    let done = false;
    const waiting = info.checkLocation(dialogs).then(() => {
      done = true;
    });
    // The progress dialog is already logged here because `checkLocation` runs synchronously up to
    // its first `await`.
    expect(log).toEqual([`progress: ${WAITING_FOR_LOCATION}`]);
    // The async form of advancing is needed: each poll sets its timer only after the previous one
    // has resolved, so promise callbacks must run in between. At 13,800 ms the 70th poll is still
    // pending.
    await vi.advanceTimersByTimeAsync(69 * 200);
    expect(done).toBe(false);
    expect(log).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(200);
    await waiting;
    expect(log).toEqual([`progress: ${WAITING_FOR_LOCATION}`, 'progress closed', `message: |${NO_LOCATION}`]);
    // No poll timer may be left behind once the wait has ended.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends at the next poll when a position arrives during the wait, without a message', async () => {
    const info = new LocationInfo();
    const { log, dialogs } = fakeDialogs();
    const waiting = info.checkLocation(dialogs);
    // Five polls have passed at 1,000 ms and the sixth is running; the position set now is noticed
    // when that one ends at 1,200 ms.
    await vi.advanceTimersByTimeAsync(1000);
    info.location = new Location({ lat: 3, long: 4 });
    await vi.advanceTimersByTimeAsync(200);
    await waiting;
    expect(log).toEqual([`progress: ${WAITING_FOR_LOCATION}`, 'progress closed']);
  });

  it('picks up the position of a getCurrentLocation still running, whatever the member refuses later', async () => {
    const geo = new FakeGeolocation();
    let release: (p: { latitude: number; longitude: number }) => void = () => {};
    // Holds the position request open and keeps its resolver, so the test decides when the
    // position arrives.
    geo.getCurrentPosition = () => new Promise((r) => (release = r));
    setGeolocationPort(geo);
    const info = new LocationInfo();
    // Not awaited, since it cannot finish before `release` is called. The 400 ms below also let it
    // get through the permission checks and reach the request; until then `release` does nothing.
    void info.getCurrentLocation();
    const { log, dialogs } = fakeDialogs();
    const waiting = info.checkLocation(dialogs);
    await vi.advanceTimersByTimeAsync(400);
    release({ latitude: 5, longitude: 6 });
    await vi.advanceTimersByTimeAsync(200);
    await waiting;
    expect(info.location).toEqual(new Location({ lat: 5, long: 6 }));
    expect(log).not.toContain(`message: |${NO_LOCATION}`);
  });

  it('with the permission refused the wait runs out and reports the missing position', async () => {
    const geo = new FakeGeolocation();
    geo.permission = 'denied';
    geo.answerToRequest = 'denied';
    setGeolocationPort(geo);
    const info = new LocationInfo();
    // The refusal is swallowed and leaves `location` null, so the wait that follows uses up all
    // its polls.
    await info.getCurrentLocation();
    const { log, dialogs } = fakeDialogs();
    const waiting = info.checkLocation(dialogs);
    await vi.advanceTimersByTimeAsync(70 * 200);
    await waiting;
    expect(log.at(-1)).toBe(`message: |${NO_LOCATION}`);
  });
});
